/*
 * Drives the feed tabs and the "Anúncios" screen against the demo server, and compares what the
 * page shows with what was answered and what was asked for. Most tests go through one helper that
 * opens a tab and hands back the posts of its first answer, so expectations come from the data
 * served. The server keeps a log of requests, which tests clear just before the step they want to
 * count. Answers and failures set on the server stay until they are set back to null, which is
 * done in `finally`; two tests answer inside the browser instead.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { imagensDosPosts } from '../demo/noticias'
import { SEMENTE_PADRAO } from '../demo/server'
import { ambienteE2E, semCarregando } from './ambiente'
import { aba, ANUNCIOS, DAVIS, NOTICIAS } from './telas'

const e2e = ambienteE2E()

/**
 * The part of a post that the tests read. `videos` may be absent, so its length is read with `?.`,
 * and absent and empty count alike.
 */
interface PostDemo {
  id: number
  descricao: string
  arquivos: { id: number; url: string }[]
  videos?: { id: number; imagem_capa_url: string; youtube_id: string }[]
}

const feed = NOTICIAS
const caixas = (page: Page) => page.locator(`${feed} article`)
// What the app asked for; the browser's CORS preflights are left out.
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET')
/**
 * Reads the log anew at each call, so it gives the requests since the last `limparRequisicoes`.
 */
const noticias = () => gets().filter((r) => r.caminho === '/noticias')

/** The app with its first station shown, then on the tab `rota`, its first page answered. */
async function abrirAba(rota: string) {
  const tela = await e2e.abrir()
  await tela.page.locator(DAVIS).waitFor()
  // The wait is set up before the tap: an answer that arrived between a tap and a later wait would
  // be missed, and the test would hang until its timeout.
  const resposta = tela.page.waitForResponse((r) => r.url().includes('/noticias?'))
  await aba(tela.page, rota).click()
  const posts = (await (await resposta).json()) as PostDemo[]
  await semCarregando(tela.page)
  return { ...tela, posts }
}

it('each feed tab asks for its hashtag and shows its posts under its own heading', async () => {
  const { page } = await e2e.abrir()
  await page.locator(DAVIS).waitFor()
  for (const [rota, titulo] of [
    ['previsoes', 'Previsões'],
    ['avisos', 'Avisos'],
    ['noticias', 'Notícias'],
  ] as const) {
    // Cleared on each round, so that the list of addresses below must hold this tab's single
    // request and nothing from the tab before.
    e2e.demo.limparRequisicoes()
    const resposta = page.waitForResponse((r) => r.url().includes('/noticias?'))
    await aba(page, rota).click()
    const posts = (await (await resposta).json()) as PostDemo[]
    await page.getByRole('heading', { level: 1, name: titulo, exact: true }).waitFor()
    // `innerText` gives the text as rendered, with styles such as `text-transform` applied, which
    // is why the heading reads in capitals here although it was found by its mixed-case name. The
    // toolbar title keeps its case.
    expect(await page.locator(`${feed} h1`).innerText()).toBe(titulo.toLocaleUpperCase('pt-BR'))
    expect(await page.locator(`${feed} ion-title`).innerText()).toBe(titulo)
    await caixas(page).first().waitFor()
    expect((await caixas(page).locator('.descricao').allInnerTexts()).map((t) => t.trim())).toEqual(
      posts.map((p) => p.descricao),
    )
    // The whole address is compared, so an added parameter, another order or a second request
    // fails the test.
    expect(noticias().map((r) => r.url)).toEqual([
      `/noticias?hashtag=${rota}&limit=20&semHashtag=false&skip=0&username=Borvento`,
    ])
    expect(await page.getByRole('button', { name: 'Carregar mais' }).isVisible()).toBe(true)
  }
})

