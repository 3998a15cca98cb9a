/*
 * Drives the app in a browser against the demo API and checks the shell around the screens: the
 * painted first frame, the side menu, the tab bar and the choice of station. The tests share one
 * environment, whose `e2e.demo` records requests and can replace or hold back answers. A test that
 * counts requests therefore clears the record at the moment its count begins, and one that changes
 * an answer undoes that in a `finally`. After opening a page, the tests wait for something
 * visible, usually the station's name in the title, before they read addresses, marks or boxes.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { ambienteE2E, menuFechado, semCarregando } from './ambiente'
import { DAVIS, itemEstacao, ITENS_ESTACAO, NOTICIAS, TELAS, TITULO } from './telas'

const e2e = ambienteE2E()
/**
 * The cast gives the three names a type without `undefined`, but checks nothing at run time. The
 * demo list must hold at least three stations, in this order: the first is the one the app chooses
 * by itself, so the tests that look for a change use the other two.
 */
const [LAGES, SAO_JOAQUIM, CURITIBANOS] = ESTACOES_DEMO as [
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
]
/**
 * The exact `Authorization` value expected on API calls: the scheme, a space, and the base64 of
 * "user:password".
 */
const BASIC = 'Basic ' + Buffer.from(`${DEMO_USER}:${DEMO_PASSWORD}`).toString('base64')

/**
 * Scoped to the Davis screen, so a title in a feed or in the painted frame cannot satisfy a wait
 * for a station's name.
 */
const titulo = `${DAVIS} ${TITULO}`
/**
 * The app's route lives in the URL's fragment, so this is the current address as the router sees
 * it. It reads the URL without waiting; call it after something on the page shows that the
 * navigation is done.
 */
const hash = (page: { url(): string }) => new URL(page.url()).hash
// What the app asked for; the browser's CORS preflights are left out.
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET')

it('selects the first station at start, marks it in the side menu, and asks with credentials', async () => {
  // Cleared before the page opens, because the start-up requests are the very ones examined here.
  e2e.demo.limparRequisicoes()
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  expect(hash(page)).toBe('#/atmosfera/')

  const estacoes = gets().filter((r) => r.caminho === '/estacoes')
  // Comparing the whole list checks three things at once: the stations are asked for once, with no
  // query in the address, and with the credentials.
  expect(estacoes.map((r) => [r.url, r.authorization])).toEqual([['/estacoes', BASIC]])

  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('ion-menu').getByText('Estações').waitFor()
  const nomes = await page.locator(ITENS_ESTACAO).allInnerTexts()
  expect(nomes.map((n) => n.trim())).toEqual(ESTACOES_DEMO.map((e) => e.nome))
  expect(await itemEstacao(page, LAGES).getAttribute('aria-current')).toBe('true')
  // With the line above, this proves that the first station is the only entry marked; a mark left
  // on another entry would make the count 2.
  expect(await page.locator('ion-menu ion-item[aria-current]').count()).toBe(1)
  await page.locator('ion-menu').getByText('Compartilhar').waitFor()
})

it("paints the shell's frame before any script has run: header, tabs and the list's loading state", async () => {
  e2e.demo.limparRequisicoes()
  // With JavaScript off, whatever is visible comes from the page's HTML and CSS alone. Locators
  // still work, since the browser driver does not depend on the page's scripts.
  const { page } = await e2e.abrir({ context: { javaScriptEnabled: false } })
  const moldura = page.locator('#moldura')
  await moldura.getByText('Carregando estações…').waitFor()
  await moldura.getByText('Menu').waitFor()
  const abas = ['Atmosfera', 'Previsões', 'Avisos', 'Notícias', 'Anúncios']
  for (const aba of abas) await moldura.getByText(aba, { exact: true }).waitFor()
  // Laid out as the app lays them out: the header at the top, the tabs along the bottom.
  const cabecalho = await moldura.getByText('Menu').boundingBox()
  const anuncios = await moldura.getByText('Anúncios').boundingBox()
  // The bounds belong to a page 844 px high: the "Menu" label must start within the top 56 px, and
  // the "Anúncios" label below 844 - 57 = 787 px, that is, in the strip of the tab bar.
  expect(cabecalho!.y).toBeLessThan(56)
  expect(anuncios!.y).toBeGreaterThan(844 - 57)
  // Nothing asked the API: that is the entry's work.
  expect(gets()).toEqual([])
})

