/*
 * Tests the browser's Back over the tabs visited, and what the user meets when part of the app's
 * code does not download. `semArquivo` and `recusados` block files in the page until `soltar()`
 * and count the requests in `pedidos()`, so a test can show the failure, lift the block and prove
 * a new download. Tests start through `abrir`, except the two that block the mount's code, where
 * its first screen would never come. Service workers are blocked throughout, as requests they
 * handle could escape the page's routes.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, menuAberto, semCarregando, type OpcoesTela } from './ambiente'
import { abaAtual, DAVIS, HOBECO, itemEstacao } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
/**
 * A page outside the app, opened first so that Back has somewhere to land; its address is how the
 * tests know the app was left.
 */
const ANTES = 'data:text/html,<title>antes do app</title>'
// What the app asked for; the browser's CORS preflights are left out.
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)

/**
 * Looks for the exact name within the main region, so the same name elsewhere on the page, as in a
 * list of stations, does not match.
 */
const nomeDaEstacao = (page: Page) => page.getByRole('main').getByText(LAGES.nome, { exact: true })
const abaSelecionada = (page: Page, nome: string) => abaAtual(page, nome)
const tituloDoFeed = (page: Page, nome: string) =>
  page.getByRole('heading', { level: 1, name: nome, exact: true })

/** The app on its first screen, the station's reading in; `ANTES` the page it was opened from. */
async function abrir(opcoes: OpcoesTela = {}): Promise<Page> {
  // `context` and `preparar` are merged by hand after the spread, which alone would let a caller's
  // value replace the defaults whole. Within `context` the caller's settings come last and win.
  const { page } = await e2e.abrir({
    ...opcoes,
    context: { serviceWorkers: 'block', ...opcoes.context },
    // `ANTES` is loaded first and the caller's preparation runs next, both ahead of the app, so a
    // route added there catches even the app's first requests.
    preparar: async (p) => {
      await p.goto(ANTES)
      await opcoes.preparar?.(p)
    },
  })
  await nomeDaEstacao(page).waitFor()
  await semCarregando(page)
  return page
}

it('Back from the first screen leaves the app, with nothing of it in between', async () => {
  const page = await abrir()
  // A single step must reach `ANTES`: an extra history entry made by the app's start would stop it
  // short.
  await page.goBack()
  await expect.poll(() => page.url()).toBe(ANTES)
})

it('Back walks the tabs visited, each shown again, and then leaves the app', async () => {
  const page = await abrir()
  await page.getByRole('link', { name: 'Avisos' }).click()
  await tituloDoFeed(page, 'Avisos').waitFor()
  await page.getByRole('link', { name: 'Notícias' }).click()
  await tituloDoFeed(page, 'Notícias').waitFor()

  // The history is now `ANTES`, Atmosfera, Avisos, Notícias, so three steps back leave the app.
  // The heading and the selected tab are both checked at each stop, since one could change without
  // the other.
  await page.goBack()
  await tituloDoFeed(page, 'Avisos').waitFor()
  await abaSelecionada(page, 'Avisos').waitFor()
  await page.goBack()
  await nomeDaEstacao(page).waitFor()
  await abaSelecionada(page, 'Atmosfera').waitFor()
  await page.goBack()
  await expect.poll(() => page.url()).toBe(ANTES)
})

/**
 * Aborts every download of the app's file whose name starts `nome`, at any address of it (a
 * retry may ask for it with a query), until the function returned.
 */
async function semArquivo(
  page: Page,
  nome: string,
): Promise<{ soltar(): void; pedidos(): number }> {
  // The route's handler and the returned functions share these two variables: `soltar()` takes
  // effect from the next request on, and the route stays in place, so later downloads are still
  // counted.
  let bloqueado = true
  let pedidos = 0
  // Matches the name, a hyphen, the built file's suffix, `.js` and an optional query. For
  // `NoticiaView` that takes `NoticiaView-a1B2.js` and `NoticiaView-a1B2.js?t=1`, but not
  // `NoticiaViewOutra-a1B2.js`.
  await page.route(new RegExp(`/assets/${nome}-[\\w-]+\\.js(\\?[^/]*)?$`), (rota) => {
    pedidos++
    return bloqueado ? rota.abort('internetdisconnected') : rota.continue()
  })
  return { soltar: () => (bloqueado = false), pedidos: () => pedidos }
}