it('"Carregar mais" asks with max_id and skip and appends the next page', async () => {
  const { page, posts } = await abrirAba('noticias')
  await caixas(page).nth(19).waitFor()
  e2e.demo.limparRequisicoes()
  const resposta = page.waitForResponse((r) => r.url().includes('/noticias?'))
  await page.getByRole('button', { name: 'Carregar mais' }).click()
  const pagina = (await (await resposta).json()) as PostDemo[]
  // Indexes start at 0: with a second page of 20 posts, this waits for index 39, the fortieth box.
  await caixas(page)
    .nth(20 + pagina.length - 1)
    .waitFor()
  expect(noticias().map((r) => r.consulta)).toEqual([
    {
      hashtag: 'noticias',
      limit: '20',
      max_id: String(posts.at(-1)!.id),
      semHashtag: 'false',
      skip: '20',
      username: 'Borvento',
    },
  ])
  const textos = (await caixas(page).locator('.descricao').allInnerTexts()).map((t) => t.trim())
  // The two pages must follow each other in order, with no post repeated at the seam and none
  // lost.
  expect(textos).toEqual([...posts, ...pagina].map((p) => p.descricao))
})

it('shows the markup of a post as text, and keeps pictures from other hosts out', async () => {
  const { page } = await e2e.abrir()
  await page.locator(DAVIS).waitFor()
  // Read as HTML, this would make an image that fails to load and whose handler sets a mark on
  // `window`; the expectations below look for the elements and for that mark.
  const texto = '<img src=x onerror="window.__injetado=1"><b>Chuva</b>\nforte'
  await page.route(/\/noticias\?/, (rota) =>
    rota.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        {
          id: 1,
          descricao: texto,
          criado_em: '2016-02-11T20:42:00Z',
          arquivos: [
            { id: 1, url: '@127.0.0.2/imagens/x.png' },
            { id: 2, url: '//127.0.0.2/imagens/y.png' },
          ],
        },
      ]),
    }),
  )
  await aba(page, 'avisos').click()
  const descricao = caixas(page).first().locator('.descricao')
  await descricao.waitFor()
  expect(await descricao.innerText()).toBe(
    '<img src=x onerror="window.__injetado=1"><b>Chuva</b>\nforte',
  )
  expect(await caixas(page).first().locator('b, .descricao img').count()).toBe(0)
  expect(await page.evaluate(() => 'window.__injetado' in window || '__injetado' in window)).toBe(
    false,
  )
  // Neither attachment stays on the API's origin: the post shows no picture at all, and its
  // empty gallery takes no room: the text starts right under the box's own padding.
  expect(await caixas(page).first().getByRole('radio').count()).toBe(0)
  expect(await caixas(page).first().getByRole('img').count()).toBe(0)
  const caixa = (await caixas(page).first().boundingBox())!
  // Measured from the box's own top, so the position of the list on the screen does not matter.
  const inicioTexto = (await descricao.boundingBox())!.y - caixa.y
  expect(inicioTexto).toBeLessThan(30)
  // 20:42 UTC is 18:42 in São Paulo on that day, when summer time put it at UTC−2.
  expect(await caixas(page).first().locator('time').innerText()).toBe(
    '11 de fevereiro de 2016, às 18:42',
  )
})

