import type { Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO, estacaoApi } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE } from '../demo/settings'
import { ambienteE2E, menuAberto, semCarregando } from './ambiente'
import { DAVIS, HOBECO, itemEstacao, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
const hobeco = HOBECO
const MIN = 60_000

/** A day of readings every ten minutes up to now, at 20º and 1015 hPa. */
function dia(): Record<string, unknown>[] {
  const fim = Math.floor(Date.now() / (10 * MIN)) * 10 * MIN
  return Array.from({ length: 144 }, (_, i) => {
    const data = new Date(fim - (143 - i) * 10 * MIN).toISOString()
    return { data, temperatura_externa: 20, temperatura: 20, pressao: 1015, umidade: 70 }
  })
}

// What a station whose clock went wrong sends: readings dated centuries apart, or not dated at
// all; each at 45º, so that a chart that drew one would show it as its highest.
const ERRADA = { temperatura_externa: 45, temperatura: 45, pressao: 1015, umidade: 70 }
const SECULOS = ['1970-01-01T00:00:00Z', '2999-01-01T00:00:00Z'].map((data) => ({
  ...ERRADA,
  data,
}))
const MISTURA = ['1969-12-31T23:59:59Z', '2999-01-01T00:00:00Z', 'garbage', -1, null]
  .concat(['2027-13-45T00:00:00Z', 1e308])
  .map((data) => ({ ...ERRADA, data }))

const respostas: string[] = []
/** Answers `caminho` with `corpo`, padded with blanks to `bytes` at least (JSON all the same). */
function responder(caminho: string, corpo: unknown, bytes = 0): void {
  respostas.push(caminho)
  const json = JSON.stringify(corpo)
  e2e.demo.definirResposta(caminho, json + ' '.repeat(Math.max(0, bytes - json.length)))
}
afterEach(() => {
  for (const caminho of respostas.splice(0)) e2e.demo.definirResposta(caminho, null)
})

/** The page's JavaScript heap, in MB, as the browser counts it. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize / 1e6
}

const descricao = (page: Page, tela: string, titulo: string) =>
  page
    .locator(tela)
    .getByRole('region', { name: titulo, exact: true })
    .getByRole('img')
    .getAttribute('aria-label')

it.each([
  ['readings of 1970 and 2999 at both ends of a day', [SECULOS[0], ...dia(), SECULOS[1]], 2, 0],
  ['a mix of bad dates in a day', [...MISTURA, ...dia()], 7, 0],
  // past the size that the series worker reads: its log line reaches the page's console
  ['the mix, in an answer the series worker reads', [...MISTURA, ...dia()], 7, 1_500_000],
] as const)(
  'Davis, %s: the charts draw the day alone and the screen answers',
  async (_caso, serie, fora, bytes) => {
    responder(`/medicoes/${LAGES.id}/dia`, serie, bytes)
    const { page, avisos, erros } = await e2e.abrir()
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await semCarregando(page)
    await page.getByRole('button', { name: 'Diário' }).click()
    await page
      .locator(davis)
      .getByRole('region', { name: 'Temperatura' })
      .locator('canvas')
      .waitFor()
    await semCarregando(page)
    // The day's 20º alone: the 45º of the readings dated wrong are not in the chart.
    expect(await descricao(page, davis, 'Temperatura')).toBe(
      'Gráfico de Temperatura, Diário: mínima 20 graus, máxima 20 graus, última 20 graus',
    )
    // the box says that readings were left out, and how many
    await page
      .locator(davis)
      .getByRole('region', { name: 'Temperatura' })
      .getByText(`${fora} leituras fora do período não aparecem no gráfico.`)
      .waitFor()
    // the answer went the way its size gives: read on the page, or by the series worker
    expect(page.workers()).toHaveLength(bytes > 0 ? 1 : 0)
    await expect
      .poll(() => avisos.filter((a) => a.includes('fora do período dia')))
      .toEqual([expect.stringMatching(new RegExp(`^leituras: ${fora} fora do período dia `))])
    // The screen answers the next tap, and its heap is a day's, not gigabytes.
    await page.getByRole('button', { name: 'Semanal' }).click()
    await page.getByRole('button', { name: 'Semanal', pressed: true }).waitFor()
    await semCarregando(page)
    expect(await heapMb(page)).toBeLessThan(200)
    expect(erros).toEqual([])
  },
)

it('Hobeco, readings of 1970 and 2999 in a day: its charts draw the day alone', async () => {
  responder('/hobeco/medicoes/dia', [SECULOS[0], ...dia(), ...MISTURA, SECULOS[1]])
  const { page, avisos } = await e2e.abrir()
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, ESTACAO_HOBECO.id).click()
  await page.locator(`${hobeco} ${TITULO}`).filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await semCarregando(page)
  await page.getByRole('button', { name: 'Diário' }).click()
  await page
    .locator(hobeco)
    .getByRole('region', { name: 'Temperatura' })
    .locator('canvas')
    .waitFor()
  await semCarregando(page)
  expect(await descricao(page, hobeco, 'Temperatura')).toBe(
    'Gráfico de Temperatura, Diário: mínima 20 graus, máxima 20 graus, última 20 graus',
  )
  await expect
    .poll(() => avisos.filter((a) => a.includes('fora do período dia')))
    .toEqual([expect.stringMatching(/^leituras: 9 fora do período dia /)])
  await page
    .locator(hobeco)
    .getByRole('region', { name: 'Temperatura' })
    .getByText('9 leituras fora do período não aparecem no gráfico.')
    .waitFor()
  await page.getByRole('button', { name: 'Semanal' }).click()
  await page.getByRole('button', { name: 'Semanal', pressed: true }).waitFor()
  expect(await heapMb(page)).toBeLessThan(200)
})

it('a latest reading dated in 2999 says its date is in the future, with its year', async () => {
  responder(`/medicoes/${LAGES.id}/agora`, [{ ...ERRADA, data: '2999-01-01T12:00:00Z' }])
  const { page } = await e2e.abrir()
  const topo = page.locator(`${davis} .topo-leitura`)
  await topo.locator('.titulo').filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  await topo.getByText('Última atualização com data no futuro').waitFor()
  expect(await topo.locator('.data').allInnerTexts()).toEqual([
    'terça-feira',
    '01 de janeiro de 2999',
    '09:00',
  ])
})

it('a station name with direction controls and invisible characters shows as it reads', async () => {
  // Shown as sent, the override would write "Estação segaL".
  const nome = '\uFEFFEstação \u202ELa\u200Bges\u202C\u2066'
  responder('/estacoes', [
    { ...estacaoApi(LAGES), nome },
    ...ESTACOES_DEMO.slice(1).map(estacaoApi),
  ])
  const { page } = await e2e.abrir()
  const limpo = 'Estação Lages'
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: limpo }).waitFor()
  expect(await page.locator(`${davis} ${TITULO}`).innerText()).toBe(limpo)
  await page.getByRole('button', { name: 'Menu' }).click()
  await menuAberto(page)
  const item = itemEstacao(page, limpo)
  expect((await item.innerText()).trim()).toBe(limpo)
})
