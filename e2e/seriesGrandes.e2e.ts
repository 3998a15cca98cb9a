/*
 * Checks that a week's answer too large for the page's own thread is parsed by the series worker
 * and still gives correct charts. Each test builds a dense week, makes sure it exceeds
 * BYTES_NO_TRABALHADOR, swaps it in on the demo server and presses "Semanal". It then reads the
 * chart's text alternative, the page's workers, the logged warnings and the recorded requests. The
 * swap is undone in a finally block.
 */
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { BYTES_NO_TRABALHADOR } from '../src/platform/leitorSeries'
import { ambienteE2E, semCarregando } from './ambiente'
import { DAVIS, HOBECO, TEMPERATURA, TITULO, itemEstacao } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
const MIN = 60_000
const DIA = 24 * 60 * MIN

/**
 * A week of a reading every 50 s (some 10 000 readings, near 2 MB: read off the page's thread),
 * a day back missing, one hot spike, one impossible humidity.
 */
function semanaDensa(): { corpo: string; ultima: number } {
  const fim = Math.floor(Date.now() / MIN) * MIN
  const lista: Record<string, unknown>[] = []
  let ultima = 0
  // 7 days in steps of 50 s are 12 096 steps, so t lands exactly on fim and ultima comes from that
  // last reading. The index counts the skipped steps too; 1500 and 2000 fall within the first two
  // days, well before the gap.
  for (let t = fim - 7 * DIA, i = 0; t <= fim; t += 50_000, i++) {
    // Both bounds are strict, so the readings at the gap's two edges stay: 1 727 are left out of
    // 12 097, and 10 370 remain.
    if (t > fim - 3 * DIA && t < fim - 2 * DIA) continue
    const fase = Math.sin((t / DIA) * 2 * Math.PI)
    // The sine turns once a day and keeps the temperature between 12 and 24, so the 41 is the
    // clear maximum. The chart's text cuts the fraction off, hence trunc: 19.8 is said as 19.
    ultima = Math.trunc(18 + 6 * fase)
    lista.push({
      data: new Date(t).toISOString(),
      temperatura_externa: i === 1500 ? 41 : 18 + 6 * fase,
      umidade_externa: i === 2000 ? 140 : 70 - 15 * fase,
      pressao: 1014 + 2 * fase,
      velocidade_vento: 3 + fase,
    })
  }
  return { corpo: JSON.stringify(lista), ultima }
}

it('a large week is read off the page: its charts, their extremes and last values said, its refusals logged', async () => {
  const caminho = `/medicoes/${LAGES.id}/semana`
  const { corpo, ultima } = semanaDensa()
  // Below this size the page would read the answer itself and no worker would start. The text is
  // plain ASCII, so its length equals its bytes.
  expect(corpo.length).toBeGreaterThan(BYTES_NO_TRABALHADOR)
  e2e.demo.definirResposta(caminho, corpo)
  try {
    const { page, avisos, erros } = await e2e.abrir()
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await semCarregando(page)
    e2e.demo.limparRequisicoes()
    await page.getByRole('button', { name: 'Semanal' }).click()
    const temperatura = page
      .locator(davis)
      .getByRole('region', { name: 'Temperatura', exact: true })
      .locator('canvas')
    await temperatura.waitFor()
    await semCarregando(page)
    // the quantities the answer holds are drawn; those it never sent say so
    await expect.poll(() => page.locator(`${davis} canvas:visible`).count()).toBe(4)
    // The answer carries temperature, humidity, pressure and wind speed: 4 charts drawn and 6
    // empty make the screen's 10.
    expect(await page.locator(davis).getByText('Sem dados neste período.').count()).toBe(6)
    // the one hot reading among thousands is still the chart's highest, the last its last
    await expect
      .poll(() => temperatura.getAttribute('aria-label'))
      .toMatch(new RegExp(`máxima 41 graus, última ${ultima} graus`))
    expect(page.workers().some((w) => w.url().includes('leitorSeries'))).toBe(true)
    // The single humidity of 140 is refused and counted under its field's name, while the rest of
    // that answer is still drawn.
    expect(avisos.filter((a) => a.includes('umidade_externa (1)'))).toHaveLength(1)
    expect(erros).toEqual([])
    // Each asked once (the browser's CORS preflights aside)
    const pedidos = e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)
    expect(pedidos).toEqual([`/medicoes/${LAGES.id}/agora`, caminho])
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})

it('a large Hobeco week is read off the page as the Davis one is: its charts drawn, its refusals logged', async () => {
  const caminho = '/hobeco/medicoes/semana'
  const fim = Math.floor(Date.now() / MIN) * MIN
  const lista: Record<string, unknown>[] = []
  // No gap here, so the 12 097 readings are all sent. The field names lack the "_externa" of the
  // Davis answer, and the warning expected below names "umidade" accordingly.
  for (let t = fim - 7 * DIA, i = 0; t <= fim; t += 50_000, i++) {
    const fase = Math.sin((t / DIA) * 2 * Math.PI)
    lista.push({
      data: new Date(t).toISOString(),
      temperatura: i === 1500 ? 41 : 18 + 6 * fase,
      umidade: i === 2000 ? 140 : 70 - 15 * fase,
      pressao: 1014 + 2 * fase,
    })
  }
  const corpo = JSON.stringify(lista)
  expect(corpo.length).toBeGreaterThan(BYTES_NO_TRABALHADOR)
  e2e.demo.definirResposta(caminho, corpo)
  try {
    const { page, avisos, erros } = await e2e.abrir()
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await semCarregando(page)
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, ESTACAO_HOBECO.id).click()
    await page.locator(`${HOBECO} ${TEMPERATURA}`).filter({ hasText: 'º' }).waitFor()
    await semCarregando(page)
    // Cleared once the Hobeco reading is in view, which leaves out the Davis start and the Hobeco
    // screen's own first load.
    e2e.demo.limparRequisicoes()
    await page.locator(HOBECO).getByRole('button', { name: 'Semanal' }).click()
    const temperatura = page
      .locator(HOBECO)
      .getByRole('region', { name: 'Temperatura', exact: true })
      .locator('canvas')
    await temperatura.waitFor()
    await semCarregando(page)
    // the one hot reading among thousands is still the chart's highest
    await expect.poll(() => temperatura.getAttribute('aria-label')).toMatch(/máxima 41 graus/)
    expect(page.workers().some((w) => w.url().includes('leitorSeries'))).toBe(true)
    expect(avisos.filter((a) => a.includes('umidade (1)'))).toHaveLength(1)
    expect(erros).toEqual([])
    // the latest reading, then the week, each asked once
    const pedidos = e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)
    expect(pedidos).toEqual(['/hobeco/medicoes/agora', caminho])
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})