it('loads pictures from the API address as plain downloads, without Authorization', async () => {
  e2e.demo.limparRequisicoes()
  const { page, posts } = await abrirAba('avisos')
  // A post with pictures and no video, so that its number of thumbnails equals its number of
  // files.
  const comFoto = posts.findIndex((p) => p.arquivos.length > 0 && !p.videos?.length)
  const imagem = caixas(page).nth(comFoto).getByRole('img', { name: 'Imagem da publicação' })
  // The box, not the picture: the far-off stand-in of the picture is replaced by the picture
  // itself as the scroll brings it near, which would detach what is being scrolled to.
  await caixas(page).nth(comFoto).scrollIntoViewIfNeeded()
  await page.waitForFunction(
    ([tela, i]) => {
      // `complete` is also true for an image that failed to load; only a natural width above 0
      // shows that a picture was decoded.
      const img = document.querySelectorAll(`${tela} article`)[i]?.querySelector('img')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0
    },
    [NOTICIAS, comFoto] as const,
  )
  const url = posts[comFoto]!.arquivos[0]!.url
  expect(await imagem.getAttribute('src')).toBe(e2e.demo.url + url)
  const pedidos = gets().filter((r) => r.caminho === url)
  // `every` holds for an empty list, so the check for the header would prove nothing without at
  // least one request.
  expect(pedidos.length).toBeGreaterThan(0)
  expect(pedidos.every((r) => r.authorization === undefined)).toBe(true)
  const radios = caixas(page).nth(comFoto).getByRole('radio')
  expect(await radios.count()).toBe(posts[comFoto]!.arquivos.length)
  expect(await radios.first().getAttribute('aria-checked')).toBe('true')
})

it('pictures far down the feed are asked for only as their posts come near, named from the start', async () => {
  // Twenty different addresses, one per post: a request in the server's log then tells which post
  // caused it.
  const fotos = [...imagensDosPosts(SEMENTE_PADRAO)]
    .filter((u) => u.startsWith('/imagens/noticia'))
    .slice(0, 20)
  const { page } = await e2e.abrir()
  await page.locator(DAVIS).waitFor()
  await page.route(/\/noticias\?/, (rota) =>
    rota.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(
        fotos.map((url, i) => ({
          id: 100 - i,
          descricao: `Post ${i + 1}`,
          arquivos: [{ id: i, url }],
        })),
      ),
    }),
  )
  e2e.demo.limparRequisicoes()
  await aba(page, 'avisos').click()
  const ultima = caixas(page).nth(19)
  await ultima.waitFor()
  const pedida = (url: string) => gets().some((r) => r.caminho === url)
  // Waiting for the first picture shows that loading has begun; only after that does the absence
  // of a request for the last one mean anything.
  await expect.poll(() => pedida(fotos[0]!)).toBe(true)
  // The last post, some 8 000 px down: its picture and thumbnail are there for assistive
  // technology, but nothing has been asked for it.
  expect(
    await ultima.getByRole('radio', { name: 'Imagem 1 de 1' }).getAttribute('aria-checked'),
  ).toBe('true')
  const imagem = ultima.getByRole('img', { name: 'Imagem da publicação' })
  expect(await imagem.count()).toBe(1)
  expect(pedida(fotos[19]!)).toBe(false)
  await ultima.scrollIntoViewIfNeeded()
  // The request follows the scroll after some delay, so it is polled. The same image element,
  // already present and named, now has the real address.
  await expect.poll(() => pedida(fotos[19]!)).toBe(true)
  expect(await imagem.getAttribute('src')).toBe(e2e.demo.url + fotos[19])
})