it('a screen whose code failed to download says so on its tab, and loads when the connection is back', async () => {
  // Assigned inside `preparar`, since the route has to exist before the app asks for anything; it
  // is set by the time the tests use it with `!`.
  let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
  const page = await abrir({
    preparar: async (p) => (arquivo = await semArquivo(p, 'NoticiaView')),
  })
  await page.getByRole('link', { name: 'Avisos' }).click()
  const falha = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar esta tela.' })
  await falha.waitFor()
  // The tab leads where it was tapped: the old screen is gone, not left under the new tab.
  await abaSelecionada(page, 'Avisos').waitFor()
  // Counted after the wait for the tab, so the old station screen has had its chance to go.
  expect(await nomeDaEstacao(page).count()).toBe(0)

  // Offline, then back: the screen comes by itself.
  await page.context().setOffline(true)
  await page.getByRole('status').filter({ hasText: 'Sem conexão' }).waitFor()
  // Released while still offline, so a try made before the connection returns cannot succeed, and
  // the screen that appears is owed to the return.
  arquivo!.soltar()
  e2e.demo.limparRequisicoes()
  // Taken before going online, so that a higher count later proves a new download of the file.
  const antes = arquivo!.pedidos()
  await page.context().setOffline(false)
  await tituloDoFeed(page, 'Avisos').waitFor()
  await falha.waitFor({ state: 'detached' })
  expect(arquivo!.pedidos()).toBeGreaterThan(antes)
  await expect.poll(gets).toContain('/noticias')
})

// A feed's screen comes with its service's code: either one not coming fails the screen.
it.each(['AnunciosView', 'NoticiaService'])(
  '"Tentar novamente" on a screen whose code failed (%s) brings it, and the tab keeps its marks',
  async (nome) => {
    let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
    const page = await abrir({
      preparar: async (p) => (arquivo = await semArquivo(p, nome)),
    })
    await page.getByRole('link', { name: 'Anúncios' }).click()
    await page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível carregar esta tela.' })
      .waitFor()
    // A try while the code still cannot come fails again, and says so again.
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    // The tab's first try and this one make two. It is a minimum, because one try may ask for the
    // file more than once.
    await expect.poll(() => arquivo!.pedidos()).toBeGreaterThanOrEqual(2)
    // Waits for the button to be enabled again, which shows that the blocked try is over; the tap
    // after the release then starts a new one.
    await page.getByRole('button', { name: 'Tentar novamente', disabled: false }).waitFor()
    arquivo!.soltar()
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await page.getByRole('heading', { level: 1, name: 'Anunciantes' }).waitFor()
    await abaSelecionada(page, 'Anúncios').waitFor()
    // Away and back: the screen comes at once, with no second download.
    const pedidos = arquivo!.pedidos()
    await page.getByRole('link', { name: 'Avisos' }).click()
    await tituloDoFeed(page, 'Avisos').waitFor()
    await page.getByRole('link', { name: 'Anúncios' }).click()
    await page.getByRole('heading', { level: 1, name: 'Anunciantes' }).waitFor()
    expect(arquivo!.pedidos()).toBe(pedidos)
  },
)

