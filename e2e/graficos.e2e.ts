/*
 * Checks what the Davis and Hobeco screens show when readings are partial, missing for a stretch,
 * absent or refused by the server. Each test changes one path of the demo API, opens the app, then
 * reads the numbers in the boxes or the pixels of a chart. The change is undone in `finally`,
 * because the tests share one demo and a leftover answer would alter the next. Screenshots are
 * saved along the way, but no assertion depends on them.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, semCarregando } from './ambiente'
import { DAVIS, HOBECO, itemEstacao, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
const SHOTS = '/work/shots/leituras'
const MIN = 60_000
const DIA = 24 * 60 * MIN

/** A full reading at instant `t`, with values that move through the day. */
function leituraCompleta(t: number): Record<string, unknown> {
  // One sine wave per day counted from the Unix epoch: 0 at 00:00 UTC, 1 at 06:00, -1 at 18:00.
  // The outside temperature therefore goes from 24 down to 12, and the values that cannot be
  // negative stay at 0 through the second half of the day.
  const fase = Math.sin((t / DIA) * 2 * Math.PI)
  return {
    data: new Date(t).toISOString(),
    temperatura_interna: 22,
    umidade_interna: 55,
    temperatura_externa: 18 + 6 * fase,
    umidade_externa: 70 - 15 * fase,
    chuva_diaria: 0.4,
    chuva_intervalo: 0,
    pressao: 1014 + 2 * fase,
    ponto_orvalho: 11 + fase,
    altura_nuvens: 1200 + 300 * fase,
    velocidade_vento: 3 + fase,
    direcao_vento: 120,
    velocidade_vento_rajada: 6,
    direcao_vento_rajada: 130,
    sensacao_termica: 17 + 6 * fase,
    indice_uv: Math.max(0, 6 * fase),
    radiacao_solar: Math.max(0, 800 * fase),
  }
}

/** Readings every 30 minutes over the last seven days, but for those `sem` leaves out. */
function semana(sem: (t: number) => boolean = () => false): Record<string, unknown>[] {
  // Rounds down to the last half-hour mark, so 14:47 gives 14:30 and no reading lies in the
  // future. The loop leaves out the mark exactly seven days back, which makes 7 × 48 = 336
  // readings when nothing is skipped.
  const fim = Math.floor(Date.now() / (30 * MIN)) * 30 * MIN
  const lista: Record<string, unknown>[] = []
  for (let t = fim - 7 * DIA + 30 * MIN; t <= fim; t += 30 * MIN) {
    if (!sem(t)) lista.push(leituraCompleta(t))
  }
  return lista
}

/**
 * Call it after the demo's answers are set, since opening the page already requests readings. It
 * returns once the first station is shown and nothing is loading.
 */
async function abrirDavis(): Promise<Page> {
  const { page } = await e2e.abrir()
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  return page
}

/**
 * Without `exact`, Playwright also accepts a name that merely contains the title, and one box
 * could match several regions.
 */
const caixa = (page: Page, titulo: string) =>
  page.locator(davis).getByRole('region', { name: titulo, exact: true })
/**
 * `allInnerTexts` reads what is there at that moment and does not wait, so the screen must have
 * finished loading first.
 */
const numeros = async (c: Locator) =>
  (await c.locator('.numero').allInnerTexts()).map((t) => t.trim())

/**
 * The widest run of pixel columns inside a line chart where the line's own colour is missing,
 * between the first and the last column that has it: 0 for an unbroken line.
 */