it('a video post shows its cover with the play sign, which plays it over the app; × stops it', async () => {
  e2e.demo.limparRequisicoes()
  const { page, posts } = await abrirAba('avisos')
  // A post with a video and no pictures, so the video is its sole gallery item and its cover is
  // what the large area shows.
  const soVideo = posts.findIndex((p) => p.arquivos.length === 0 && p.videos?.length)
  const video = posts[soVideo]!.videos![0]!
  const caixa = caixas(page).nth(soVideo)
  // The cover gets its address as the gallery comes near the visible area.
  await expect
    .poll(() => caixa.getByRole('img', { name: 'Capa do vídeo' }).getAttribute('src'))
    .toBe(video.imagem_capa_url)
  expect(
    await caixa.getByRole('radio', { name: 'Vídeo, item 1 de 1' }).getAttribute('aria-checked'),
  ).toBe('true')
  // Nothing goes to the video host before a video is chosen.
  expect(gets().some((r) => r.caminho === '/youtube/iframe_api')).toBe(false)

  const play = caixa.getByRole('button', { name: 'Assistir ao vídeo' })
  await play.click()
  const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
  await dialogo.waitFor()
  const quadro = dialogo.locator('iframe#player')
  await quadro.waitFor()
  expect(await quadro.getAttribute('data-video-id')).toBe(video.youtube_id)
  expect(await quadro.getAttribute('title')).toBe('Vídeo')
  expect(gets().filter((r) => r.caminho === '/youtube/iframe_api')).toHaveLength(1)
  // Focus is read once the loader has gone, when the player is in place: it must be on the close
  // button and not inside the player's frame.
  await dialogo.getByRole('progressbar').waitFor({ state: 'detached' })
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Fechar vídeo',
  )

  await page.evaluate(() => {
    // Replaces the method on the prototype while the player is already open; the instance finds
    // methods through its prototype, so it gets the counting one as well. The previous function is
    // still called with the same `this`, so the player does stop. A count of 1 after closing rules
    // out both no stop and a double one.
    const yt = (window as unknown as { YT: { Player: { prototype: Record<string, unknown> } } }).YT
    const parar = yt.Player.prototype.stopVideo as () => void
    yt.Player.prototype.stopVideo = function (this: unknown) {
      ;(window as unknown as { __parados: number }).__parados =
        ((window as unknown as { __parados?: number }).__parados ?? 0) + 1
      parar.call(this)
    }
  })
  await dialogo.getByRole('button', { name: 'Fechar vídeo' }).click()
  await dialogo.waitFor({ state: 'detached' })
  expect(await page.evaluate(() => (window as unknown as { __parados?: number }).__parados)).toBe(1)
  // Focus is back on the play sign.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Assistir ao vídeo',
  )

  // A second opening makes a new player; Escape closes it too; the API is not fetched again.
  await play.click()
  // The dialog's locator is evaluated afresh at each use, so it finds the new dialog although the
  // first one was detached.
  await dialogo.locator('iframe#player').waitFor()
  await page.keyboard.press('Escape')
  await dialogo.waitFor({ state: 'detached' })
  expect(gets().filter((r) => r.caminho === '/youtube/iframe_api')).toHaveLength(1)
})

it('a player API that cannot be had is logged and leaves the overlay open and empty', async () => {
  e2e.demo.definirFalha('/youtube/iframe_api', 'status500')
  try {
    const { page, posts, erros } = await abrirAba('avisos')
    const soVideo = posts.findIndex((p) => p.arquivos.length === 0 && p.videos?.length)
    await caixas(page).nth(soVideo).getByRole('button', { name: 'Assistir ao vídeo' }).click()
    const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
    await dialogo.waitFor()
    // The loader must end on failure too. Only then does the absence of a frame mean that no
    // player was made, and not that it is still on its way.
    await page.waitForFunction(() => !document.querySelector('[role=dialog] [role=progressbar]'))
    expect(erros.some((e) => e.includes('video player API could not be loaded'))).toBe(true)
    expect(await dialogo.locator('iframe').count()).toBe(0)
    // Closes the overlay by a click near the bottom left corner of the screen, without using the
    // close button.
    await page.mouse.click(20, 800)
    await dialogo.waitFor({ state: 'detached' })
  } finally {
    e2e.demo.definirFalha('/youtube/iframe_api', null)
  }
})

