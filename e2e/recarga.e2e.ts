/*
 * Checks when the app's screens ask for their data again by themselves, and what stays in view
 * when such a reload brings nothing. Tests open the app through abrir with the page's clock faked,
 * then jump that clock, fake the page's visibility or cut the network, and compare the GETs
 * recorded by the demo server with the expected list. Answers are swapped per path on that one
 * server, which the tests share, so each swap is undone in a finally block. The record is cleared
 * once the earlier loads have ended, just before the step under test.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, semCarregando, type Tela } from './ambiente'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { ANUNCIOS, DATAS, DAVIS, HOBECO, itemEstacao, NOTICIAS, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
const AGORA = `/medicoes/${LAGES.id}/agora`
const MIN = 60_000

// What the app asked for; the browser's CORS preflights are left out.
// The API's own requests: a feed's pictures, fetched as they come near, are not reloads.
const pedidos = () =>
  e2e.demo.requisicoes
    .filter((r) => r.metodo === 'GET' && !r.caminho.startsWith('/imagens/'))
    .map((r) => r.caminho)

/** The page hidden or shown again, as when the user leaves the app and comes back. */
async function visibilidade(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  // Properties set on document itself shadow the getters it inherits. They must be configurable,
  // since the tests call this more than once and redefining a fixed property would throw. The
  // event goes last, so that a listener reading the state finds the new one.
  await page.evaluate((e) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, estado)
}