// The sizes the layout tests use, each in both schemes.
const TAMANHOS = [
  [320, 568],
  [390, 844],
  [844, 390],
  [768, 1024],
] as const
/**
 * Four sizes by two schemes give eight cases, in the order the test's title takes its
 * placeholders: width, height, scheme.
 */
const CASOS = TAMANHOS.flatMap(([largura, altura]) =>
  (['light', 'dark'] as const).map((esquema) => [largura, altura, esquema] as const),
)

it.each(CASOS)(
  'the app takes the place of the painted first screen without moving or changing a thing (%i×%i, %s)',
  async (width, height, esquema) => {
    // A fixed reading hours old: its age reads the same in both pages.
    const caminho = `/medicoes/${LAGES.id}/agora`
    // Three and a half hours is 30 minutes away from a whole hour on either side, so the time
    // spent opening the second page cannot carry an age counted in completed hours from 3 to 4.
    const data = new Date(Date.now() - 3.5 * 3600_000).toISOString()
    e2e.demo.definirResposta(caminho, JSON.stringify([{ data, temperatura_externa: 17.2 }]))
    const context = { colorScheme: esquema, viewport: { width, height } }
    // Gives one row per part: name, text, x, y, width, height, then the styles that apply.
    // `Promise.all` keeps the order of `partes`, so the rows of two pages line up one to one.
    // Boxes are rounded to whole pixels, so that differences below a pixel seldom count.
    const medir = (page: Page, partes: (readonly [string, string])[]) =>
      Promise.all(
        partes.map(async ([nome, seletor]) => {
          const el = page.locator(seletor).first()
          // The box is null for an element that is not visible, and reading `b.x` below then
          // throws: a hidden part fails the test instead of being skipped.
          const b = (await el.boundingBox())!
          // A drawing (the logo) has no rendered text of its own.
          const texto = (
            await el.evaluate((e) => (e instanceof HTMLElement ? e.innerText : ''))
          ).trim()
          // Of text, what it is drawn in; an icon, its colour; a picture, only its box.
          const estilo = await el.evaluate((e) => {
            // This function is sent to the page and runs there, so it can use only its argument
            // and the page's globals, nothing from the test's scope.
            const c = getComputedStyle(e)
            if (e instanceof HTMLImageElement || e instanceof SVGSVGElement) return []
            if (!e.textContent?.trim()) return [c.color]
            return [c.color, c.backgroundColor, c.fontSize]
          })
          return [nome, texto, ...[b.x, b.y, b.width, b.height].map(Math.round), ...estilo]
        }),
      )
    // The labels serve both as selector text and as row names, while the icons are found by
    // position. The order here must therefore be that of the tab bar, or an icon's row would carry
    // another tab's name.
    const abas = ['Atmosfera', 'Previsões', 'Avisos', 'Notícias', 'Anúncios']
    const periodos = ['Agora', 'Diário', 'Semanal']
    // The same parts, box by box, each named so that a difference says where it is.
    const partes = (
      cabeca: string,
      logo: string,
      aba: (a: string) => string,
      icone: (i: number) => string,
    ): (readonly [string, string])[] => [
      ['temperature', `${cabeca} .temperatura`],
      ['name', `${cabeca} .titulo`],
      ['age', `${cabeca} .idade`],
      ...[0, 1, 2].map((i) => [`date ${i}`, `${cabeca} .data >> nth=${i}`] as const),
      ...periodos.map((b) => [b, `${cabeca} .periodos button:text-is("${b}")`] as const),
      ['logo', logo],
      ...abas.map((a) => [a, aba(a)] as const),
      ...abas.map((a, i) => [`${a} icon`, icone(i)] as const),
    ]
    try {
      // The frame alone: the app's code never arrives.
      const { page: soMoldura } = await e2e.abrir({
        context,
        // Only the script that mounts the app is blocked; other scripts still run and can fill in
        // the frame. The route has to be in place before the page asks for that file.
        preparar: (p) => p.route('**/assets/montar-*.js', (r) => r.abort()),
      })
      const p = '#moldura'
      // The frame's screen head counts as painted only once it is without the class
      // `moldura-oculto`; measured while hidden it would have no boxes.
      await soMoldura.locator(`${p} .cabeca-tela:not(.moldura-oculto)`).waitFor()
      const pintado = await medir(
        soMoldura,
        partes(
          `${p} .cabeca-tela`,
          `${p} .barra-topo .logo`,
          (a) => `${p} .aba-titulo:text-is("${a}")`,
          (i) => `${p} .aba-icone >> nth=${i}`,
        ),
      )
      // The bar itself is not among the measured parts, so its background is read separately and
      // compared with the app's at the end.
      const fundoAbas = await soMoldura
        .locator(`${p} .barra-abas`)
        .evaluate((e) => getComputedStyle(e).backgroundColor)

      // The same context options, this time with nothing blocked, so the app mounts and replaces
      // the frame.
      const { page } = await e2e.abrir({ context })
      const raiz = '#conteudo-principal'
      await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
      // The name alone is not enough: the boxes are compared with a finished picture, so loading
      // must be over before they are measured.
      await semCarregando(page)
      const app = await medir(
        page,
        partes(
          `${DAVIS} .cabeca-tela`,
          `${raiz} .barra-topo .logo`,
          (a) => `${raiz} .aba-titulo:text-is("${a}")`,
          (i) => `${raiz} .aba-icone >> nth=${i}`,
        ),
      )
      expect(pintado).toEqual(app)
      expect(fundoAbas).toBe(
        await page
          .locator(`${raiz} .barra-abas`)
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      )
    } finally {
      // Null takes the fixed answer away again. Being in `finally`, this happens after a failed
      // case too, so that the tests after it do not get this reading.
      e2e.demo.definirResposta(caminho, null)
    }
  },
)