it('"Anúncios" asks for "anuncios" and shows the advertisers and the about panel', async () => {
  e2e.demo.limparRequisicoes()
  const { page, posts } = await abrirAba('anuncios')
  const tela = page.locator(ANUNCIOS)
  await tela.getByRole('heading', { level: 1, name: 'Anunciantes' }).waitFor()
  expect(await tela.locator('h1').innerText()).toBe('ANUNCIANTES')
  expect(noticias().map((r) => r.url)).toEqual([
    '/noticias?hashtag=anuncios&limit=20&semHashtag=false&skip=0&username=Borvento',
  ])
  await tela
    .locator('article')
    .nth(posts.length - 1)
    .waitFor()
  // The texts are compared in the order served, so neither a missing nor a reordered advertiser
  // passes.
  expect((await tela.locator('article .descricao').allInnerTexts()).map((t) => t.trim())).toEqual(
    posts.map((p) => p.descricao),
  )
  const sobre = tela.getByRole('region', { name: 'Sobre o BORVENTO' })
  await sobre.getByText('Versão 1.0.0').waitFor()
  expect(await sobre.getByText('Ou venha nos visitar no endereço:').count()).toBe(2)
  const telefones = sobre.getByRole('link').filter({ hasText: /^\(49\)/ })
  expect(await telefones.count()).toBe(2)
  // The link dials in international form: the number shown starts with the area code (49), the
  // address with Brazil's +55.
  expect((await telefones.first().getAttribute('href'))?.startsWith('tel:+55')).toBe(true)
})

it('the credit link goes to the system browser with the rewritten address', async () => {
  const { page, context } = await e2e.abrir()
  // A phone: Capacitor's bridge with only the in-app browser, recording what it is asked.
  await context.addInitScript(() => {
    // An init script runs at the next navigation, before the page's own scripts, so it does
    // nothing for the page already open; the reload further down puts it to work.
    const w = window as unknown as Record<string, unknown>
    const chamadas: unknown[] = []
    w.__chamadas = chamadas
    w.CapacitorCustomPlatform = { name: 'android', plugins: {} }
    w.Capacitor = {
      // As the native shell's bridge puts it on the page before any script runs.
      isNativePlatform: () => true,
      PluginHeaders: [
        {
          name: 'InAppBrowser',
          methods: [
            { name: 'openInExternalBrowser', rtype: 'promise' },
            { name: 'openInWebView', rtype: 'promise' },
          ],
        },
      ],
      nativePromise: (plugin: string, metodo: string, opcoes: unknown) => {
        // Each call is kept as plugin, method and options, and answered with a resolved promise,
        // so the app goes on as if the native side had done it.
        chamadas.push([plugin, metodo, opcoes])
        return Promise.resolve()
      },
    }
  })
  const linhas: string[] = []
  // Attached before the reload, so that a line logged during the start is not missed.
  page.on('console', (m) => linhas.push(m.text()))
  await page.reload()
  await page.locator(DAVIS).waitFor()
  await aba(page, 'anuncios').click()
  const credito = page.getByRole('link', { name: 'Orvia Tecnologia' })
  await credito.scrollIntoViewIfNeeded()
  // With no `href` left, a tap cannot navigate by itself; the address must reach the plugin
  // through the click's handler.
  expect(await credito.getAttribute('href')).toBeNull()
  expect(await credito.getAttribute('rel')).toBe('noopener noreferrer')
  // The app logs this line at a moment of its own, and the tap waits for it. Tapping earlier could
  // come before the link's handling is ready.
  await expect.poll(() => linhas.includes('window substituido')).toBe(true)
  await credito.click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __chamadas: unknown[] }).__chamadas))
    .toEqual([
      [
        'InAppBrowser',
        'openInExternalBrowser',
        { url: 'https://www.orvia.example/go/Mobile/borvento' },
      ],
    ])
})

const HORA_MS = 3_600_000