it.each(['HobecoAtmosferaView', 'HobecoMedicaoService'])(
  'a Hobeco station whose screen failed to download (%s) says so under Atmosfera, and "Tentar novamente" brings it',
  async (nome) => {
    let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
    const page = await abrir({
      preparar: async (p) => (arquivo = await semArquivo(p, nome)),
    })
    e2e.demo.limparRequisicoes()
    await page.getByRole('button', { name: 'Menu' }).click()
    await menuAberto(page)
    await itemEstacao(page, ESTACAO_HOBECO).click()
    const falha = page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível carregar esta tela.' })
    await falha.waitFor()
    await abaSelecionada(page, 'Atmosfera').waitFor()
    expect(await page.locator(DAVIS).count()).toBe(0)
    // With its code missing the station must not ask for readings; the same request has to appear
    // once the retry brings the screen.
    expect(gets()).not.toContain('/hobeco/medicoes/agora')
    arquivo!.soltar()
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await page.locator(HOBECO).waitFor()
    await falha.waitFor({ state: 'detached' })
    await expect.poll(gets).toContain('/hobeco/medicoes/agora')
  },
)

it('charts whose code failed to download say so in their place, and are drawn when the connection is back', async () => {
  let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
  const page = await abrir({
    preparar: async (p) => (arquivo = await semArquivo(p, 'GraficoCanvas')),
  })
  await page.getByRole('button', { name: 'Diário' }).click()
  // The day's series is asked for although no chart can be drawn: the data does not wait for the
  // chart code.
  await expect.poll(gets).toContain(`/medicoes/${LAGES.id}/dia`)
  const falhas = page.getByText('Não foi possível carregar o gráfico.', { exact: true })
  // One message for each of the ten boxes, where the canvas would be.
  await expect.poll(() => falhas.count()).toBe(10)
  const temperatura = page.getByRole('region', { name: 'Temperatura', exact: true })
  await temperatura.getByText('Não foi possível carregar o gráfico.').waitFor()
  await temperatura.getByRole('button', { name: 'Tentar novamente' }).waitFor()

  await page.context().setOffline(true)
  await page.getByRole('status').filter({ hasText: 'Sem conexão' }).waitFor()
  arquivo!.soltar()
  await page.context().setOffline(false)
  // No button is tapped: the return of the connection alone has to draw all ten charts, and the
  // messages must then go.
  await expect.poll(() => page.getByRole('main').locator('canvas').count()).toBe(10)
  await expect.poll(() => falhas.count()).toBe(0)
  await temperatura.locator('canvas').waitFor()
})

it('a video whose player code failed to download says so and leaves the app usable; the next tap opens it', async () => {
  let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
  const page = await abrir({
    preparar: async (p) => (arquivo = await semArquivo(p, 'VideoOverlay')),
  })
  await page.getByRole('link', { name: 'Avisos' }).click()
  await tituloDoFeed(page, 'Avisos').waitFor()
  await semCarregando(page)
  const play = page.getByRole('button', { name: 'Assistir ao vídeo' }).first()
  await play.click()
  await page.getByText('Não foi possível abrir o vídeo.').waitFor()
  // The failed tap must not leave an empty player behind.
  expect(await page.getByRole('dialog', { name: 'Vídeo' }).count()).toBe(0)
  // Nothing was left inert under an overlay that never came: the tabs still answer.
  await page.getByRole('link', { name: 'Notícias' }).click()
  await tituloDoFeed(page, 'Notícias').waitFor()
  await page.getByRole('link', { name: 'Avisos' }).click()
  await tituloDoFeed(page, 'Avisos').waitFor()

  arquivo!.soltar()
  // The page has not been reloaded since the failure, so this passes only if the app asks for the
  // player's code again and does not hold on to the failed try.
  await page.getByRole('button', { name: 'Assistir ao vídeo' }).first().click()
  await page.getByRole('dialog', { name: 'Vídeo' }).waitFor()
})

/** Answers 503 to every download of the app's files matching `padrao`, until released. */
async function recusados(
  page: Page,
  padrao: RegExp,
): Promise<{ soltar(): void; pedidos(): number }> {
  // Unlike in `semArquivo`, the request gets an answer, with an error status and an empty body.
  // The caller gives the whole pattern, so style sheets can be refused along with scripts.
  let bloqueado = true
  let pedidos = 0
  await page.route(padrao, (rota) => {
    pedidos++
    return bloqueado ? rota.fulfill({ status: 503, body: '' }) : rota.continue()
  })
  return { soltar: () => (bloqueado = false), pedidos: () => pedidos }
}

