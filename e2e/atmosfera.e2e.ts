import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { Pressao, Temperatura, Umidade, Velocidade } from '../src/filters'
import { ambienteE2E, menuFechado, semCarregando } from './ambiente'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

const davis = '[data-teste=tela-davis]'

async function leituraAtual(caminho: string): Promise<Record<string, number>> {
  const resposta = await fetch(e2e.demo.url + caminho, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const [leitura] = (await resposta.json()) as Record<string, number>[]
  return leitura!
}

async function abrirDavis(): Promise<{ page: Page; erros: string[] }> {
  const tela = await e2e.abrir()
  await tela.page.locator(`${davis} [data-teste=titulo]`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(tela.page)
  return tela
}

// What the app asked for; the browser's CORS preflights are left out.
const pedidos = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.url)

it('shows the latest Davis reading with its formatted values and the station name', async () => {
  const { page } = await abrirDavis()
  const leitura = await leituraAtual(`/medicoes/${LAGES.id}/agora`)
  expect(await page.locator(`${davis} [data-teste=temperatura]`).innerText()).toBe(
    Temperatura(leitura.temperatura_externa),
  )
  const textos = async (titulo: string) =>
    (
      await page
        .locator(davis)
        .getByRole('region', { name: titulo })
        .locator('.numero')
        .allInnerTexts()
    ).map((t) => t.trim())
  expect(await textos('Pressão')).toEqual([Pressao(leitura.pressao)])
  expect(await textos('Umidade')).toEqual([Umidade(leitura.umidade_externa)])
  expect((await textos('Vento'))[1]).toBe(Velocidade(leitura.velocidade_vento))
  expect(await page.locator(davis).getByRole('region').count()).toBe(10)
  const hora = await page.locator(`${davis} [data-teste=data-2]`).innerText()
  expect(hora).toMatch(/^\d{2}:\d{2}$/)
  expect(await page.locator(`${davis} canvas`).count()).toBe(0)
})

it('"Diário" draws ten charts from the day series; "Agora" hides them without a request', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Diário' }).click()
  await page.locator(`${davis} canvas`).nth(9).waitFor()
  expect(await page.locator(`${davis} canvas`).count()).toBe(10)
  expect(await page.getByRole('button', { name: 'Diário' }).getAttribute('aria-pressed')).toBe(
    'true',
  )
  expect(pedidos()).toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/dia`])
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-teste=tela-davis] canvas')].every(
          (c) => (c as HTMLCanvasElement).width > 0,
        ),
      ),
    )
    .toBe(true)

  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Agora' }).click()
  await page.locator(`${davis} canvas`).first().waitFor({ state: 'detached' })
  // Requests leave in order: once the next period's have arrived, "Agora" sent none.
  await page.getByRole('button', { name: 'Semanal' }).click()
  await page.locator(`${davis} canvas`).nth(9).waitFor()
  expect(pedidos()).toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/semana`])
})

it('a Hobeco station shows its own screen, title, six boxes, and asks "agora" twice', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator(`ion-menu ion-item[data-teste=estacao-${ESTACAO_HOBECO.id}]`).click()
  const hobeco = page.locator('[data-teste=tela-hobeco]')
  await hobeco.locator('[data-teste=titulo]').filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await semCarregando(page)
  await menuFechado(page)
  expect(new URL(page.url()).hash).toBe('#/atmosfera/hobeco')
  expect(await page.locator(davis).count()).toBe(0)
  expect(await hobeco.getByRole('region').count()).toBe(6)
  await hobeco.getByText('Últimas 24 horas').first().waitFor()
  const temperatura = hobeco.getByRole('region', { name: 'Temperatura' }).locator('.numero').nth(1)
  expect(await temperatura.innerText()).toMatch(/^-?\d+ - -?\d+º$/)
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
          if (data[i + 3]! > 100 && data[i + 2]! - data[i]! > 60) n++
        }
        return n / (canvas.width * canvas.height)
      })
  await expect.poll(azuis).toBeGreaterThan(0.2)
})

it('a failed series keeps the latest reading, hides the overlay and logs one error', async () => {
  const { page, erros } = await abrirDavis()
  const falha = `/medicoes/${LAGES.id}/semana`
  e2e.demo.definirFalha(falha, 'status500')
  try {
    const antes = erros.length
    await page.getByRole('button', { name: 'Semanal' }).click()
    await expect.poll(() => pedidos().includes(falha)).toBe(true)
    await semCarregando(page)
    await expect.poll(() => erros.length).toBe(antes + 1)
    expect(erros.at(-1)).toContain('500')
    expect(erros.at(-1)).not.toContain(DEMO_PASSWORD)
    const leitura = await leituraAtual(`/medicoes/${LAGES.id}/agora`)
    expect(await page.locator(`${davis} [data-teste=temperatura]`).innerText()).toBe(
      Temperatura(leitura.temperatura_externa),
    )
  } finally {
    e2e.demo.definirFalha(falha, null)
  }
})

it('pulling the screen down reloads it', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  const cdp = await page.context().newCDPSession(page)
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    })
  const quadro = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  const carregando = page.getByRole('progressbar', { name: 'Carregando' })
  const texto = page.getByText('Puxe para atualizar')
  // Held answers keep the reload, once begun, on screen until the test lets it go on.
  const soltar = e2e.demo.segurar(`/medicoes/${LAGES.id}/`)
  try {
    // The control's code arrives just after the first screen: pull until it answers. A pull
    // shows its text while the finger is down, and reloads only when it lifts.
    await expect
      .poll(async () => {
        await toque('touchStart', 260)
        for (let y = 265; y <= 370; y += 5) {
          await toque('touchMove', y)
          await quadro()
        }
        const mostrou = await texto.isVisible()
        const antes = pedidos().length
        await toque('touchEnd', 370)
        await quadro()
        return mostrou && antes === 0 && (await carregando.isVisible())
      })
      .toBe(true)
    await expect.poll(pedidos).toEqual([`/medicoes/${LAGES.id}/agora`])
  } finally {
    soltar()
  }
  await semCarregando(page)
  await texto.waitFor({ state: 'hidden' })
  expect(pedidos()).toEqual([`/medicoes/${LAGES.id}/agora`, `/medicoes/${LAGES.id}/agora`])
})
