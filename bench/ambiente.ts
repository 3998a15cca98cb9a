import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { iniciarDemo, type DemoServer, type OpcoesDemo } from '../demo/server'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import {
  construirApp,
  portaLivre,
  servirPasta,
  type ServidorEstatico,
} from '../scripts/construirEServir'
import { abrirChromium, descreverChromium, encontrarChromium, TELEFONE } from '../scripts/chromium'
import { paginaPiso, paginaUplot, scriptInicio, type OpcoesInicio } from './pagina'
import { aplicarPerfil, type Perfil } from './perfis'
import { ganchosDoBench, marcarTrechos } from './trechos'

export interface Ambiente {
  readonly browser: Browser
  /** The app, plus blank.html (the floor) and uplot.html, on one static server. */
  readonly site: ServidorEstatico
  /** The production build, as shipped, for the sizes. */
  readonly pastaProducao: string
  readonly demo: DemoServer
  /** Restarts the demo API on the port the app was built for. */
  reiniciarDemo(opcoes: Omit<OpcoesDemo, 'port'>): Promise<DemoServer>
  /** The bench build, where the figures' files are looked up. */
  readonly pastaBench: string
  abrir(inicio?: OpcoesInicio, perfil?: Perfil): Promise<{ context: BrowserContext; page: Page }>
  fechar(): Promise<void>
}

export async function prepararAmbiente(): Promise<Ambiente> {
  // Vite's note on its future config loader is for whoever edits vite.config.ts, not a result.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const porta = await portaLivre()
  const urlDemo = `http://127.0.0.1:${porta}`
  const pastaBench = mkdtempSync(join(tmpdir(), 'borvento-bench-'))
  const pastaProducao = mkdtempSync(join(tmpdir(), 'borvento-bench-prod-'))
  // Sequential: both builds set process.env for their duration.
  await construirApp(urlDemo, pastaBench, 'bench', [marcarTrechos(), ganchosDoBench()])
  await construirApp(urlDemo, pastaProducao)
  writeFileSync(join(pastaBench, 'blank.html'), paginaPiso(urlDemo, DEMO_USER, DEMO_PASSWORD))
  writeFileSync(
    join(pastaBench, 'uplot.html'),
    paginaUplot(`${urlDemo}/medicoes/1/semana`, DEMO_USER, DEMO_PASSWORD),
  )
  const site = await servirPasta(pastaBench)
  let demo = await iniciarDemo({ port: porta })
  const chromium = await encontrarChromium()
  const browser = await abrirChromium(chromium.caminho)
  console.log(`Browser: ${descreverChromium(browser, chromium)}`)

  return {
    browser,
    site,
    pastaProducao,
    get demo() {
      return demo
    },
    async reiniciarDemo(opcoes) {
      await demo.close()
      demo = await iniciarDemo({ ...opcoes, port: porta })
      return demo
    },
    pastaBench,
    async abrir(inicio = {}, perfil) {
      // The benchmarks' probes are evaluated as strings, which the page's policy (no eval)
      // would refuse; the app's own code needs nothing it refuses (the browser tests check).
      const context = await browser.newContext({ ...TELEFONE, bypassCSP: true })
      await context.addInitScript({ content: scriptInicio(inicio) })
      const page = await context.newPage()
      if (perfil) await aplicarPerfil(context, page, perfil)
      page.on('pageerror', (e) => console.error(`  page error: ${String(e)}`))
      return { context, page }
    },
    async fechar() {
      await browser.close().catch(() => undefined)
      await site.close()
      await demo.close()
      rmSync(pastaBench, { recursive: true, force: true })
      rmSync(pastaProducao, { recursive: true, force: true })
    },
  }
}

/**
 * No loading overlay is left, neither the app's nor the one of the page's frame (both are
 * `.carregando`): the first of them gone means that none is.
 */
export function semVeu(page: Page, timeout?: number): Promise<void> {
  return page.locator('.carregando').first().waitFor({ state: 'detached', timeout })
}