const falhaDoApp = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Não foi possível carregar esta tela.' })

it('the app whose own code is refused says so where its screen would be; "Tentar novamente" brings it', async () => {
  let montar: Awaited<ReturnType<typeof recusados>> | undefined
  // Not opened through `abrir`, whose wait for the station's name in the main region would time
  // out while the mount's code is refused.
  const { page, erros } = await e2e.abrir({
    context: { serviceWorkers: 'block' },
    // Both the script and the style sheet whose names begin with `montar-` are refused, with or
    // without a query.
    preparar: async (p) =>
      (montar = await recusados(p, /\/assets\/montar-[\w-]+\.(js|css)(\?[^/]*)?$/)),
  })
  await falhaDoApp(page).waitFor()
  // The reading painted in the frame stays; its loading sun goes, whichever came first.
  await page.getByText(LAGES.nome, { exact: true }).waitFor()
  await expect.poll(() => page.getByRole('progressbar', { name: 'Carregando' }).count()).toBe(0)
  await page.screenshot({ path: `${process.env.BORVENTO_SHOTS ?? '/tmp'}/app-nao-carregou.png` })
  // A try while the code is still refused asks for it again, and says so again.
  const antes = montar!.pedidos()
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  // The message was already on screen before the tap, so only a higher count shows that the button
  // really asked again.
  await expect.poll(() => montar!.pedidos()).toBeGreaterThan(antes)
  // Once the button is enabled, the refused try has ended, and the message checked next is that
  // try's result and not a leftover of the first.
  await page.getByRole('button', { name: 'Tentar novamente', disabled: false }).waitFor()
  await falhaDoApp(page).waitFor()

  montar!.soltar()
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  await nomeDaEstacao(page).waitFor()
  await semCarregando(page)
  // The message must leave the page as well: the first screen coming in is not enough if the alert
  // stays beside it.
  await falhaDoApp(page).waitFor({ state: 'detached' })
  await page.getByRole('link', { name: 'Avisos' }).click()
  await tituloDoFeed(page, 'Avisos').waitFor()
  // Every failure was the app's to tell: none was left uncaught.
  expect(
    erros.filter((e) => /Uncaught|Unable to preload/.test(e) && !/did not load/.test(e)),
  ).toEqual([])
})

it('the app whose own code did not come loads by itself when the connection is back', async () => {
  let montar: Awaited<ReturnType<typeof semArquivo>> | undefined
  const { page } = await e2e.abrir({
    context: { serviceWorkers: 'block' },
    preparar: async (p) => (montar = await semArquivo(p, 'montar')),
  })
  await falhaDoApp(page).waitFor()
  await page.context().setOffline(true)
  // Released before the connection returns, so that the first automatic try can already succeed;
  // no button is tapped here to start another.
  montar!.soltar()
  await page.context().setOffline(false)
  await nomeDaEstacao(page).waitFor()
  await falhaDoApp(page).waitFor({ state: 'detached' })
})

