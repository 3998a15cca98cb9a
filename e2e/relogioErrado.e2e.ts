import type { Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE } from '../demo/settings'
import { BYTES_NO_TRABALHADOR } from '../src/platform/leitorSeries'
import { ambienteE2E, semCarregando } from './ambiente'
import { DAVIS, HOBECO, itemEstacao, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const MIN = 60_000
const DIA = 24 * 60 * MIN

// The answers' last reading: sixteen days before the real clock, as a station long silent
// sends, so that not even a week reaches the real clock. The phone's clock is then set days
// away from it: neither the page's clock nor the series worker's (which the page's fake clock
// does not reach) stands near the data.
const FIM = Math.floor((Date.now() - 16 * DIA) / (10 * MIN)) * 10 * MIN

/**
 * `n` readings every ten minutes up to `FIM`: the first at 5º, the last at 25º, the rest at
 * 20º, so that a chart that lost either end says so in its extremes.
 */
function serie(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => {
    const t = i === 0 ? 5 : i === n - 1 ? 25 : 20
    return {
      data: new Date(FIM - (n - 1 - i) * 10 * MIN).toISOString(),
      temperatura_externa: t,
      temperatura: t,
      pressao: 1015,
      umidade: 70,
      umidade_externa: 70,
    }
  })
}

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

const TODA_A_SERIE = (periodo: string) =>
  `Gráfico de Temperatura, ${periodo}: mínima 5 graus, máxima 25 graus, última 25 graus`

/** The text alternative of a screen's temperature chart, once the chart has its points. */
async function temperatura(page: Page, tela: string, periodo: string): Promise<string | null> {
  await page.getByRole('button', { name: periodo }).click()
  await page.getByRole('button', { name: periodo, pressed: true }).waitFor()
  const grafico = page
    .locator(tela)
    .getByRole('region', { name: 'Temperatura', exact: true })
    .getByRole('img')
  // the chart says its period once it holds the period's points
  await expect
    .poll(() => grafico.getAttribute('aria-label'))
    .toMatch(new RegExp(`^Gráfico de Temperatura, ${periodo}: mínima`))
  await semCarregando(page)
  return grafico.getAttribute('aria-label')
}

it.each([
  ['3 days ahead of the answer', FIM + 3 * DIA],
  ['3 days behind the answer', FIM - 3 * DIA],
  ['reset to 2000-01-01', Date.parse('2000-01-01T00:00:00Z')],
  ['a year ahead of the answer', FIM + 365 * DIA],
])(
  'a phone whose clock is %s draws the whole day and week, on the page and in the worker',
  async (_caso, relogio) => {
    responder(`/medicoes/${LAGES.id}/dia`, serie(144))
    // past the size that the series worker reads
    responder(`/medicoes/${LAGES.id}/semana`, serie(1008), 2 * BYTES_NO_TRABALHADOR)
    responder('/hobeco/medicoes/dia', serie(144))
    responder('/hobeco/medicoes/semana', serie(1008))
    const { page, avisos, erros } = await e2e.abrir({
      preparar: (p) => p.context().clock.setFixedTime(relogio),
    })
    expect(await page.evaluate(() => Date.now())).toBe(relogio)
    await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await semCarregando(page)

    // Davis: the day read on the page, the week by the series worker
    expect(await temperatura(page, DAVIS, 'Diário')).toBe(TODA_A_SERIE('Diário'))
    expect(page.workers()).toHaveLength(0)
    expect(await temperatura(page, DAVIS, 'Semanal')).toBe(TODA_A_SERIE('Semanal'))
    expect(page.workers().some((w) => w.url().includes('leitorSeries'))).toBe(true)
    // the page's fake clock does not reach the worker: its own stands over two weeks from the data
    const trabalhador = page.workers().find((w) => w.url().includes('leitorSeries'))!
    expect((await trabalhador.evaluate(() => Date.now())) - FIM).toBeGreaterThan(14 * DIA)
    expect(await page.locator(DAVIS).getByText('Sem dados neste período.').count()).toBe(
      // the boxes of the quantities the answers never sent
      7,
    )
    expect(
      await page
        .locator(DAVIS)
        .getByText(/fora do período/)
        .count(),
    ).toBe(0)

    // Hobeco: both read on the page
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, ESTACAO_HOBECO.id).click()
    await page.locator(`${HOBECO} ${TITULO}`).filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
    await semCarregando(page)
    expect(await temperatura(page, HOBECO, 'Diário')).toBe(TODA_A_SERIE('Diário'))
    expect(await temperatura(page, HOBECO, 'Semanal')).toBe(TODA_A_SERIE('Semanal'))
    expect(
      await page
        .locator(HOBECO)
        .getByText(/fora do período/)
        .count(),
    ).toBe(0)

    expect(avisos.filter((a) => a.includes('fora do período'))).toEqual([])
    expect(erros).toEqual([])
  },
)
