import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { iniciarDemo, type DemoServer } from '../demo/server'
import { servirPasta, type ServidorEstatico } from '../scripts/construirEServir'
import { abrirChromium, TELEFONE } from '../scripts/chromium'

export interface Tela {
  readonly page: Page
  readonly context: BrowserContext
  /** Lines written to the console's error log. */
  readonly erros: string[]
  /** Lines written to the console's warning channel. */
  readonly avisos: string[]
}

export interface OpcoesTela {
  /** A position granted to the page; without it, the position is refused. */
  readonly posicao?: { latitude: number; longitude: number }
  /** Address behind the hash; the app's start route when omitted. */
  readonly rota?: string
  /** A script run in the page before any of its own. */
  readonly inicio?: string
  /** What differs from the phone: size, colour scheme, reduced motion. */
  readonly context?: BrowserContextOptions
  /** Done to the page before it opens the app: routes of its own. */
  readonly preparar?: (page: Page) => Promise<unknown>
}

interface AmbienteE2E {
  readonly demo: DemoServer
  abrir(opcoes?: OpcoesTela): Promise<Tela>
}

/**
 * One demo API (on the port the app was built for), one static server and one Chromium per
 * test file; each `abrir` gets a fresh phone-sized context.
 */
export function ambienteE2E(): AmbienteE2E {
  let demo: DemoServer | undefined
  let servidor: ServidorEstatico | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []

  beforeAll(async () => {
    demo = await iniciarDemo({ port: inject('portaDemo') })
    servidor = await servirPasta(inject('pastaApp'))
    browser = await abrirChromium(inject('caminhoChromium'))
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await servidor?.close()
    await demo?.close()
  })

  return {
    get demo() {
      if (!demo) throw new Error('the demo API is not running')
      return demo
    },
    async abrir(opcoes = {}) {
      if (!browser || !servidor) throw new Error('the browser is not running')
      const context = await browser.newContext({
        ...TELEFONE,
        ...opcoes.context,
        ...(opcoes.posicao ? { geolocation: opcoes.posicao, permissions: ['geolocation'] } : {}),
      })
      contexts.push(context)
      if (opcoes.inicio) await context.addInitScript({ content: opcoes.inicio })
      const page = await context.newPage()
      const erros: string[] = []
      const avisos: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'warning') avisos.push(m.text())
        // The browser's own line for a failed download is not one the app wrote.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
          erros.push(m.text())
        }
      })
      page.on('pageerror', (e) => erros.push(String(e)))
      await opcoes.preparar?.(page)
      await page.goto(`${servidor.url}/#${opcoes.rota ?? '/atmosfera'}`)
      return { page, context, erros, avisos }
    },
  }
}

/** The loading overlay is gone. */
export const semCarregando = (page: Page) =>
  page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })

/** The side menu shows its stations. */
export const menuAberto = (page: Page) =>
  page.locator('ion-menu').getByText('Estações', { exact: true }).waitFor()

/** The side menu has closed. */
export const menuFechado = (page: Page) =>
  page.locator('ion-menu').getByText('Estações', { exact: true }).waitFor({ state: 'hidden' })

/** The side menu open and standing still against the edge. */
export async function menuParado(page: Page): Promise<void> {
  await menuAberto(page)
  const compartilhar = page.locator('ion-menu').getByText('Compartilhar')
  let antes: number | undefined
  await expect
    .poll(async () => {
      const x = (await compartilhar.boundingBox())?.x
      const parado = x !== undefined && x === antes
      antes = x
      return parado
    })
    .toBe(true)
}

/**
 * The side menu closed by a tap beside it, on the dimmed screen at the left, once it stands
 * against the edge (Ionic lets no tap close it while it slides).
 */
export async function fecharMenu(page: Page): Promise<void> {
  await menuParado(page)
  await page.touchscreen.tap(12, 420)
  await menuFechado(page)
}

/**
 * A finger pulling the screen down, as the pull-to-refresh control reads it: `puxar` puts it
 * down near the top and draws it down frame by frame, `levantar` lifts it.
 */
export async function dedoQuePuxa(page: Page): Promise<{
  puxar(): Promise<void>
  levantar(): Promise<void>
}> {
  const cdp = await page.context().newCDPSession(page)
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    })
  const quadro = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  return {
    async puxar() {
      await toque('touchStart', 260)
      for (let y = 265; y <= 370; y += 5) {
        await toque('touchMove', y)
        await quadro()
      }
    },
    async levantar() {
      await toque('touchEnd', 370)
      await quadro()
    },
  }
}