it('a tapped station is shown, marked, and the menu closes', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  // Cleared after the first station is on screen, so that the requests made up to then stay out of
  // the count below.
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, CURITIBANOS).click()
  await page.locator(titulo).filter({ hasText: CURITIBANOS.nome }).waitFor()
  await menuFechado(page)
  expect(await itemEstacao(page, CURITIBANOS).getAttribute('aria-current')).toBe('true')
  // An unselected entry must lack the attribute altogether; "false" would fail here.
  expect(await itemEstacao(page, LAGES).getAttribute('aria-current')).toBeNull()
  // Two reloads, one on the screen's refresh and one on the selection, each latest then series.
  const agora = `/medicoes/${CURITIBANOS.id}/agora`
  // Polled, because the title can show the new name before the last of the four requests has
  // reached the demo API.
  await expect.poll(() => gets().map((r) => r.url)).toEqual([agora, agora, agora, agora])
})

it('the five tabs lead to their addresses; the one shown is the selected one', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  expect(await page.getByRole('tab').count()).toBe(5)
  const abas = page.locator('.barra-abas .aba')
  expect((await abas.allInnerTexts()).map((t) => t.trim())).toEqual([
    'Atmosfera',
    'Previsões',
    'Avisos',
    'Notícias',
    'Anúncios',
  ])
  // Atmosfera comes last because it is the tab already shown at the start: tapped first, it would
  // prove no change. Here it also tests the way back from a feed.
  for (const [aba, endereco] of [
    ['Previsões', '#/previsoes'],
    ['Avisos', '#/avisos'],
    ['Notícias', '#/noticias'],
    ['Anúncios', '#/anuncios'],
    ['Atmosfera', '#/atmosfera/'],
  ] as const) {
    await page.getByRole('tab', { name: aba }).click()
    // The address is passed as an argument since the function runs in the page. The marks are
    // counted only after it has changed.
    await page.waitForFunction((h) => location.hash === h, endereco)
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(1)
    // The two counts together say that exactly one tab is selected and that it is the tapped one.
    expect(await page.getByRole('tab', { name: aba, selected: true }).count()).toBe(1)
  }
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
})