/** Counts, from now on, every time the loading overlay is put up. */
async function contarVeu(page: Page): Promise<() => Promise<number>> {
  // The count lives on window because the observer runs in the page and the test in Node; loading
  // another document would lose it. An overlay already up is not counted.
  await page.evaluate(() => {
    const w = window as unknown as { veus: number }
    w.veus = 0
    new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        for (const no of m.addedNodes) {
          if (no instanceof Element && no.matches('.carregando')) w.veus++
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { veus: number }).veus)
}

/**
 * A reading whose temperature tells which answer is shown, stamped `adiante` minutes past the
 * real time, where the page's clock will stand: its age reads the same as the first's.
 */
function leitura(temperatura: number, adiante = 0): string {
  // The date comes from Node's clock, which the page's fake clock does not touch. leitura(29.9, 6)
  // is dated 6 × 60 000 = 360 000 ms on, and its test then moves the page 4 + 2 minutes, so the
  // reading looks fresh there.
  const data = new Date(Date.now() + adiante * MIN).toISOString()
  return JSON.stringify([{ data, temperatura_externa: temperatura }])
}

/** The app on the Davis screen of the first station, its clock under the test's hand. */
async function abrir(): Promise<Tela> {
  e2e.demo.limparRequisicoes()
  // The fake clock must be in place before the app sets its timers, or fastForward would not move
  // them.
  const tela = await e2e.abrir({ preparar: (p) => p.context().clock.install() })
  await tela.page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(tela.page)
  // The start asks what it always asked, and nothing more.
  await expect.poll(pedidos).toEqual(['/estacoes', AGORA, AGORA])
  return tela
}

const temperatura = (page: Page) => page.locator(`${davis} ${TEMPERATURA}`)

it('back after 5 minutes or more the screen reloads quietly, keeping the period and the scroll', async () => {
  // Shown as 17º, and the later 29.9 as 29º: the screen cuts the fraction off instead of rounding.
  e2e.demo.definirResposta(AGORA, leitura(17.2))
  try {
    const { page } = await abrir()
    await page.getByRole('button', { name: 'Diário' }).click()
    await expect.poll(pedidos).toContain(`/medicoes/${LAGES.id}/dia`)
    await semCarregando(page)
    // The day's charts in place: the boxes have their whole height before the screen is scrolled.
    await page.locator(`${davis} canvas`).nth(9).waitFor()
    const conteudo = page.locator(davis)
    await conteudo.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 600))
    const rolagem = () =>
      conteudo.evaluate(
        async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
      )
    // The position is read back, not taken to be 600, since a shorter page stops sooner. It must
    // be above zero, or keeping the scroll would prove nothing.
    const antes = await rolagem()
    expect(antes).toBeGreaterThan(0)
    const veus = await contarVeu(page)
    e2e.demo.limparRequisicoes()
    e2e.demo.definirResposta(AGORA, leitura(29.9, 6))

    // Away 4 minutes: nothing is asked.
    await visibilidade(page, 'hidden')
    await page.clock.fastForward(4 * MIN)
    await visibilidade(page, 'visible')
    // Away again, 6 minutes now since the last load ended: it reloads.
    await visibilidade(page, 'hidden')
    // The age counts from the end of the last load, not from the moment of hiding: this absence
    // lasts 2 minutes, but 4 + 2 = 6 is past the limit of 5.
    await page.clock.fastForward(2 * MIN)
    await visibilidade(page, 'visible')
    await temperatura(page).filter({ hasText: '29º' }).waitFor()
    await expect.poll(pedidos).toEqual([AGORA, `/medicoes/${LAGES.id}/dia`])
    expect(await veus()).toBe(0)
    expect(await page.getByRole('button', { name: 'Diário' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    expect(await rolagem()).toBe(antes)
  } finally {
    e2e.demo.definirResposta(AGORA, null)
  }
})

it('a station screen left open reloads every 10 minutes, and never while hidden', async () => {
  const { page } = await abrir()
  const veus = await contarVeu(page)
  e2e.demo.limparRequisicoes()
  await page.clock.fastForward(10 * MIN)
  // On the period the screen opens with, one reload is two requests for AGORA; under "Diário", as
  // in the test above, it is AGORA and then the day.
  await expect.poll(pedidos).toEqual([AGORA, AGORA])
  expect(await veus()).toBe(0)

  e2e.demo.limparRequisicoes()
  await visibilidade(page, 'hidden')
  await page.clock.fastForward(45 * MIN)
  await visibilidade(page, 'visible')
  // Only the return asked: one reload for 45 minutes away, none on the timer meanwhile.
  await expect.poll(pedidos).toEqual([AGORA, AGORA])
  await semCarregando(page)
  expect(await veus()).toBe(0)
})

it('a feed never reloads by itself while open, and reloads on return', async () => {
  const { page } = await abrir()
  await page.getByRole('link', { name: 'Avisos' }).click()
  await page.locator(`${NOTICIAS} article`).first().waitFor()
  await semCarregando(page)
  e2e.demo.limparRequisicoes()
  await page.clock.fastForward(30 * MIN)
  // Hidden and shown with no time between: the 30 minutes since the feed's last load make it
  // reload, not the length of the absence.
  await visibilidade(page, 'hidden')
  await visibilidade(page, 'visible')
  await expect.poll(pedidos).toEqual(['/noticias'])
  await page.locator(`${NOTICIAS} article`).first().waitFor()
})

it('offline: a lasting "Sem conexão" and the data stays; back online the line goes and the screen reloads', async () => {
  e2e.demo.definirResposta(AGORA, leitura(17.2))
  try {
    const { page, context } = await abrir()
    await temperatura(page).filter({ hasText: '17º' }).waitFor()
    e2e.demo.limparRequisicoes()
    // Set before the network goes, so that 29º on the screen would betray a request that got
    // through while offline.
    e2e.demo.definirResposta(AGORA, leitura(29.9))

    await context.setOffline(true)
    const linha = page.getByRole('status').filter({ hasText: 'Sem conexão' })
    await linha.waitFor()
    // It lasts: well past a notice's time, and past the timer, it stands; the reading too.
    await page.clock.fastForward(15 * MIN)
    await linha.waitFor()
    expect(await temperatura(page).innerText()).toBe('17º')
    const caixaLinha = await linha.boundingBox()
    const caixaAbas = await page.locator('#conteudo-principal .barra-abas').boundingBox()
    // The line's bottom edge, y plus height, has to meet the top of the tab bar; both are rounded
    // because layout can give fractions of a pixel.
    expect(Math.round(caixaLinha!.y + caixaLinha!.height)).toBe(Math.round(caixaAbas!.y))
    const pasta = process.env.BORVENTO_SHOTS
    if (pasta) {
      mkdirSync(pasta, { recursive: true })
      await page.screenshot({ path: `${pasta}/sem-conexao.png` })
    }

    await context.setOffline(false)
    await linha.waitFor({ state: 'detached' })
    await temperatura(page).filter({ hasText: '29º' }).waitFor()
    // The record was cleared before the network was cut, so this single pair also covers the 15
    // minutes offline, in which no request reached the server.
    await expect.poll(pedidos).toEqual([AGORA, AGORA])
  } finally {
    e2e.demo.definirResposta(AGORA, null)
  }
})

/** Saved for a look when BORVENTO_SHOTS is set. */
async function foto(page: Page, nome: string): Promise<void> {
  const pasta = process.env.BORVENTO_SHOTS
  if (!pasta) return
  mkdirSync(pasta, { recursive: true })
  // The notice's entrance played to its end, so that it shows as it stays.
  await page.waitForFunction(() => {
    // The container is inside the toast's shadow root, which a query on the document does not
    // enter, and the opacity is read from its parent. With no toast on the page the wait ends at
    // once.
    const caixa = document.querySelector('ion-toast')?.shadowRoot?.querySelector('[part=container]')
    return !caixa || getComputedStyle(caixa.parentElement!).opacity === '1'
  })
  await page.screenshot({ path: `${pasta}/${nome}.png` })
}

/**
 * hasText matches part of the text, so a notice that goes on with the reading's time still fits;
 * the station test narrows it further by that time.
 */
const naoAtualizou = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' })

it("a feed's reload on return answered with no post keeps its 40 posts and says they are not up to date", async () => {
  // The answer is swapped under the path with its query, while the record holds the path alone,
  // "/noticias". Just the page at skip=0 is emptied.
  const primeira = '/noticias?hashtag=avisos&skip=0'
  try {
    const { page } = await abrir()
    await page.getByRole('link', { name: 'Avisos' }).click()
    const posts = page.locator(`${NOTICIAS} article`)
    // The first page brings 20 posts, so index 19 is its last; "Carregar mais" brings 20 more, up
    // to index 39.
    await posts.nth(19).waitFor()
    await semCarregando(page)
    await page.getByRole('button', { name: 'Carregar mais' }).click()
    await posts.nth(39).waitFor()
    await semCarregando(page)
    const textos = await posts.locator('.descricao').allInnerTexts()
    expect(textos).toHaveLength(40)
    e2e.demo.definirResposta(primeira, '[]')
    e2e.demo.limparRequisicoes()

    await page.clock.fastForward(30 * MIN)
    await visibilidade(page, 'hidden')
    await visibilidade(page, 'visible')
    await naoAtualizou(page).waitFor()
    expect(pedidos()).toEqual(['/noticias'])
    expect(await posts.locator('.descricao').allInnerTexts()).toEqual(textos)
    expect(await page.getByText('Nenhuma publicação.').count()).toBe(0)
    await foto(page, 'feed-recarga-vazia')
  } finally {
    e2e.demo.definirResposta(primeira, null)
  }
})

/** The demo's own latest reading of Lages, its temperature `temperatura`, dated `adiante` minutes on. */
async function leituraInteira(temperatura: number, adiante: number): Promise<string> {
  const autorizacao = 'Basic ' + Buffer.from(`${DEMO_USER}:${DEMO_PASSWORD}`).toString('base64')
  const resposta = await fetch(e2e.demo.url + AGORA, { headers: { authorization: autorizacao } })
  const [medicao] = (await resposta.json()) as Record<string, unknown>[]
  const data = new Date(Date.now() + adiante * MIN).toISOString()
  // The spread comes first, so that data and temperatura_externa replace the copied values while
  // the other quantities stay. leitura, by contrast, sends the temperature alone.
  return JSON.stringify([{ ...medicao, data, temperatura_externa: temperatura }])
}

it("a station screen's reload on the timer answered with nothing keeps its reading and charts", async () => {
  const DIA = `/medicoes/${LAGES.id}/dia`
  try {
    const { page } = await abrir()
    await page.getByRole('button', { name: 'Diário' }).click()
    await page.locator(`${davis} canvas`).nth(9).waitFor()
    await semCarregando(page)
    const caixas = page.locator(`${davis} section[aria-label] .valores`)
    const valores = await caixas.allInnerTexts()
    expect(valores.some((v) => v.includes('–'))).toBe(false)
    const lida = await temperatura(page).innerText()
    const graficosVistos = () =>
      page
        .locator(`${davis} canvas`)
        .evaluateAll((cs) => cs.filter((c) => getComputedStyle(c).visibility !== 'hidden').length)
    expect(await graficosVistos()).toBe(10)
    const semDados = page.locator(davis).getByText('Sem dados neste período.')
    const hora = () => page.locator(`${davis} ${DATAS}`).nth(2).innerText()
    // Fetched before the swap and the clearing: once AGORA answers "[]" there is no reading to
    // copy, and a later call could stand in the record beside the app's own.
    const seguinte = await leituraInteira(29.9, 10)

    // No latest reading: the series is not asked, the reading and the charts stay.
    e2e.demo.definirResposta(AGORA, '[]')
    e2e.demo.limparRequisicoes()
    await page.clock.fastForward(10 * MIN)
    // hora() reads the screen's third date when called, so the notice is held to the reading in
    // view: the old one here, the new one after the second reload.
    await naoAtualizou(page)
      .filter({ hasText: `Dados das ${await hora()}.` })
      .waitFor()
    expect(pedidos()).toEqual([AGORA])
    expect(await temperatura(page).innerText()).toBe(lida)
    expect(await caixas.allInnerTexts()).toEqual(valores)
    expect([await graficosVistos(), await semDados.count()]).toEqual([10, 0])
    await foto(page, 'estacao-recarga-sem-leitura')

    // A new reading, and a day without readings: the reading comes, the charts stay.
    e2e.demo.definirResposta(AGORA, seguinte)
    e2e.demo.definirResposta(DIA, '[]')
    e2e.demo.limparRequisicoes()
    // The page's clock ends 20 minutes on and the new reading is dated 10 minutes on, so its date
    // is not in the page's future.
    await page.clock.fastForward(10 * MIN)
    await temperatura(page).filter({ hasText: '29º' }).waitFor()
    await expect.poll(pedidos).toEqual([AGORA, DIA])
    await naoAtualizou(page)
      .filter({ hasText: `Dados das ${await hora()}.` })
      .waitFor()
    expect([await graficosVistos(), await semDados.count()]).toEqual([10, 0])
    await foto(page, 'estacao-recarga-sem-serie')
  } finally {
    e2e.demo.definirResposta(AGORA, null)
    e2e.demo.definirResposta(DIA, null)
  }
})

it("the advertisers' reload on return answered with none keeps them and says so", async () => {
  const lista = '/noticias?hashtag=anuncios'
  try {
    const { page } = await abrir()
    await page.getByRole('link', { name: 'Anúncios' }).click()
    const amigos = page.locator(`${ANUNCIOS} article`)
    await amigos.first().waitFor()
    await semCarregando(page)
    const textos = await amigos.locator('.descricao').allInnerTexts()
    // Guards the comparison below: two empty lists would be equal too.
    expect(textos.length).toBeGreaterThan(0)
    e2e.demo.definirResposta(lista, '[]')
    e2e.demo.limparRequisicoes()

    await page.clock.fastForward(30 * MIN)
    await visibilidade(page, 'hidden')
    await visibilidade(page, 'visible')
    await naoAtualizou(page).waitFor()
    expect(pedidos()).toEqual(['/noticias'])
    expect(await amigos.locator('.descricao').allInnerTexts()).toEqual(textos)
    await foto(page, 'anuncios-recarga-vazia')
  } finally {
    e2e.demo.definirResposta(lista, null)
  }
})

it("the Hobeco screen's reload on the timer answered with nothing keeps its reading and charts", async () => {
  const AGORA_HOBECO = '/hobeco/medicoes/agora'
  try {
    const { page } = await abrir()
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, ESTACAO_HOBECO.id).click()
    const hobeco = page.locator(HOBECO)
    await hobeco.locator(TITULO).filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
    await semCarregando(page)
    await page.getByRole('button', { name: 'Diário' }).click()
    await hobeco.locator('canvas').nth(5).waitFor()
    await semCarregando(page)
    const valores = hobeco.locator('section[aria-label] .valores')
    const antes = await valores.allInnerTexts()
    expect(antes.some((v) => v.includes('–'))).toBe(false)
    const lida = await hobeco.locator(TEMPERATURA).innerText()

    e2e.demo.definirResposta(AGORA_HOBECO, '[]')
    // Cleared after the Davis start and the Hobeco day have loaded, so that the single
    // AGORA_HOBECO expected below is the whole reload: with no latest reading, the day is not
    // asked.
    e2e.demo.limparRequisicoes()
    await page.clock.fastForward(10 * MIN)
    await naoAtualizou(page).waitFor()
    expect(pedidos()).toEqual([AGORA_HOBECO])
    expect(await hobeco.locator(TEMPERATURA).innerText()).toBe(lida)
    expect(await valores.allInnerTexts()).toEqual(antes)
    expect(await hobeco.getByText('Sem dados neste período.').count()).toBe(0)
    await foto(page, 'hobeco-recarga-sem-leitura')
  } finally {
    e2e.demo.definirResposta(AGORA_HOBECO, null)
  }
})
