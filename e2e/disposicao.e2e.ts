/*
 * Measures the layout of the app in a real browser: how many boxes stand in a row at several
 * window sizes, whether anything sticks out or is cut, how text follows a larger font size, and
 * whether content jumps while a list loads. The tests of the station screen share one helper that
 * opens it on the daily charts, and two that read positions from the page. The last two tests open
 * the app themselves, because they need a browser setting or a held answer.
 */
import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, semCarregando } from './ambiente'
import { aba, ANUNCIOS, DAVIS, NOTICIAS, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS

/**
 * Opens the station screen with its daily charts drawn. `fonte` sets the root font size before the
 * charts are asked for, so that they are drawn at that size. Waiting for the canvas at index 9
 * means that ten exist, one for each box the row counts expect.
 */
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
      // A Map keeps the order of insertion, so the counts come out in the order in which the rows
      // first appear in the document. Tops are rounded so that fractions of a pixel do not split a
      // row: tops of 100.2, 99.8 and 100 count as one row of 3.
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
    // The width without a scrollbar. Elements that are not rendered have no client rects and are
    // skipped, as is text kept for screen readers only.
    const largura = document.documentElement.clientWidth
    return [...document.querySelectorAll(`${tela} *, .aba, .aba-titulo, .barra-topo`)]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('.so-leitor'))
      .filter((e) => {
        const r = e.getBoundingClientRect()
        // Only elements without children are tested for cut text, so that the report names the
        // element holding the text and not its ancestors. The extra pixel, here and at the right
        // edge, absorbs rounding of the measured sizes.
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
    // The buttons begin above the bottom edge of the temperature, so the two overlap in height;
    // stacked one under the other, they could not.
    expect(botoes!.y).toBeLessThan(topo!.y + topo!.height)
    expect(await transbordos(page)).toEqual([])
  })

  // Both rows of the table place the same ten boxes: 2 × 5 on the narrower tablet, 3 + 3 + 3 + 1
  // on the wider one.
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
    // 200% of the browser's usual 16 px makes the root 32 px, so 40 px is 1.25 times the root: the
    // number doubled from 20 px. A size fixed in pixels would not have grown.
    expect(tamanho).toBe(40)
    expect(await transbordos(page)).toEqual([])
  })
})

it("a person's larger default text size grows the posts, their dates and the tab names too", async () => {
  // Returns four font sizes, in pixels, for one default size. Each call opens the app anew, since
  // the setting belongs to that page's session.
  const tamanhos = async (padrao: number) => {
    const { page } = await e2e.abrir({
      // The browser's own setting, as a person sets it.
      preparar: async (p) => {
        const cdp = await p.context().newCDPSession(p)
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: padrao, fixed: padrao } })
      },
    })
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await aba(page, 'avisos').click()
    await page.locator(`${NOTICIAS} article h2`).first().waitFor()
    await semCarregando(page)
    const tamanho = (seletor: string) =>
      page
        .locator(seletor)
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
    return [
      await tamanho(`${NOTICIAS} article h2`),
      await tamanho(`${NOTICIAS} article time`),
      await tamanho('nav .aba-titulo'),
      await tamanho(`${NOTICIAS} h1`),
    ]
  }
  const normal = await tamanhos(16)
  const maior = await tamanhos(24)
  // 24 / 16 = 1.5, so each size must grow by exactly that ratio. One set in pixels would give 1.
  expect(maior.map((t, i) => t / normal[i]!)).toEqual([1.5, 1.5, 1.5, 1.5])
})

it.each([
  ['"Anúncios"', 'anuncios', ANUNCIOS],
  ['a feed', 'previsoes', NOTICIAS],
])(
  'on %s, what stands below the list keeps its place while the list is on its way',
  async (_nome, rota, tela) => {
    const { page } = await e2e.abrir()
    await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    await semCarregando(page)
    // The observer goes in before the tab is tapped, so shifts count from the first frame of the
    // new screen.
    await page.evaluate(() => {
      const w = window as unknown as { deslocamentos: number[] }
      w.deslocamentos = []
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries())
          w.deslocamentos.push((e as unknown as { value: number }).value)
      }).observe({ type: 'layout-shift' })
    })
    // Holds the answer back so that the heading and the loader are laid out without posts; the
    // release in `finally` then lets the posts in, and any move they cause is counted too.
    const soltar = e2e.demo.segurar('/noticias')
    try {
      await aba(page, rota).click()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor()
      await page.locator(`${tela} h1`).waitFor()
    } finally {
      soltar()
    }
    await page.locator(`${tela} article`).first().waitFor()
    await semCarregando(page)
    // The observer reports after the frame that moved: two frames later it has.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    )
    // Every shift counts, also those the tap's recent input would excuse.
    const total = await page.evaluate(() =>
      (window as unknown as { deslocamentos: number[] }).deslocamentos.reduce((a, b) => a + b, 0),
    )
    // A shift scores the share of the window affected times the distance moved, relative to the
    // window's larger side. Half the window moved by 2% scores 0.5 × 0.02 = 0.01, which already
    // fails.
    expect(total).toBeLessThan(0.01)
  },
)
