import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E } from './ambiente'
import { DAVIS, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS

async function davisDiario(context: BrowserContextOptions, fonte?: string): Promise<Page> {
  const { page } = await e2e.abrir({ context })
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  if (fonte) await page.evaluate((f) => (document.documentElement.style.fontSize = f), fonte)
  await page.getByRole('button', { name: 'Diário' }).click()
  await page.locator(`${davis} canvas`).nth(9).waitFor()
  await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
  return page
}

/** The boxes' tops, one per row, and how many stand in each. */
const porLinha = (page: Page) =>
  page
    .locator(davis)
    .getByRole('region')
    .evaluateAll((caixas) => {
      const linhas = new Map<number, number>()
      for (const c of caixas) {
        const topo = Math.round(c.getBoundingClientRect().top)
        linhas.set(topo, (linhas.get(topo) ?? 0) + 1)
      }
      return [...linhas.values()]
    })

/** What sticks out past the right edge of the window, or is cut inside its own box. */
const transbordos = (page: Page) =>
  page.evaluate((tela) => {
    const largura = document.documentElement.clientWidth
    return [...document.querySelectorAll(`${tela} *, .aba, .aba-titulo, .barra-topo`)]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('.so-leitor'))
      .filter((e) => {
        const r = e.getBoundingClientRect()
        const cortado =
          e.children.length === 0 &&
          (e.textContent ?? '').trim() !== '' &&
          e.scrollWidth > e.clientWidth + 1
        return r.right > largura + 1 || cortado
      })
      .map(
        (e) =>
          `${e.tagName.toLowerCase()}.${e.className} "${(e.textContent ?? '').trim().slice(0, 30)}"`,
      )
  }, DAVIS)

describe('landscape and tablets', () => {
  it('a phone on its side shows three boxes to a row, each whole chart within the height', async () => {
    const page = await davisDiario({ viewport: { width: 844, height: 390 } })
    expect(await porLinha(page)).toEqual([3, 3, 3, 1])
    const visivel = await page.locator(`${davis}`).evaluate((e) => e.getBoundingClientRect().height)
    const alturas = await page
      .locator(davis)
      .getByRole('region')
      .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect().height))
    for (const a of alturas) expect(a).toBeLessThanOrEqual(visivel)
    // The top uses the width: the period buttons stand beside the reading.
    const topo = await page.locator(`${davis} ${TEMPERATURA}`).boundingBox()
    const botoes = await page.getByRole('group', { name: 'Período' }).boundingBox()
    expect(botoes!.y).toBeLessThan(topo!.y + topo!.height)
    expect(await transbordos(page)).toEqual([])
  })

  it.each([
    [768, 1024, [2, 2, 2, 2, 2]],
    [1280, 800, [3, 3, 3, 1]],
  ])('a tablet of %i by %i shows its boxes %j to a row', async (width, height, linhas) => {
    const page = await davisDiario({ viewport: { width, height }, isMobile: false })
    expect(await porLinha(page)).toEqual(linhas)
  })
})

describe('small screens and large text', () => {
  it('nothing overflows at 320 wide', async () => {
    const page = await davisDiario({ viewport: { width: 320, height: 640 } })
    expect(await porLinha(page)).toEqual(Array(10).fill(1))
    expect(await transbordos(page)).toEqual([])
  })

  it('text at 200% still fits', async () => {
    const page = await davisDiario({ viewport: { width: 390, height: 844 } }, '200%')
    const tamanho = await page
      .locator(davis)
      .getByRole('region')
      .locator('.numero')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
    expect(tamanho).toBe(40)
    expect(await transbordos(page)).toEqual([])
  })
})