function maiorLacuna(canvas: Locator, cor: readonly [number, number, number]): Promise<number> {
  // The function runs inside the page and cannot see the test's variables, which is why the colour
  // is passed as an argument.
  return canvas.evaluate((c: HTMLCanvasElement, [r, g, b]) => {
    const ctx = c.getContext('2d')!
    const { data, width, height } = ctx.getImageData(0, 0, c.width, c.height)
    const tem: boolean[] = []
    for (let x = 0; x < width; x++) {
      let achou = false
      for (let y = 0; y < height && !achou; y++) {
        // Pixels lie row by row, four bytes each: in a canvas 300 wide, column 5 of row 2 starts
        // at (2 × 300 + 5) × 4 = 2420.
        const i = (y * width + x) * 4
        achou =
          Math.abs(data[i]! - r) < 24 &&
          Math.abs(data[i + 1]! - g) < 24 &&
          Math.abs(data[i + 2]! - b) < 24 &&
          data[i + 3]! > 200
      }
      tem.push(achou)
    }
    // Starting and ending at the line's own colour keeps the chart's margins from counting as a
    // gap. If the colour is nowhere, both ends are -1 and the result is 1, so a chart with no line
    // cannot pass for a whole one.
    const primeira = tem.indexOf(true)
    const ultima = tem.lastIndexOf(true)
    let maior = 0
    let corrida = 0
    for (let x = primeira; x <= ultima; x++) {
      corrida = tem[x] ? 0 : corrida + 1
      maior = Math.max(maior, corrida)
    }
    // The gap is returned as a share of the line's width, so the limits in the tests do not depend
    // on the canvas size: 40 missing columns in a span of 400 give 0.1.
    return maior / (ultima - primeira + 1)
  }, cor)
}

it('a station that sends only its temperature shows it, and the dash for all it did not send', async () => {
  const caminho = `/medicoes/${LAGES.id}/agora`
  const data = new Date(Date.now() - 3 * MIN).toISOString()
  e2e.demo.definirResposta(caminho, JSON.stringify([{ data, temperatura_externa: 21.4 }]))
  try {
    const page = await abrirDavis()
    expect(await page.locator(`${davis} ${TEMPERATURA}`).innerText()).toBe('21º')
    expect(await numeros(caixa(page, 'Temperatura'))).toEqual(['21º', '–'])
    for (const titulo of ['Umidade', 'Pressão', 'Radiação solar', 'Altura das nuvens']) {
      // The title is passed as the message, so a failure names the box it came from.
      expect(await numeros(caixa(page, titulo)), titulo).toEqual(['–'])
    }
    expect(await numeros(caixa(page, 'Vento'))).toEqual(['–', '–'])
    expect(await numeros(caixa(page, 'Precipitação'))).toEqual(['–', '–'])
    await page.screenshot({ path: `${SHOTS}/leitura-parcial.png` })
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})

it('a week with a missing day draws a gap where that day stands; a whole day has none', async () => {
  const caminho = `/medicoes/${LAGES.id}/semana`
  // the third and fourth days back sent nothing
  const inicioFalta = Date.now() - 4 * DIA
  const fimFalta = Date.now() - 3 * DIA
  e2e.demo.definirResposta(caminho, JSON.stringify(semana((t) => t > inicioFalta && t < fimFalta)))
  try {
    const page = await abrirDavis()
    await page.getByRole('button', { name: 'Semanal' }).click()
    const grafico = caixa(page, 'Temperatura').locator('canvas')
    await grafico.waitFor()
    await semCarregando(page)
    // One day missing out of seven is about 0.14 of the width, above the limit of 0.1. It is
    // polled because the page's elements do not tell when the canvas has been painted.
    await expect.poll(() => maiorLacuna(grafico, [227, 171, 67])).toBeGreaterThan(0.1)
    await caixa(page, 'Temperatura').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/semana-sem-um-dia.png` })
    // the day's series of the demo has no missing stretch: its line is whole
    await page.getByRole('button', { name: 'Diário' }).click()
    await semCarregando(page)
    await expect.poll(() => maiorLacuna(grafico, [227, 171, 67])).toBeLessThan(0.02)
    await page.screenshot({ path: `${SHOTS}/dia.png` })
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})

/**
 * Keeps GET requests only, so a preflight sent by the browser does not enter the comparison.
 */
const pedidos = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.url)

it('a period without readings says so in each chart place, after saying it is loading', async () => {
  const caminho = `/medicoes/${LAGES.id}/semana`
  e2e.demo.definirResposta(caminho, '[]')
  // Holding the answer back keeps the loading state on screen long enough to be checked; it is
  // released only after all ten places have shown it.
  const soltar = e2e.demo.segurar(caminho)
  try {
    const page = await abrirDavis()
    await page.getByRole('button', { name: 'Semanal' }).click()
    const carregandoHistorico = page
      .locator(davis)
      .getByRole('status')
      .filter({ hasText: 'Carregando histórico…' })
    await carregandoHistorico.nth(9).waitFor()
    soltar()
    await semCarregando(page)
    const vazios = page.locator(davis).getByText('Sem dados neste período.')
    // `nth(9)` waits for the tenth match but would accept more; the count that follows fixes it at
    // exactly ten.
    await vazios.nth(9).waitFor()
    expect(await vazios.count()).toBe(10)
    expect(await carregandoHistorico.count()).toBe(0)
    // no empty axes beside the words: every chart is hidden
    const graficosVistos = await page
      .locator(`${davis} canvas`)
      .evaluateAll((cs) => cs.filter((c) => getComputedStyle(c).visibility !== 'hidden').length)
    // The canvases may stay in the page while hidden, so the check goes by computed visibility,
    // which also reflects a hidden parent.
    expect(graficosVistos).toBe(0)
    await caixa(page, 'Temperatura').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/periodo-vazio.png` })
  } finally {
    // Releases the request even when the test fails before its own call. After a success this is
    // the second call, so releasing twice has to be harmless.
    soltar()
    e2e.demo.definirResposta(caminho, null)
  }
})