it('an answer far over the page size shows the page asked for, logs the rest, and pages on from it', async () => {
  const agora = Date.now()
  // Ids run down from 60000 to 10001, newest first, each post an hour older than the one before.
  const enorme = Array.from({ length: 50_000 }, (_, i) => ({
    id: 60_000 - i,
    descricao: `Aviso ${i + 1}`,
    criado_em: new Date(agora - (i + 1) * HORA_MS).toISOString(),
  }))
  e2e.demo.definirResposta('/noticias', JSON.stringify(enorme))
  try {
    const { page, avisos } = await abrirAba('avisos')
    await caixas(page).first().waitFor()
    expect((await caixas(page).locator('.descricao').allInnerTexts()).map((t) => t.trim())).toEqual(
      enorme.slice(0, 20).map((p) => p.descricao),
    )
    expect(avisos).toContain(
      'The page of posts held 50000 elements, 20 asked for: the last 49980 left out',
    )
    e2e.demo.limparRequisicoes()
    // 25 posts where 20 are asked for: this page is cut too, so the count below is 20 + 20 = 40
    // and not 45.
    e2e.demo.definirResposta('/noticias', JSON.stringify(enorme.slice(20, 45)))
    await page.getByRole('button', { name: 'Carregar mais' }).click()
    await caixas(page).nth(39).waitFor()
    await semCarregando(page)
    expect(await caixas(page).count()).toBe(40)
    // The twentieth post shown has id 60000 − 19 = 59981. Paging from the last post received would
    // ask with 10001 and skip what lies between.
    expect(noticias().map((r) => [r.consulta.max_id, r.consulta.skip])).toEqual([['59981', '20']])
  } finally {
    e2e.demo.definirResposta('/noticias', null)
  }
})

it('each post shows its age beside its date; posts with nothing to show are left out', async () => {
  const agora = Date.now()
  // Ages round down: 3.5 hours reads "há 3 h", and 15 days and 2 hours reads "há 15 dias". The
  // post of blanks without files is dropped, leaving two of three, and five line breaks in a row
  // become two. `JSON.stringify` writes the dates in ISO form.
  e2e.demo.definirResposta(
    '/noticias',
    JSON.stringify([
      { id: 9, descricao: 'Temporal à tarde', criado_em: new Date(agora - 3.5 * HORA_MS) },
      { id: 8, descricao: '  \n\n ', criado_em: new Date(agora - 4 * HORA_MS), arquivos: [] },
      {
        id: 7,
        descricao: 'Chuva forte\n\n\n\n\nem Lages',
        criado_em: new Date(agora - (15 * 24 + 2) * HORA_MS),
      },
    ]),
  )
  try {
    const { page } = await abrirAba('avisos')
    await caixas(page).first().waitFor()
    expect(await caixas(page).count()).toBe(2)
    expect((await caixas(page).locator('.descricao').allInnerTexts()).map((t) => t.trim())).toEqual(
      ['Temporal à tarde', 'Chuva forte\n\nem Lages'],
    )
    // Cuts each footer up to the time, so only the age is left and the expectation does not depend
    // on the day the test runs.
    const rodapes = (await caixas(page).locator('footer').allInnerTexts()).map((t) =>
      t.replace(/.*às \d\d:\d\d/, '').trim(),
    )
    expect(rodapes).toEqual(['· há 3 h', '· há 15 dias'])
  } finally {
    e2e.demo.definirResposta('/noticias', null)
  }
})

