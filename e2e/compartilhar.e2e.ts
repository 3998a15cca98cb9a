/*
 * Checks what the side menu's "Compartilhar" item does with the latest reading of the first demo
 * station. Each test opens the app with a script that either removes the browser's share functions
 * or replaces them with a recorder, taps through the menu, then looks at the clipboard or at the
 * recorded calls. The shared text is held against one pattern, whose captured temperature can be
 * compared with the one read off the screen. One test makes the reading request fail, to see that
 * nothing is shared then.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, type OpcoesTela, menuAberto, menuFechado } from './ambiente'
import { abaAtual, DAVIS, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
/**
 * Group 1 takes the temperature with its degree sign: from "…, -2º, umidade 81,5%, às 07:30 —
 * Borvento" it gives "-2º". The anchors at both ends make any text before the name or after
 * "Borvento" fail the match.
 */
const TEXTO = new RegExp(
  `^${LAGES.nome}, (-?\\d+º), umidade [\\d,]+%, às \\d{2}:\\d{2} — Borvento$`,
)

// A browser without the Web Share API (as Chromium on Linux), or one whose share sheet is
// replaced by a recorder of what it was given.
const SEM_FOLHA = 'delete Navigator.prototype.share; delete Navigator.prototype.canShare'
/**
 * The list starts empty, so a test can tell "never called" ([]) from "called once". The resolved
 * promise stands for a share that the person completed.
 */
const FOLHA_GRAVADA = `
  window.__partilhas = []
  Navigator.prototype.share = function (dados) {
    window.__partilhas.push(dados)
    return Promise.resolve()
  }`

/**
 * Pass `leitura` as false when the reading is made to fail: the wait for the station's name in the
 * title is then left out, and only the loader's end is awaited.
 */
async function abrir(opcoes: OpcoesTela, leitura = true): Promise<Page> {
  const { page } = await e2e.abrir(opcoes)
  if (leitura) {
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  }
  await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
  return page
}

async function tocarCompartilhar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await menuAberto(page)
  await page.locator('ion-menu ion-item').filter({ hasText: 'Compartilhar' }).click()
}

it('without a share sheet, copies the reading to the clipboard and says so; the code comes on the tap', async () => {
  const page = await abrir({
    inicio: SEM_FOLHA,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
  })
  // A script is fetched once per page, so one request after the tap also shows that the sharing
  // code was not already loaded at the start.
  const codigo: string[] = []
  page.on('request', (r) => {
    if (/compartilhar[^/]*\.js$/.test(r.url())) codigo.push(r.url())
  })
  const temperatura = await page.locator(`${davis} ${TEMPERATURA}`).innerText()
  const hash = new URL(page.url()).hash
  expect(codigo).toEqual([])

  await tocarCompartilhar(page)
  await page.getByText('Leitura copiada para a área de transferência.').waitFor()
  expect(codigo).toHaveLength(1)
  const copiado = await page.evaluate(() => navigator.clipboard.readText())
  expect(copiado).toMatch(TEXTO)
  expect(TEXTO.exec(copiado)?.[1]).toBe(temperatura)
  // The app stays where it was.
  expect(new URL(page.url()).hash).toBe(hash)
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
})

it("with the browser's share sheet, shares the reading through it and shows no notice", async () => {
  const page = await abrir({ inicio: FOLHA_GRAVADA })
  await tocarCompartilhar(page)
  // The tap returns before the app has called the share function, so the record is polled instead
  // of read once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __partilhas: unknown[] }).__partilhas))
    .toHaveLength(1)
  const [dados] = await page.evaluate(
    () => (window as unknown as { __partilhas: { text: string }[] }).__partilhas,
  )
  expect(dados?.text).toMatch(TEXTO)
  expect(await page.getByText('Leitura copiada').count()).toBe(0)
})

it('with no reading yet, shares nothing and says so', async () => {
  const falha = `/medicoes/${LAGES.id}/agora`
  e2e.demo.definirFalha(falha, 'status500')
  try {
    const page = await abrir({ inicio: FOLHA_GRAVADA }, false)
    await page.getByText('Não foi possível atualizar.').waitFor()
    await tocarCompartilhar(page)
    await page.getByText('Ainda não há leitura para compartilhar.').waitFor()
    expect(
      await page.evaluate(() => (window as unknown as { __partilhas: unknown[] }).__partilhas),
    ).toEqual([])
  } finally {
    // Cleared in `finally`, so that the failure does not outlast the test when an expectation
    // throws.
    e2e.demo.definirFalha(falha, null)
  }
})

it('from a feed, closes the side menu and shares the reading the station screen showed last', async () => {
  const page = await abrir({
    inicio: SEM_FOLHA,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
  })
  // The temperature as the Temperatura box says it: "Temperatura, 23 graus, atual, …".
  const frase = await page
    .getByRole('region', { name: 'Temperatura', exact: true })
    .getByRole('heading')
    .innerText()
  // Only the number is captured here, without the degree sign; "Temperatura, 23 graus" gives "23",
  // and the sign is added again for the comparison with the copied text.
  const temperatura = /^Temperatura, (-?\d+) graus/.exec(frase)?.[1]
  expect(temperatura).toBeDefined()
  await page.getByRole('link', { name: 'Avisos' }).click()
  await page.getByRole('heading', { level: 1, name: 'Avisos', exact: true }).waitFor()

  await tocarCompartilhar(page)
  await menuFechado(page)
  const aviso = page.getByText('Leitura copiada para a área de transferência.')
  await aviso.waitFor()
  const copiado = await page.evaluate(() => navigator.clipboard.readText())
  expect(copiado).toMatch(TEXTO)
  expect(TEXTO.exec(copiado)?.[1]).toBe(`${temperatura}º`)
  // Still on the feed, with the notice over nothing of the menu.
  await abaAtual(page, 'Avisos').waitFor()
})

it('the share sheet opens with the side menu already closed', async () => {
  const page = await abrir({ inicio: FOLHA_GRAVADA })
  await tocarCompartilhar(page)
  await menuFechado(page)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __partilhas: unknown[] }).__partilhas))
    .toHaveLength(1)
})