it('a screen whose code and the code it shares were cut off comes on "Tentar novamente"', async () => {
  const page = await abrir()
  // The connection drops for every file of the app not fetched yet.
  const cortados = await recusados(page, /\/assets\/[^/]+\.(js|css)(\?[^/]*)?$/)
  await page.getByRole('link', { name: 'Avisos' }).click()
  await page
    .getByRole('alert')
    .filter({ hasText: 'Não foi possível carregar esta tela.' })
    .waitFor()
  let recarregou = false
  // A reload fires `load` and a change of tab within the page does not, so this tells the two ways
  // of recovering apart. It has to be listening before the tap.
  page.once('load', () => (recarregou = true))
  cortados.soltar()
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  // The feed in place, or the app started anew.
  await tituloDoFeed(page, 'Avisos').or(nomeDaEstacao(page)).waitFor()
  // A browser that keeps a failed file for the life of the page (Chromium 147) holds the
  // shared one, which no fresh address of the screen's own file clears: only a reload does,
  // and the app starts anew, on its first screen. A newer one brings the screen in place.
  const versao = Number(page.context().browser()!.version().split('.')[0])
  if (versao <= 147) expect(recarregou).toBe(true)
  // After a reload the app is on its first screen, so the tab is tapped again, and both ways end
  // at the same two checks.
  if (recarregou) {
    await nomeDaEstacao(page).waitFor()
    await page.getByRole('link', { name: 'Avisos' }).click()
  }
  await tituloDoFeed(page, 'Avisos').waitFor()
  await abaSelecionada(page, 'Avisos').waitFor()
})

it('one "Tentar novamente" in one box brings the charts of all ten', async () => {
  let arquivo: Awaited<ReturnType<typeof semArquivo>> | undefined
  const page = await abrir({
    preparar: async (p) => (arquivo = await semArquivo(p, 'GraficoCanvas')),
  })
  await page.getByRole('button', { name: 'Diário' }).click()
  const falhas = page.getByText('Não foi possível carregar o gráfico.', { exact: true })
  await expect.poll(() => falhas.count()).toBe(10)
  await page.screenshot({
    path: `${process.env.BORVENTO_SHOTS ?? '/tmp'}/graficos-nao-carregaram.png`,
  })
  arquivo!.soltar()
  // Read after all ten boxes have failed, so the difference taken at the end covers only what the
  // single tap caused.
  const pedidos = arquivo!.pedidos()
  // The tap is in the humidity box alone; the other nine charts have to follow without one of
  // their own.
  await page
    .getByRole('region', { name: 'Umidade', exact: true })
    .getByRole('button', { name: 'Tentar novamente' })
    .click()
  await expect.poll(() => page.getByRole('main').locator('canvas').count()).toBe(10)
  expect(await falhas.count()).toBe(0)
  // No box may keep its button once the charts are drawn.
  expect(await page.getByRole('button', { name: 'Tentar novamente' }).count()).toBe(0)
  // One download for the ten.
  expect(arquivo!.pedidos() - pedidos).toBe(1)
  await page.screenshot({ path: `${process.env.BORVENTO_SHOTS ?? '/tmp'}/graficos-de-novo.png` })
})

it('a failure notice whose toast code did not come is still said, and the app goes on', async () => {
  let toast: Awaited<ReturnType<typeof semArquivo>> | undefined
  // Never released, so the notice has to do without the toast's code for the whole test.
  const page = await abrir({ preparar: async (p) => (toast = await semArquivo(p, 'ion-toast')) })
  // Only the day's series fails; the reading still succeeds, so the notice checked below comes
  // from the series.
  e2e.demo.definirFalha(`/medicoes/${LAGES.id}/dia`, 'status500')
  try {
    await page.getByRole('button', { name: 'Diário' }).click()
    const aviso = page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' })
    await aviso.waitFor()
    // Shows that the toast's code was really asked for and blocked; otherwise the notice could
    // appear without this failure having been met.
    expect(toast!.pedidos()).toBeGreaterThan(0)
    await page.screenshot({ path: `${process.env.BORVENTO_SHOTS ?? '/tmp'}/aviso-sem-toast.png` })
    await aviso.getByRole('button', { name: 'OK' }).click()
    // "OK" has to take the notice off the page, and the change of tab after it shows that nothing
    // is left in the way.
    await aviso.waitFor({ state: 'detached' })
    await page.getByRole('link', { name: 'Avisos' }).click()
    await tituloDoFeed(page, 'Avisos').waitFor()
  } finally {
    // The failure is set on the demo server, not in the page, so it would outlast this test if it
    // were not taken off.
    e2e.demo.definirFalha(`/medicoes/${LAGES.id}/dia`, null)
  }
})
