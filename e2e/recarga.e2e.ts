import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, semCarregando, type Tela } from './ambiente'
import { DAVIS, NOTICIAS, TEMPERATURA, TITULO } from './telas'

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
  await page.evaluate((e) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, estado)
}

/** Counts, from now on, every time the loading overlay is put up. */
async function contarVeu(page: Page): Promise<() => Promise<number>> {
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
  const data = new Date(Date.now() + adiante * MIN).toISOString()
  return JSON.stringify([{ data, temperatura_externa: temperatura }])
}

/** The app on the Davis screen of the first station, its clock under the test's hand. */
async function abrir(): Promise<Tela> {
  e2e.demo.limparRequisicoes()
  const tela = await e2e.abrir({ preparar: (p) => p.context().clock.install() })
  await tela.page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(tela.page)
  // The start asks what it always asked, and nothing more.
  await expect.poll(pedidos).toEqual(['/estacoes', AGORA, AGORA])
  return tela
}

const temperatura = (page: Page) => page.locator(`${davis} ${TEMPERATURA}`)

it('back after 5 minutes or more the screen reloads quietly, keeping the period and the scroll', async () => {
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
    expect(Math.round(caixaLinha!.y + caixaLinha!.height)).toBe(Math.round(caixaAbas!.y))
    const pasta = process.env.BORVENTO_SHOTS
    if (pasta) {
      mkdirSync(pasta, { recursive: true })
      await page.screenshot({ path: `${pasta}/sem-conexao.png` })
    }

    await context.setOffline(false)
    await linha.waitFor({ state: 'detached' })
    await temperatura(page).filter({ hasText: '29º' }).waitFor()
    await expect.poll(pedidos).toEqual([AGORA, AGORA])
  } finally {
    e2e.demo.definirResposta(AGORA, null)
  }
})
