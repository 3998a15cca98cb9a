/*
 * These end-to-end tests compare what the app shows after a reload, a retry or a late script with
 * what it showed before. A test usually bends one of the demo server's answers by its address,
 * drives the page through roles and labels, then checks both the screen and the demo's log of
 * requests. The environment is made once for all the tests, so each override of the demo is taken
 * back in a finally block. The log is cleared just before the step whose requests are counted.
 * Quiet reloads come from cutting and restoring the connection, and the wait for their effect is
 * left to each test.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import {
  ambienteE2E,
  dedoQuePuxa,
  fecharMenu,
  menuAberto,
  menuParado,
  semCarregando,
  type Tela,
} from './ambiente'
import { ANUNCIOS, DAVIS, TITULO } from './telas'

// The reloads the app starts by itself keep what the person looks at, and every state of
// failure or emptiness has a way on.
const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const SAO_JOAQUIM = ESTACOES_DEMO[1]!
/**
 * The first page of "Avisos", 20 posts. It is compared with the logged address as a whole string,
 * so the order of the parameters counts. It also serves to ask the demo directly and to override
 * its answer.
 */
const PRIMEIRA = 'hashtag=avisos&limit=20&semHashtag=false&skip=0&username=Borvento'

/**
 * Just the fields the tests read. Answers are cast to it unchecked, and a spread copy still
 * carries whatever other fields the demo sent.
 */
interface PostDemo {
  id: number
  descricao: string
  criado_em: string
  arquivos: { id: number; url: string }[]
}

/**
 * Searches stay within the main region because the menu repeats station names, the list's failure
 * texts and "Tentar novamente". Playwright refuses to act on a locator that matches two elements.
 */
const conteudo = (page: Page) => page.getByRole('main')
const caixas = (page: Page) => conteudo(page).getByRole('article')
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET')
/**
 * Matches the path without its query, so pages of any feed count. Tests that care which page was
 * asked look at `url` or `consulta`.
 */
const noticias = () => gets().filter((r) => r.caminho === '/noticias')
const semConexao = (page: Page) => page.getByRole('status').filter({ hasText: 'Sem conexão' })

/** The state on screen, light and dark, when the run is asked for pictures. */
async function foto(page: Page, nome: string): Promise<void> {
  const pasta = process.env.BORVENTO_SHOTS
  if (!pasta) return
  mkdirSync(pasta, { recursive: true })
  for (const esquema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: esquema })
    await page.screenshot({ path: `${pasta}/${nome}-${esquema}.png` })
  }
  // The loop ends on dark. Going back to light keeps the steps after a picture in the scheme the
  // loop began with.
  await page.emulateMedia({ colorScheme: 'light' })
}