it('a failed period leaves a lasting line with "Tentar novamente", which reloads as a pull does', async () => {
  const caminho = `/medicoes/${LAGES.id}/semana`
  e2e.demo.definirFalha(caminho, 'status500')
  try {
    const page = await abrirDavis()
    await page.getByRole('button', { name: 'Semanal' }).click()
    await page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' }).waitFor()
    await semCarregando(page)
    const falhas = caixa(page, 'Temperatura').getByText('Não foi possível carregar o histórico.')
    await falhas.waitFor()
    expect(
      await page.locator(davis).getByText('Não foi possível carregar o histórico.').count(),
    ).toBe(10)
    await caixa(page, 'Temperatura').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/periodo-falhou.png` })
    // The failure is lifted and the log emptied before the tap, so the reload can succeed and the
    // log holds nothing but its requests.
    e2e.demo.definirFalha(caminho, null)
    e2e.demo.limparRequisicoes()
    await caixa(page, 'Temperatura').getByRole('button', { name: 'Tentar novamente' }).click()
    await falhas.waitFor({ state: 'detached' })
    await semCarregando(page)
    // Compares order as well as content: the current reading is requested first, then the week,
    // once each.
    expect(pedidos()).toEqual([`/medicoes/${LAGES.id}/agora`, caminho])
    await expect
      .poll(() => maiorLacuna(caixa(page, 'Temperatura').locator('canvas'), [227, 171, 67]))
      .toBeLessThan(0.02)
    // One button, tapped in a single box, must clear the message from all the boxes.
    expect(
      await page.locator(davis).getByText('Não foi possível carregar o histórico.').count(),
    ).toBe(0)
  } finally {
    e2e.demo.definirFalha(caminho, null)
  }
})

it('the Hobeco screen without a reading shows its six boxes, each value the dash', async () => {
  e2e.demo.definirResposta('/hobeco/medicoes/agora', '[]')
  try {
    const page = await abrirDavis()
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, ESTACAO_HOBECO.id).click()
    const hobeco = page.locator(HOBECO)
    await hobeco.getByRole('region').nth(5).waitFor()
    await semCarregando(page)
    expect(await hobeco.getByRole('region').count()).toBe(6)
    const valores = (await hobeco.locator('section.caixa .numero').allInnerTexts()).map((t) =>
      t.trim(),
    )
    // The length has to be checked separately, because the set below would be the same for one
    // dash as for ten.
    expect(valores).toHaveLength(10)
    expect(new Set(valores)).toEqual(new Set(['–']))
    expect(await hobeco.locator(TEMPERATURA).innerText()).toBe('–')
    await page.screenshot({ path: `${SHOTS}/hobeco-sem-leitura.png` })
  } finally {
    e2e.demo.definirResposta('/hobeco/medicoes/agora', null)
  }
})
