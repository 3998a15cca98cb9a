/*
 * Drives the weather screens against the demo server: formatted values, the change of period, the
 * Hobeco station's own screen, a failed series and the pull to reload. Each test starts with
 * `abrirDavis`, then judges the app by what is on screen, by the GET requests the server logged,
 * or by both. That server is shared state: the log is cleared before a step whose exact requests
 * matter, and fixed answers and failures are taken off again in `finally`.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD } from '../demo/settings'
import { ambienteE2E, dedoQuePuxa, menuFechado, semCarregando } from './ambiente'
import { DATAS, DAVIS, HOBECO, itemEstacao, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

const davis = DAVIS

/**
 * Opens the app and returns once the first station's name is in the title and the loading is over.
 * Both waits matter: a test that cleared the log earlier could find the start's own requests in
 * it.
 */
async function abrirDavis(): Promise<{ page: Page; erros: string[] }> {
  const tela = await e2e.abrir()
  await tela.page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(tela.page)
  return tela
}

// What the app asked for; the browser's CORS preflights are left out.
const pedidos = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.url)

it('shows the latest Davis reading with its formatted values and the station name', async () => {
  // A fixed reading: the demo's own makes a new one at every ten-minute mark.
  const caminho = `/medicoes/${LAGES.id}/agora`
  const leitura = {
    data: '2026-02-11T21:42:00Z',
    temperatura_externa: 23.7,
    pressao: 1013.25,
    umidade_externa: 85.5,
    velocidade_vento: 2.5,
  }
  // Set before the page opens, so the first load already gets it. The body is a JSON list holding
  // the one reading.
  e2e.demo.definirResposta(caminho, JSON.stringify([leitura]))
  try {
    const { page } = await abrirDavis()
    // The decimals are cut, not rounded: 23.7 shows as 23, where rounding would give 24.
    expect(await page.locator(`${davis} ${TEMPERATURA}`).innerText()).toBe('23º')
    const textos = async (titulo: string) =>
      (
        await page
          .locator(davis)
          .getByRole('region', { name: titulo })
          .locator('.numero')
          .allInnerTexts()
      ).map((t) => t.trim())
    // 1013.25 becomes `1.013,3`: a point for the thousands, a comma for the decimals, and one
    // decimal digit, rounded up.
    expect(await textos('Pressão')).toEqual(['1.013,3 hPa'])
    expect(await textos('Umidade')).toEqual(['85,5%'])
    // The speed is the second number in its box, and it keeps the decimal point, unlike the comma
    // in pressure and humidity.
    expect((await textos('Vento'))[1]).toBe('2.5 m/s')
    expect(await page.locator(davis).getByRole('region').count()).toBe(10)
    // 21:42 UTC is 18:42 in the phone's zone, America/Sao_Paulo.
    expect(await page.locator(`${davis} ${DATAS}`).nth(2).innerText()).toBe('18:42')
    expect(await page.locator(`${davis} canvas`).count()).toBe(0)
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})

it('"Diário" draws ten charts from the day series; "Agora" hides them without a request', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Diário' }).click()
  // `nth(9)` is the tenth canvas, so this waits for ten; the count after it rules out an eleventh.
  await page.locator(`${davis} canvas`).nth(9).waitFor()
  expect(await page.locator(`${davis} canvas`).count()).toBe(10)
  expect(await page.getByRole('button', { name: 'Diário' }).getAttribute('aria-pressed')).toBe(
    'true',
  )
  // A change of period asks for the latest reading again and then for the series. The poll allows
  // for a request still on its way, and the exact list fixes the order.
  await expect.poll(pedidos).toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/dia`])
  await expect
    .poll(() =>
      page.evaluate(
        (tela) =>
          [...document.querySelectorAll(`${tela} canvas`)].every(
            (c) => (c as HTMLCanvasElement).width > 0,
          ),
        DAVIS,
      ),
    )
    .toBe(true)

  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Agora' }).click()
  await page.getByText('histórico').first().waitFor({ state: 'hidden' })
  // `:visible` allows canvases that stay in the page while hidden; what counts is that none can be
  // seen.
  expect(await page.locator(`${davis} canvas:visible`).count()).toBe(0)
  // Requests leave in order: once the next period's have arrived, "Agora" sent none.
  await page.getByRole('button', { name: 'Semanal' }).click()
  await expect
    .poll(pedidos)
    .toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/semana`])
})