it('tapping Atmosfera while the station screen is shown neither reloads nor replaces it', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  // A handle stays bound to this one DOM node, whereas a locator searches again at each use and
  // would accept a replacement screen without notice.
  const tela = await page.locator(DAVIS).elementHandle()
  e2e.demo.limparRequisicoes()
  await page.getByRole('tab', { name: 'Atmosfera' }).click()
  // Requests leave in order: once the next period's have arrived, the tap had sent none.
  await page.getByRole('button', { name: 'Diário' }).click()
  // Choosing "Diário" causes two requests, the latest reading and then the day's series. A reload
  // caused by the tap would stand ahead of them and break the comparison.
  await expect.poll(() => gets().length).toBe(2)
  expect(gets().map((r) => r.url)).toEqual([
    `/medicoes/${LAGES.id}/agora`,
    `/medicoes/${LAGES.id}/dia`,
  ])
  expect(hash(page)).toBe('#/atmosfera/')
  // The very element shown before, still in the page and the only station screen.
  expect(await tela?.evaluate((el) => el.isConnected)).toBe(true)
  expect(await page.locator(DAVIS).count()).toBe(1)
})

it('shows no screen until the first station arrives, then brings the user to Atmosfera', async () => {
  // Set before the page opens, so that the station list cannot be answered until `liberar` is
  // called.
  const liberar = e2e.demo.segurar('/estacoes')
  try {
    // The app stands once the list is in (the page's frame is inert until then): the tab of
    // another route is the one the page was opened at.
    const { page } = await e2e.abrir({ rota: '/avisos' })
    await page.locator('.barra-abas').first().waitFor()
    expect(hash(page)).toBe('#/avisos')
    // `count` does not wait, so it is read only after the tab bar is there; before that, zero
    // would prove nothing.
    expect(await page.locator(TELAS).count()).toBe(0)
    liberar()
    await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
    expect(hash(page)).toBe('#/atmosfera/')
  } finally {
    // Repeats the release for the case where an assertion failed before the one above; on the
    // normal path it is simply called a second time.
    liberar()
  }
})

it("chooses the station of the device's city, asking the geocoder without credentials", async () => {
  e2e.demo.limparRequisicoes()
  // The position is that of a station other than the first, so falling back to the default choice
  // would show another name and fail the wait below.
  const { page } = await e2e.abrir({
    posicao: { latitude: SAO_JOAQUIM.lat, longitude: SAO_JOAQUIM.lng },
  })
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  const geo = gets().filter((r) => r.caminho === '/maps/api/geocode/json')
  expect(geo).toHaveLength(1)
  expect(geo[0]?.consulta).toEqual({ latlng: `${SAO_JOAQUIM.lat},${SAO_JOAQUIM.lng}` })
  // The header must be absent, not merely different: the API's user and password are not for the
  // geocoder.
  expect(geo[0]?.authorization).toBeUndefined()
  await page.getByRole('button', { name: 'Menu' }).click()
  expect(await itemEstacao(page, SAO_JOAQUIM).getAttribute('aria-current')).toBe('true')
})

it('selecting a station from a feed tab brings the user back to Atmosfera', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('tab', { name: 'Notícias' }).click()
  // Waits until the feed is really shown, so that the later return to Atmosfera is a change of
  // screen.
  await page.locator(NOTICIAS).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, SAO_JOAQUIM).click()
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  await menuFechado(page)
  expect(hash(page)).toBe('#/atmosfera/')
  expect(await page.getByRole('tab', { name: 'Atmosfera', selected: true }).count()).toBe(1)
})