/** The demo's own answer to `consulta` at `/noticias`, as the app would get it. */
async function pagina(consulta: string): Promise<PostDemo[]> {
  // Asked by the test process, not by the page. Callers do it before setting an override on that
  // address, or after removing it, since they want the demo's own posts to compare with.
  const r = await fetch(`${e2e.demo.url}/noticias?${consulta}`, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  return (await r.json()) as PostDemo[]
}

/** The connection lost and back: the app reloads the screen shown by itself, quietly. */
async function reconectar({ page, context }: Tela): Promise<void> {
  // Each change waits for the notice to follow it, so the app has surely seen the loss before the
  // connection returns. It resolves when the notice is gone, not when the reload has ended:
  // callers must still wait for new content or poll the log.
  await context.setOffline(true)
  await semConexao(page).waitFor()
  await context.setOffline(false)
  await semConexao(page).waitFor({ state: 'detached' })
}

/** The app on its first station, then on the tab `aba`, its first page shown. */
async function abrirNaAba(aba: string): Promise<Tela> {
  // The station's own loading is waited out before the tab is opened, so its requests do not mix
  // with those of the feed. `aba` is the accessible name of the tab's link.
  const tela = await e2e.abrir()
  await conteudo(tela.page).getByText(LAGES.nome).waitFor()
  await semCarregando(tela.page)
  await tela.page.getByRole('link', { name: aba }).click()
  await caixas(tela.page).first().waitFor()
  await semCarregando(tela.page)
  return tela
}

/** The address of each advertiser's large picture, with its text, brought into view one by one. */
async function anunciantes(page: Page): Promise<[string, string | null][]> {
  const lista: [string, string | null][] = []
  for (const caixa of await caixas(page).all()) {
    await caixa.scrollIntoViewIfNeeded()
    const foto = caixa.getByRole('img', { name: 'Imagem da publicação' })
    // The picture's address may not be set yet when its box comes into view, so it is polled
    // before being read.
    await expect.poll(() => foto.getAttribute('src')).toBeTruthy()
    // Only the path is kept: the page resolves the address against a host, while the demo's posts
    // give a bare path.
    const endereco = new URL((await foto.getAttribute('src'))!).pathname
    lista.push([(await caixa.getByRole('paragraph').innerText()).trim(), endereco])
  }
  return lista
}

// The text and the picture are read as a pair, which shows a picture left behind. With posts A, B,
// C listed again as C, B, A, pictures kept by position would put A's picture under C's text.
it('after a quiet reload that lists the advertisers in another order, each keeps its own pictures', async () => {
  const consulta = 'hashtag=anuncios&limit=20&semHashtag=false&skip=0&username=Borvento'
  const posts = await pagina(consulta)
  expect(posts.length).toBeGreaterThan(2)
  const esperado = (lista: PostDemo[]) => lista.map((p) => [p.descricao, p.arquivos[0]!.url])
  try {
    const tela = await abrirNaAba('Anúncios')
    const { page } = tela
    expect(await anunciantes(page)).toEqual(esperado(posts))

    // Reversed on a copy, because reverse() works in place and `posts` is still needed in its
    // first order below.
    e2e.demo.definirResposta(`/noticias?${consulta}`, JSON.stringify([...posts].reverse()))
    e2e.demo.limparRequisicoes()
    await reconectar(tela)
    // The former last post in the first box is the sign that the quiet reload has been drawn.
    // Checking earlier could read the old order.
    await caixas(page).first().getByText(posts.at(-1)!.descricao).waitFor()
    expect(noticias().map((r) => r.consulta.hashtag)).toEqual(['anuncios'])
    expect(await anunciantes(page)).toEqual(esperado([...posts].reverse()))
    await caixas(page).first().scrollIntoViewIfNeeded()
    await foto(page, 'anuncios-reordenados')
  } finally {
    e2e.demo.definirResposta(`/noticias?${consulta}`, null)
  }
})

it('a quiet reload of "Anúncios" keeps each gallery on the picture chosen, and makes anew one whose pictures changed', async () => {
  const consulta = 'hashtag=anuncios&limit=20&semHashtag=false&skip=0&username=Borvento'
  const posts = await pagina(consulta)
  // Posts 0 to 4 are used: 0 and 1 become the two galleries, 2 and 3 lend them their second
  // pictures, and 4 gives the picture that replaces one later.
  expect(posts.length).toBeGreaterThan(4)
  const fotoDe = (i: number) => posts[i]!.arquivos[0]!
  // The first two advertisers show two pictures each: their own and another one's.
  const [a, b] = [0, 1].map((i) => ({
    ...posts[i]!,
    arquivos: [fotoDe(i), { id: 9_000 + i, url: fotoDe(i + 2).url }],
  })) as [PostDemo, PostDemo]
  const resposta = (lista: PostDemo[]) =>
    e2e.demo.definirResposta(`/noticias?${consulta}`, JSON.stringify(lista))
  resposta([a, b, ...posts.slice(2)])
  try {
    const tela = await abrirNaAba('Anúncios')
    const { page } = tela
    const caixa = (p: PostDemo) => caixas(page).filter({ hasText: p.descricao })
    // Returns the label of the checked thumbnail and the path of the large picture, so that a
    // gallery whose mark and picture disagree fails the comparison.
    const escolhida = async (p: PostDemo) => {
      await caixa(p).scrollIntoViewIfNeeded()
      const grande = caixa(p).getByRole('img', { name: 'Imagem da publicação' })
      await expect.poll(() => grande.getAttribute('src')).toBeTruthy()
      return [
        await caixa(p).getByRole('radio', { checked: true }).getAttribute('aria-label'),
        new URL((await grande.getAttribute('src'))!).pathname,
      ]
    }
    for (const p of [a, b]) {
      await caixa(p).getByRole('radio', { name: 'Imagem 2 de 2' }).click()
      expect(await escolhida(p)).toEqual(['Imagem 2 de 2', p.arquivos[1]!.url])
    }

    // Listed again in another order, as new objects; the second's second picture is another.
    const b2 = { ...b, arquivos: [b.arquivos[0]!, { id: 9_001, url: fotoDe(4).url }] }
    // The changed picture keeps the id 9001 it had in `b`, and only its address differs. A gallery
    // compared by picture ids alone would seem unchanged and stay on picture 2.
    resposta([a, b2, ...posts.slice(2)].reverse())
    e2e.demo.limparRequisicoes()
    await reconectar(tela)
    await caixas(page).first().getByText(posts.at(-1)!.descricao).waitFor()
    expect(noticias().map((r) => r.consulta.hashtag)).toEqual(['anuncios'])
    // Same pictures in new objects: the choice stays on 2. The other gallery, made anew, is back
    // on 1.
    expect(await escolhida(a)).toEqual(['Imagem 2 de 2', a.arquivos[1]!.url])
    expect(await escolhida(b2)).toEqual(['Imagem 1 de 2', b2.arquivos[0]!.url])
    await caixa(a).scrollIntoViewIfNeeded()
    await foto(page, 'anuncios-galeria-mantida')

    // A pull lists them anew: every gallery starts again on its first picture.
    await page
      .locator(`${ANUNCIOS} ion-content`)
      .evaluate(
        async (el) => ((await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0),
      )
    e2e.demo.limparRequisicoes()
    const dedo = await dedoQuePuxa(page)
    // One pull may not be taken, so the gesture is repeated until the feed has been asked. Several
    // requests can result, hence "more than 0" and not an exact count.
    await expect
      .poll(async () => {
        await dedo.puxar()
        await dedo.levantar()
        return noticias().length
      })
      .toBeGreaterThan(0)
    await semCarregando(page)
    expect(await escolhida(a)).toEqual(['Imagem 1 de 2', a.arquivos[0]!.url])
  } finally {
    e2e.demo.definirResposta(`/noticias?${consulta}`, null)
  }
})

it('after "Carregar mais" and a quiet reload, new posts are on top, the pages loaded stay, and the post read stays in view', async () => {
  const tela = await abrirNaAba('Avisos')
  const { page } = tela
  const primeira = await pagina(PRIMEIRA)
  await page.getByRole('button', { name: 'Carregar mais' }).click()
  // Index 39 is the fortieth box: two pages of 20 are in.
  await caixas(page).nth(39).waitFor()
  await semCarregando(page)

  // The person reads the 31st post, its box at the top of the list.
  const lida = caixas(page).nth(30)
  // The post is found again by its text, since its index changes once new posts are put above it.
  const texto = (await lida.getByRole('heading', { level: 2 }).innerText()).trim()
  await lida.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  const antes = (await lida.boundingBox())!.y

  const agora = Date.now()
  const novos = [1, 2].map((n) => ({
    id: 90_000 + n,
    descricao: `Aviso novo ${n}: geada forte na serra`,
    criado_em: new Date(agora - n * 60_000).toISOString(),
    hashtag: 'avisos',
    arquivos: [],
  }))
  // The answer holds 22 posts, the two new ones and the 20 already known, so the reload has to
  // join it to the list without repeating any.
  e2e.demo.definirResposta(`/noticias?${PRIMEIRA}`, JSON.stringify([...novos, ...primeira]))
  try {
    e2e.demo.limparRequisicoes()
    await reconectar(tela)
    // Being in the document is enough here: the new posts stand far above the one being read.
    await caixas(page).first().getByText('Aviso novo 1').waitFor({ state: 'attached' })
    // The first page is the only one asked again. The second must survive from what was already
    // loaded.
    expect(noticias().map((r) => r.url)).toEqual([`/noticias?${PRIMEIRA}`])
    // Two new posts over the forty shown: nothing cut, in the order of the pages.
    expect(await caixas(page).count()).toBe(42)
    const textos = (await caixas(page).getByRole('heading', { level: 2 }).allInnerTexts()).map(
      (t) => t.trim(),
    )
    expect(textos.slice(0, 2)).toEqual(novos.map((n) => n.descricao))
    expect(textos.slice(2, 22)).toEqual(primeira.map((p) => p.descricao))
    // The post read was at index 30, and two new posts above it make that 32.
    expect(textos[32]).toBe(texto)
    // The post read stands where it stood.
    const lidaDepois = caixas(page).filter({ hasText: texto })
    // Compared within 2 pixels, which leaves room for fractions in the layout and in the scroll
    // position.
    expect(Math.abs((await lidaDepois.boundingBox())!.y - antes)).toBeLessThan(2)
    await foto(page, 'feed-lugar-mantido')
  } finally {
    e2e.demo.definirResposta(`/noticias?${PRIMEIRA}`, null)
  }
})

/** How the station list can leave the app without a station. */
const SEM_LISTA: readonly [string, (ativar: boolean) => void, string][] = [
  [
    'failed',
    (a) => e2e.demo.definirFalha('/estacoes', a ? 'status500' : null),
    'Não foi possível carregar as estações.',
  ],
  [
    'came back empty',
    (a) => e2e.demo.definirResposta('/estacoes', a ? '[]' : null),
    'Nenhuma estação disponível.',
  ],
]

// Each case is a name for the title, a switch that sets (true) or lifts (false) the trouble, and
// the text the menu must show meanwhile.
it.each(SEM_LISTA)(
  'a station list that %s and comes back by itself while a feed is read makes the station current, and the person stays on the feed',
  async (caso, ativar, texto) => {
    // Set before the app opens, because the list is asked for at start.
    ativar(true)
    try {
      const tela = await e2e.abrir({ rota: '/avisos' })
      const { page } = tela
      await caixas(page).first().waitFor()
      await semCarregando(page)
      await page.getByRole('button', { name: 'Menu' }).click()
      await menuAberto(page)
      await page.locator('ion-menu').getByText(texto).waitFor()
      await fecharMenu(page)

      ativar(false)
      e2e.demo.limparRequisicoes()
      await reconectar(tela)
      // Polled, since the notice of the lost connection can go before the list is asked again.
      await expect.poll(() => gets().map((r) => r.caminho)).toContain('/estacoes')
      // The station is in: the menu marks it, and the person is still on "Avisos".
      await page.getByRole('button', { name: 'Menu' }).click()
      await menuAberto(page)
      await page.locator('ion-menu [aria-current=true]').filter({ hasText: LAGES.nome }).waitFor()
      await fecharMenu(page)
      expect(await page.getByRole('link', { name: 'Avisos' }).getAttribute('aria-current')).toBe(
        'page',
      )
      expect(new URL(page.url()).hash).toBe('#/avisos')
      expect(await conteudo(page).getByRole('heading', { name: 'Avisos' }).count()).toBe(1)
      // Still one page of 20: the reload neither emptied the feed nor added to it.
      expect(await caixas(page).count()).toBe(20)
      // The feed reloaded only quietly, and no station screen was made behind the person's back.
      expect(gets().filter((r) => r.caminho.startsWith('/medicoes'))).toEqual([])
      // The first word of the case names the picture: "failed" or "came".
      await foto(page, `lista-de-volta-${caso.split(' ')[0]}`)

      // The station is current: Atmosfera shows it.
      await page.getByRole('link', { name: 'Atmosfera' }).click()
      await conteudo(page).getByText(LAGES.nome).waitFor()
    } finally {
      ativar(false)
    }
  },
)

it('an empty station list offers "Tentar novamente", which asks again and brings the station', async () => {
  e2e.demo.definirResposta('/estacoes', '[]')
  try {
    // Cleared before opening, so the request made at start counts: that one and the first click
    // make the 2 expected below.
    e2e.demo.limparRequisicoes()
    const { page } = await e2e.abrir({ rota: '/atmosfera' })
    await conteudo(page).getByText('Nenhuma estação disponível.').waitFor()
    const botao = conteudo(page).getByRole('button', { name: 'Tentar novamente' })
    await botao.waitFor()
    await foto(page, 'lista-vazia')
    await page.getByRole('button', { name: 'Menu' }).click()
    await menuAberto(page)
    await page.locator('ion-menu').getByRole('button', { name: 'Tentar novamente' }).waitFor()
    await menuParado(page)
    await foto(page, 'lista-vazia-menu')
    await fecharMenu(page)

    // Still empty: asked again, and said again.
    await botao.click()
    await expect.poll(() => gets().filter((r) => r.caminho === '/estacoes').length).toBe(2)
    await conteudo(page).getByText('Nenhuma estação disponível.').waitFor()
    await semCarregando(page)

    e2e.demo.definirResposta('/estacoes', null)
    await botao.click()
    await conteudo(page).getByText(LAGES.nome).waitFor()
    expect(await conteudo(page).getByText('Nenhuma estação disponível.').count()).toBe(0)
  } finally {
    e2e.demo.definirResposta('/estacoes', null)
  }
})

it.each(['"Tentar novamente"', 'the connection coming back'])(
  'a station whose first reading fails is named, says so, and %s brings its reading',
  async (modo) => {
    // The path stops at the station, and the failure set on it has to reach the addresses below
    // it, such as its `/agora`.
    const caminho = `/medicoes/${SAO_JOAQUIM.id}`
    try {
      const tela = await abrirNaAba('Avisos')
      const { page } = tela
      // Set only now, with the app open on a feed and another station current, so the failure
      // meets this station's first reading.
      e2e.demo.definirFalha(caminho, 'status500')
      await page.getByRole('button', { name: 'Menu' }).click()
      await menuAberto(page)
      await page.locator('ion-menu').getByText(SAO_JOAQUIM.nome).click()
      const falha = conteudo(page).getByRole('alert')
      await falha
        .filter({ hasText: 'Não foi possível carregar a leitura desta estação.' })
        .waitFor()
      await semCarregando(page)
      await conteudo(page).getByRole('heading', { name: SAO_JOAQUIM.nome }).waitFor()
      const botao = conteudo(page).getByRole('button', { name: 'Tentar novamente' })
      await botao.waitFor()
      // No boxes without values beside it.
      expect(await conteudo(page).getByText('Temperatura').count()).toBe(0)
      // Both modes pass through this same state, so one picture of it is enough.
      if (modo.startsWith('"')) await foto(page, 'leitura-falhou')

      e2e.demo.limparRequisicoes()
      if (modo.startsWith('"')) {
        // Failing still: asked again, and still said.
        await botao.click()
        // The alert was already on screen before the click, so its presence proves nothing alone.
        // The logged request shows that the button did ask again.
        await expect.poll(() => gets().map((r) => r.caminho)).toContain(`${caminho}/agora`)
        await semCarregando(page)
        await falha.waitFor()
        e2e.demo.definirFalha(caminho, null)
        await botao.click()
      } else {
        // Lifted before the connection returns, because the reload that follows must find the
        // reading working.
        e2e.demo.definirFalha(caminho, null)
        await reconectar(tela)
      }
      await conteudo(page).getByText('Temperatura').first().waitFor()
      await semCarregando(page)
      expect(await falha.count()).toBe(0)
      expect(await conteudo(page).getByText(SAO_JOAQUIM.nome).count()).toBe(1)
      expect(gets().map((r) => r.caminho)).toContain(`${caminho}/agora`)
    } finally {
      e2e.demo.definirFalha(caminho, null)
    }
  },
)

it('"Carregar mais" stands under an empty feed and asks the first page; an empty next page is said', async () => {
  e2e.demo.definirResposta('/noticias?hashtag=avisos&skip=0', '[]')
  try {
    const { page } = await e2e.abrir()
    await conteudo(page).getByText(LAGES.nome).waitFor()
    await semCarregando(page)
    await page.getByRole('link', { name: 'Avisos' }).click()
    await conteudo(page).getByText('Nenhuma publicação.').waitFor()
    await semCarregando(page)
    const mais = conteudo(page).getByRole('button', { name: 'Carregar mais' })
    await mais.waitFor()
    await foto(page, 'feed-vazio')

    e2e.demo.definirResposta('/noticias?hashtag=avisos&skip=0', null)
    e2e.demo.limparRequisicoes()
    await mais.click()
    await caixas(page).nth(19).waitFor()
    await semCarregando(page)
    // With no post to continue from, the button asks with `skip=0`, the same address as the first
    // load.
    expect(noticias().map((r) => r.url)).toEqual([`/noticias?${PRIMEIRA}`])
    expect(await conteudo(page).getByText('Nenhuma publicação.').count()).toBe(0)

    // The next page comes back empty: the list stays, and says there is no more.
    const ultima = (await pagina(PRIMEIRA)).at(-1)!
    // A following page is asked by the id of the last post shown, so the override is tied to that
    // id and leaves the first page alone.
    e2e.demo.definirResposta(`/noticias?hashtag=avisos&max_id=${ultima.id}`, '[]')
    try {
      await mais.click()
      await conteudo(page)
        .getByRole('status')
        .filter({ hasText: 'Não há mais publicações.' })
        .waitFor()
      expect(await caixas(page).count()).toBe(20)
      await mais.scrollIntoViewIfNeeded()
      await foto(page, 'feed-sem-mais')
    } finally {
      e2e.demo.definirResposta(`/noticias?hashtag=avisos&max_id=${ultima.id}`, null)
    }
  } finally {
    e2e.demo.definirResposta('/noticias?hashtag=avisos&skip=0', null)
  }
})

it("a station screen scrolled before Ionic's elements arrive keeps its place once they do", async () => {
  // A promise's executor runs at once, so `soltar` is assigned before anything can call it. The
  // `!` tells the compiler so.
  let soltar!: () => void
  const solto = new Promise<void>((ok) => (soltar = ok))
  const { page } = await e2e.abrir({
    preparar: (p) =>
      p.route('**/assets/ionicElementos-*.js', async (r) => {
        await solto
        await r.continue()
      }),
  })
  // The Davis screen's content.
  const tela = page.locator(DAVIS)
  await tela.locator(TITULO).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  // Not defined yet, the content scrolls by itself, and the person scrolls it.
  expect(await tela.evaluate((el) => el.classList.contains('hydrated'))).toBe(false)
  await tela.evaluate((el) => (el.scrollTop = 300))
  // Read back to prove that this element is the one scrolling: one that could not scroll that far
  // would give less than 300.
  expect(await tela.evaluate((el) => el.scrollTop)).toBe(300)
  const pressao = tela.getByRole('region', { name: 'Pressão' })
  // The box's place in the window, rounded. It tells whether the person sees a jump, which a
  // scroll offset alone would not.
  const topo = () => pressao.evaluate((el) => Math.round(el.getBoundingClientRect().top))
  const antes = await topo()

  soltar()
  await page.locator(`${DAVIS}.hydrated`).waitFor()
  // Once defined, ion-content scrolls an element inside itself, which getScrollElement gives. The
  // 300 set on the host must have been carried over to it.
  const rolado = await tela.evaluate(
    async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
  )
  expect(rolado).toBe(300)
  expect(await topo()).toBe(antes)
})

it("a first reading that fails at start offers its way on to the keyboard before Ionic's elements arrive", async () => {
  const caminho = `/medicoes/${LAGES.id}`
  e2e.demo.definirFalha(caminho, 'status500')
  try {
    // Ionic's code held back for the whole test: the first screen stands without it.
    const { page } = await e2e.abrir({
      // The handler never settles, so the script's request neither fails nor ends and Ionic's
      // elements stay undefined throughout.
      preparar: (p) => p.route('**/assets/ionicElementos-*.js', () => new Promise(() => {})),
    })
    await conteudo(page)
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível carregar a leitura desta estação.' })
      .waitFor()
    await semCarregando(page)
    const botao = conteudo(page).getByRole('button', { name: 'Tentar novamente' })
    await botao.focus()
    // Enter goes to whatever has the focus, so this makes sure the button really took it.
    expect(await botao.evaluate((b) => b === document.activeElement)).toBe(true)
    // Lifted before the key is pressed: the single retry it starts must succeed.
    e2e.demo.definirFalha(caminho, null)
    await page.keyboard.press('Enter')
    await conteudo(page).getByText('Temperatura').first().waitFor()
  } finally {
    e2e.demo.definirFalha(caminho, null)
  }
})