it('a Hobeco station shows its own screen, title, six boxes, and asks "agora" twice', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, ESTACAO_HOBECO.id).click()
  const hobeco = page.locator(HOBECO)
  await hobeco.locator(TITULO).filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await semCarregando(page)
  await menuFechado(page)
  expect(new URL(page.url()).hash).toBe('#/atmosfera/hobeco')
  // The Davis screen has to be gone from the page, not just covered by the other one.
  expect(await page.locator(davis).count()).toBe(0)
  expect(await hobeco.getByRole('region').count()).toBe(6)
  await hobeco.getByText('Últimas 24 horas').first().waitFor()
  const temperatura = hobeco.getByRole('region', { name: 'Temperatura' }).locator('.numero').nth(1)
  // The box's second number is a range of whole degrees, such as `-2 - 14º`; either end may be
  // negative.
  expect(await temperatura.innerText()).toMatch(/^-?\d+ - -?\d+º$/)
  // One request is for the reading and one for the series, which here share a path; "Diário" below
  // changes only the second.
  expect(pedidos()).toEqual(['/hobeco/medicoes/agora', '/hobeco/medicoes/agora'])

  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Diário' }).click()
  await hobeco.locator('canvas').nth(5).waitFor()
  expect(pedidos()).toEqual(['/hobeco/medicoes/agora', '/hobeco/medicoes/dia'])
  // A day of bars is drawn, not only its axes: count the pixels in the humidity bars' blue.
  const azuis = () =>
    hobeco
      .getByRole('region', { name: 'Umidade' })
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
        let n = 0
        for (let i = 0; i < data.length; i += 4) {
          // The bytes go red, green, blue, alpha. A pixel counts if its alpha is over 100 and its
          // blue exceeds its red by more than 60: 31, 111, 178 counts with a difference of 147,
          // while a grey has 0 and does not.
          if (data[i + 3]! > 100 && data[i + 2]! - data[i]! > 60) n++
        }
        // A share of the canvas, so the limit does not depend on the screen's size or pixel
        // density.
        return n / (canvas.width * canvas.height)
      })
  // Polled, because a canvas can be in the page before its bars are painted.
  await expect.poll(azuis).toBeGreaterThan(0.2)
})

it('a failed series keeps the latest reading, hides the overlay and logs one error', async () => {
  // A fixed reading, so that no ten-minute mark of the demo changes it under the test.
  const leitura = `/medicoes/${LAGES.id}/agora`
  const agora = new Date().toISOString()
  e2e.demo.definirResposta(leitura, JSON.stringify([{ data: agora, temperatura_externa: 17.2 }]))
  const { page, erros } = await abrirDavis()
  const falha = `/medicoes/${LAGES.id}/semana`
  // Set only after the first load and only for the week's path, so the reading keeps succeeding
  // while the series fails.
  e2e.demo.definirFalha(falha, 'status500')
  try {
    // Taken just before the tap, so that anything logged during the start does not count and the
    // failure must add exactly one.
    const antes = erros.length
    await page.getByRole('button', { name: 'Semanal' }).click()
    await expect.poll(() => pedidos().includes(falha)).toBe(true)
    await semCarregando(page)
    await expect.poll(() => erros.length).toBe(antes + 1)
    expect(erros.at(-1)).toContain('500')
    expect(erros.at(-1)).not.toContain(DEMO_PASSWORD)
    expect(await page.locator(`${davis} ${TEMPERATURA}`).innerText()).toBe('17º')
  } finally {
    e2e.demo.definirFalha(falha, null)
    e2e.demo.definirResposta(leitura, null)
  }
})

it('pulling the screen down reloads it', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  const dedo = await dedoQuePuxa(page)
  const carregando = page.getByRole('progressbar', { name: 'Carregando' })
  const texto = page.getByText('Puxe para atualizar')
  // Held answers keep the reload, once begun, on screen until the test lets it go on.
  const soltar = e2e.demo.segurar(`/medicoes/${LAGES.id}/`)
  try {
    // The control's code arrives just after the first screen: pull until it answers. A pull
    // shows its text while the finger is down, and reloads only when it lifts.
    await expect
      .poll(async () => {
        // The finger stays down after `puxar`, so the text and the log are read in mid-pull,
        // before `levantar` ends it.
        await dedo.puxar()
        const mostrou = await texto.isVisible()
        const antes = pedidos().length
        await dedo.levantar()
        // True only if the text showed in mid-pull, nothing had been asked for before the lift,
        // and the loading sign followed it. Otherwise the whole pull is done again.
        return mostrou && antes === 0 && (await carregando.isVisible())
      })
      .toBe(true)
    // Only one request while the answers are held: the second leaves after the first is answered,
    // and so appears only in the list checked at the end.
    await expect.poll(pedidos).toEqual([`/medicoes/${LAGES.id}/agora`])
  } finally {
    soltar()
  }
  await semCarregando(page)
  await texto.waitFor({ state: 'hidden' })
  expect(pedidos()).toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/agora`])
})