it('a sideways swipe over the large picture shows the next item, and back', async () => {
  // A second picture implies a first one in the same post, so the address of its partner is made
  // by changing the number at the end.
  const segunda = [...imagensDosPosts(SEMENTE_PADRAO)].find((u) => /noticia-\d+-2\.png$/.test(u))!
  const primeira = segunda.replace(/-2\.png$/, '-1.png')
  e2e.demo.definirResposta(
    '/noticias',
    JSON.stringify([
      {
        id: 1,
        descricao: 'Duas fotos',
        criado_em: new Date().toISOString(),
        arquivos: [
          { id: 1, url: primeira },
          { id: 2, url: segunda },
          { id: 2, url: segunda },
        ],
      },
    ]),
  )
  try {
    const { page } = await abrirAba('avisos')
    const caixa = caixas(page).first()
    const radios = caixa.getByRole('radio')
    await radios.first().waitFor()
    // The same attachment sent twice is one thumbnail.
    expect(await radios.count()).toBe(2)
    // One value per thumbnail, in order: ['false', 'true'] means that the second is chosen.
    const marcados = () => radios.evaluateAll((rs) => rs.map((r) => r.ariaChecked))
    // Measured once the large picture has come in and stands at its size; until then it may
    // have no box at all.
    const imagem = caixa.getByRole('img', { name: 'Imagem da publicação' })
    await expect
      .poll(() => imagem.evaluate((i) => (i as HTMLImageElement).complete && i.clientHeight > 0))
      .toBe(true)
    const grande = (await imagem.boundingBox())!
    const meioY = grande.y + grande.height / 2
    // Drags between two distances from the picture's left edge, by way of the middle: from 300 to
    // 60 passes 180. The 4 to 6 px of downward drift are those of a real hand, small beside the
    // 240 px sideways, so the gesture must still count as horizontal.
    const arrastar = async (de: number, para: number) => {
      await page.mouse.move(grande.x + de, meioY)
      await page.mouse.down()
      await page.mouse.move(grande.x + (de + para) / 2, meioY + 4)
      await page.mouse.move(grande.x + para, meioY + 6)
      await page.mouse.up()
    }
    await arrastar(300, 60)
    await expect.poll(marcados).toEqual(['false', 'true'])
    expect(await caixa.getByRole('img', { name: 'Imagem da publicação' }).getAttribute('src')).toBe(
      e2e.demo.url + segunda,
    )
    await arrastar(60, 300)
    await expect.poll(marcados).toEqual(['true', 'false'])
  } finally {
    e2e.demo.definirResposta('/noticias', null)
  }
})

it.each([
  ['avisos', NOTICIAS],
  ['anuncios', ANUNCIOS],
])('%s: an empty answer says so in place of the list', async (rota, tela) => {
  e2e.demo.definirResposta('/noticias', '[]')
  try {
    const { page, erros } = await abrirAba(rota)
    const lista = page.locator(tela)
    await lista.getByRole('status').getByText('Nenhuma publicação.', { exact: true }).waitFor()
    expect(await lista.locator('article').count()).toBe(0)
    // A feed's "Carregar mais" is always there; the advertisers have none.
    expect(await lista.getByRole('button', { name: 'Carregar mais' }).count()).toBe(
      rota === 'avisos' ? 1 : 0,
    )
    // An empty list is not a failure: it offers no retry and logs no error.
    expect(await lista.getByRole('button', { name: 'Tentar novamente' }).count()).toBe(0)
    expect(erros).toEqual([])
  } finally {
    e2e.demo.definirResposta('/noticias', null)
  }
})

it.each([
  ['avisos', NOTICIAS],
  ['anuncios', ANUNCIOS],
])('%s: a failed load says so, and "Tentar novamente" loads the list again', async (rota, tela) => {
  e2e.demo.definirFalha('/noticias', 'status500')
  // Tells `finally` whether the failure is still set, since the test itself lifts it halfway
  // through.
  let falhando = true
  try {
    const tela0 = await e2e.abrir()
    const { page } = tela0
    await page.locator(DAVIS).waitFor()
    await aba(page, rota).click()
    const lista = page.locator(tela)
    const alerta = lista.getByRole('alert')
    await alerta.getByText('Não foi possível carregar as publicações.').waitFor()
    await semCarregando(page)
    expect(await lista.locator('article').count()).toBe(0)
    expect(await lista.getByRole('button', { name: 'Carregar mais' }).count()).toBe(
      rota === 'avisos' ? 1 : 0,
    )
    expect(tela0.erros.length).toBeGreaterThan(0)

    e2e.demo.definirFalha('/noticias', null)
    falhando = false
    // Drops the failed requests from the log, so the single entry expected below is the retry,
    // with the same hashtag as the tab.
    e2e.demo.limparRequisicoes()
    const resposta = page.waitForResponse((r) => r.url().includes('/noticias?'))
    await lista.getByRole('button', { name: 'Tentar novamente' }).click()
    const posts = (await (await resposta).json()) as PostDemo[]
    await lista
      .locator('article')
      .nth(posts.length - 1)
      .waitFor()
    expect(noticias().map((r) => r.consulta.hashtag)).toEqual([rota])
    expect(await alerta.count()).toBe(0)
  } finally {
    if (falhando) e2e.demo.definirFalha('/noticias', null)
  }
})

