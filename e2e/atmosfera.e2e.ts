import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { Pressao, Temperatura, Umidade, Velocidade } from '../src/filters'
import { ambienteE2E } from './ambiente'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

const davis = '[data-teste=tela-davis]'
const caixa = (titulo: string) => `${davis} section.caixa[aria-label="${titulo}"]`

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
  await tela.page.locator('.carregando').waitFor({ state: 'detached' })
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
    (await page.locator(`${caixa(titulo)} .numero`).allInnerTexts()).map((t) => t.trim())
  expect(await textos('Pressão')).toEqual([Pressao(leitura.pressao)])
  expect(await textos('Umidade')).toEqual([Umidade(leitura.umidade_externa)])
  expect((await textos('Vento'))[1]).toBe(Velocidade(leitura.velocidade_vento))
  expect(await page.locator(`${davis} section.caixa`).count()).toBe(10)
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
  await page.waitForTimeout(200)
  expect(pedidos()).toEqual([])
})

it('a Hobeco station shows its own screen, title, six boxes, and asks "agora" twice', async () => {
  const { page } = await abrirDavis()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator(`ion-menu ion-item[data-teste=estacao-${ESTACAO_HOBECO.id}]`).click()
  const hobeco = page.locator('[data-teste=tela-hobeco]')
  await hobeco.locator('[data-teste=titulo]').filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await page.locator('.carregando').waitFor({ state: 'detached' })
  expect(new URL(page.url()).hash).toBe('#/atmosfera/hobeco')
  expect(await page.locator(davis).count()).toBe(0)
  expect(await hobeco.locator('section.caixa').count()).toBe(6)
  await hobeco.getByText('Últimas 24 horas').first().waitFor()
  const temperatura = hobeco.locator('section.caixa[aria-label="Temperatura"] .numero').nth(1)
  expect(await temperatura.innerText()).toMatch(/^-?\d+ - -?\d+º$/)
  expect(pedidos()).toEqual(['/hobeco/medicoes/agora', '/hobeco/medicoes/agora'])

  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Diário' }).click()
  await hobeco.locator('canvas').nth(5).waitFor()
  expect(pedidos()).toEqual(['/hobeco/medicoes/agora', '/hobeco/medicoes/dia'])
  // A day of bars is drawn, not only its axes: count the pixels in the humidity bars' blue.
  const azuis = () =>
    page.evaluate(() => {
      const canvas = document.querySelector(
        '[data-teste=tela-hobeco] section[aria-label="Umidade"] canvas',
      ) as HTMLCanvasElement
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
    await page.locator('.carregando').waitFor({ state: 'detached' })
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
  const refresher = page.locator('ion-refresher')
  // A pull past the threshold but short of the full length waits, showing its text, for the
  // finger to lift. The control's code arrives just after the first screen: pull until it
  // answers.
  await expect
    .poll(async () => {
      await toque('touchStart', 260)
      for (let y = 265; y <= 370; y += 5) {
        await toque('touchMove', y)
        await page.waitForTimeout(5)
      }
      if ((await refresher.getAttribute('class'))?.includes('refresher-ready')) return true
      await toque('touchEnd', 370)
      return false
    })
    .toBe(true)
  await page.getByText('Puxe para atualizar').waitFor()
  expect(pedidos()).toEqual([])
  await toque('touchEnd', 370)
  await expect.poll(pedidos).toContain(`/medicoes/${LAGES.id}/agora`)
  await page.locator('.carregando').waitFor({ state: 'detached' })
  await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' })
})
