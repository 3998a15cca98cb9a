/**
 * Taps as a person makes them on a slow phone: the production build (no worker registered, as
 * in the phone's app), Chromium's CPU slowed 4×, the demo answering after 100 ms. For each tap
 * the figure is its Event Timing duration, the ingredient of Interaction to Next Paint: from
 * the touch to the next frame painted after its handlers, the longest entry of the interaction.
 * Every tap waits for the app to settle (overlay gone, network quiet, an idle moment) first.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { servirPasta } from '../scripts/construirEServir'
import { TELEFONE } from '../scripts/chromium'
import { semVeu, type Ambiente } from './ambiente'
import { acompanharRede } from './feed'
import { aplicarPerfil, type Perfil } from './perfis'
import { aba, ANUNCIOS, DAVIS, NOTICIAS, TITULO } from '../e2e/telas'

export const PERFIL_TOQUES: Perfil = {
  nome: 'phone',
  descricao: 'production build, CPU 4× slower, API answers after 100 ms',
  cpu: 4,
  latenciaApiMs: 100,
  alvo: 1,
}

/** The taps, in the order one round makes them. */
export const TOQUES = [
  '"Diário"',
  '"Semanal"',
  'menu button',
  'a station in the side menu',
  '"Agora"',
  'a feed tab ("Previsões")',
  '"Carregar mais"',
  'the "Atmosfera" tab from a feed',
  '"Anúncios"',
] as const
export type Toque = (typeof TOQUES)[number]

export type Toques = Record<Toque, number[]>

// Every interaction's longest entry (its INP candidate), on the page's own clock. Entries
// under 16 ms are not reported at all: such a tap counts as 16 ms.
const OBSERVAR = `(() => {
  window.__toques = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.interactionId) window.__toques.push([e.startTime, e.duration, e.name])
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
})()`

export const MINIMO_MS = 16

const OCIOSO =
  'new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ' +
  'requestIdleCallback(() => ok(undefined), { timeout: 3000 }))))'

async function abrir(amb: Ambiente, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await amb.browser.newContext({
    ...TELEFONE,
    bypassCSP: true,
    serviceWorkers: 'block',
  })
  await context.addInitScript({ content: OBSERVAR })
  const page = await context.newPage()
  await aplicarPerfil(context, page, PERFIL_TOQUES)
  page.on('pageerror', (e) => console.error(`  page error: ${String(e)}`))
  await page.goto(url)
  return { context, page }
}

/** One round of taps in an open app; the duration of each. */
async function rodada(page: Page, rede: ReturnType<typeof acompanharRede>, estacao: string) {
  const duracoes = {} as Record<Toque, number>
  const assentar = async () => {
    await semVeu(page, 30_000)
    await rede.quieta()
    await page.evaluate(OCIOSO)
  }
  const tocar = async (toque: Toque | undefined, alvo: Locator, depois: () => Promise<void>) => {
    await alvo.scrollIntoViewIfNeeded()
    await assentar()
    const desde = await page.evaluate<number>('performance.now()')
    await alvo.tap()
    await depois()
    await assentar()
    // The observer reports in a task of its own, after the frame.
    await page.evaluate(OCIOSO)
    const entradas = await page.evaluate<[number, number, string][]>('window.__toques')
    const maior = entradas.filter(([t]) => t >= desde).reduce((m, [, d]) => Math.max(m, d), 0)
    if (toque) duracoes[toque] = Math.max(MINIMO_MS, maior)
  }
  const botao = (nome: string) => page.getByRole('button', { name: nome, exact: true })
  const canvas = page.locator(`${DAVIS} canvas`)
  const titulo = page.locator(`${DAVIS} ${TITULO}`)

  await tocar('"Diário"', botao('Diário'), () => canvas.nth(9).waitFor())
  await tocar('"Semanal"', botao('Semanal'), async () => {})
  await tocar('menu button', botao('Menu'), () => page.locator('ion-menu.show-menu').waitFor())
  const item = page.locator('ion-menu ion-item').filter({ hasText: estacao })
  await tocar('a station in the side menu', item, async () => {
    await titulo.filter({ hasText: estacao }).waitFor()
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
  })
  await tocar('"Agora"', botao('Agora'), () => canvas.first().waitFor({ state: 'hidden' }))
  await tocar('a feed tab ("Previsões")', aba(page, 'previsoes'), () =>
    page.locator(`${NOTICIAS} article`).first().waitFor(),
  )
  const mais = page.getByRole('button', { name: 'Carregar mais' })
  const posts = await page.locator(`${NOTICIAS} article`).count()
  await tocar('"Carregar mais"', mais, () =>
    page.locator(`${NOTICIAS} article`).nth(posts).waitFor(),
  )
  await tocar('the "Atmosfera" tab from a feed', aba(page, 'atmosfera'), () =>
    titulo.filter({ hasText: estacao }).waitFor(),
  )
  await tocar('"Anúncios"', aba(page, 'anuncios'), () => page.locator(ANUNCIOS).waitFor())
  // Back to the station screen for the next round, not counted.
  await tocar(undefined, aba(page, 'atmosfera'), () => page.locator(DAVIS).waitFor())
  return duracoes
}

/**
 * `paginas` fresh pages of the production build, `rodadas` rounds of every tap in each: the
 * first round of a page meets cold code and the chart library's first load, as a person would.
 */
export async function medirToques(
  amb: Ambiente,
  paginas: number,
  rodadas: number,
): Promise<Toques> {
  const site = await servirPasta(amb.pastaProducao)
  amb.demo.definirLatencia(PERFIL_TOQUES.latenciaApiMs)
  const resultado = Object.fromEntries(TOQUES.map((t) => [t, [] as number[]])) as Toques
  // The second and third stations in turn: each round's selection changes the station shown.
  const estacoes = ESTACOES_DEMO.filter((e) => e.marca === 'davis').map((e) => e.nome)
  try {
    for (let p = 0; p < paginas; p++) {
      const { context, page } = await abrir(amb, site.url + '/#/atmosfera')
      try {
        const rede = acompanharRede(page, 250)
        await page
          .locator(`${DAVIS} ${TITULO}`)
          .filter({ hasText: /\S/ })
          .waitFor({ timeout: 30_000 })
        for (let r = 0; r < rodadas; r++) {
          const d = await rodada(page, rede, estacoes[1 + (r % 2)]!)
          for (const t of TOQUES) resultado[t].push(d[t])
        }
      } finally {
        await context.close()
      }
    }
  } finally {
    await site.close()
  }
  return resultado
}