/** Ionic's scrolling content, whose scrolling box is inside its shadow. */
type ConteudoIonic = HTMLElement & { getScrollElement(): Promise<HTMLElement> }

// Each case gives the sideways offsets of the finger from its start, the thumbnails' state
// expected afterwards, and whether the list is to scroll.
it.each([
  [
    'a sideways swipe over the picture shows the next one, the list still',
    [-60, -140, -220],
    ['false', 'true'],
    false,
  ],
  [
    'an upward swipe over the picture scrolls the list, the picture kept',
    [0, 0, 0],
    ['true', 'false'],
    true,
  ],
] as const)('by touch, %s', async (_, dxs, escolha, rola) => {
  const segunda = [...imagensDosPosts(SEMENTE_PADRAO)].find((u) => /noticia-\d+-2\.png$/.test(u))!
  const primeira = segunda.replace(/-2\.png$/, '-1.png')
  // Five posts make the list taller than the screen; with one, the upward swipe might have nothing
  // to scroll.
  e2e.demo.definirResposta(
    '/noticias',
    JSON.stringify(
      Array.from({ length: 5 }, (_, i) => ({
        id: 10 - i,
        descricao: `Duas fotos ${i + 1}`,
        criado_em: new Date().toISOString(),
        arquivos: [
          { id: 1, url: primeira },
          { id: 2, url: segunda },
        ],
      })),
    ),
  )
  try {
    const { page, context } = await abrirAba('avisos')
    const caixa = caixas(page).first()
    await caixa.getByRole('radio').first().waitFor()
    const cdp = await context.newCDPSession(page)
    // Sends raw touch events through the DevTools protocol, so the browser itself decides between
    // scrolling and leaving the gesture to the page, which mouse events would not test. The first
    // point starts the touch, the others move it, and the end carries an empty list because no
    // finger is left.
    const deslizar = async (pontos: [number, number][]) => {
      const [x, y] = pontos[0]!
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (const [px, py] of pontos.slice(1)) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: px, y: py }],
        })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const marcados = () =>
      caixa.getByRole('radio').evaluateAll((rs) => rs.map((r) => r.ariaChecked))
    const rolagem = () =>
      page.evaluate(async (tela) => {
        // `ion-content` itself does not scroll, so its own `scrollTop` would stay at 0; the
        // element that moves is asked for.
        const conteudo = document.querySelector<ConteudoIonic>(`${tela} ion-content`)
        return (await conteudo!.getScrollElement()).scrollTop
      }, NOTICIAS)
    // Right after the load: nothing holds the list still then. The large picture has a box
    // only once it is laid out.
    await caixa.locator('.grande').waitFor()
    const b = (await caixa.locator('.grande').boundingBox())!
    const y = b.y + b.height / 2
    // Vertical offsets, paired by index with the sideways ones. The sideways swipe passes (−60,
    // 3), (−140, 5) and (−220, 6); the upward one (0, −60), (0, −120) and (0, −180).
    const dy = rola ? [-60, -120, -180] : [3, 5, 6]
    const x = b.x + b.width * 0.5
    await deslizar([[x, y], ...dxs.map((dx, i): [number, number] => [x + dx, y + dy[i]!])])
    await expect.poll(marcados).toEqual(escolha)
    // The finger travels 180 px, but the browser uses up some of it before it starts to scroll,
    // hence a limit of 100. In the other case the choice has already changed by now, so the
    // gesture is over and one reading of 0 is enough.
    if (rola) await expect.poll(rolagem).toBeGreaterThan(100)
    else expect(await rolagem()).toBe(0)
  } finally {
    e2e.demo.definirResposta('/noticias', null)
  }
})
