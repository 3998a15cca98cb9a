import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { iniciarDemo, type DemoServer, type OpcoesDemo } from '../demo/server'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import {
  construirApp,
  portaLivre,
  servirPasta,
  type ServidorEstatico,
} from '../scripts/construirEServir'
import { passosDeixados, VARIAVEL_SEM } from '../scripts/vite/passos'
import type { Variante } from './leitura'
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
  /**
   * The builds the first reading is measured on: this tree's bench build (`app`), then one per
   * variant asked for, each served on its own.
   */
  readonly variantes: readonly Variante[]
  abrir(inicio?: OpcoesInicio, perfil?: Perfil): Promise<{ context: BrowserContext; page: Page }>
  fechar(): Promise<void>
}

/**
 * A build to measure beside this tree's: `sem` leaves out start-up steps (joined by `+`,
 * scripts/vite/passos.ts); `arvore` builds the tree of a git revision instead, as it was.
 */
export interface PedidoVariante {
  readonly sem?: string
  readonly arvore?: string
}

const RAIZ = resolve(import.meta.dirname, '..')

/** The tree of `revisao`, as committed, in a folder of its own with this tree's node_modules. */
function arvoreDe(revisao: string): string {
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-bench-arvore-'))
  const arquivo = execFileSync('git', ['archive', '--format=tar', revisao], {
    cwd: RAIZ,
    maxBuffer: 1 << 30,
  })
  execFileSync('tar', ['-x', '-C', pasta], { input: arquivo })
  symlinkSync(join(RAIZ, 'node_modules'), join(pasta, 'node_modules'), 'dir')
  return pasta
}

export async function prepararAmbiente(pedidas: readonly PedidoVariante[] = []): Promise<Ambiente> {
  // Vite's note on its future config loader is for whoever edits vite.config.ts, not a result.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  const porta = await portaLivre()
  const urlDemo = `http://127.0.0.1:${porta}`
  const pastaBench = mkdtempSync(join(tmpdir(), 'borvento-bench-'))
  const pastaProducao = mkdtempSync(join(tmpdir(), 'borvento-bench-prod-'))
  // Sequential: both builds set process.env for their duration.
  await construirApp(urlDemo, pastaBench, 'bench', [marcarTrechos(), ganchosDoBench()])
  await construirApp(urlDemo, pastaProducao)
  const pastas: string[] = []
  const outras: { nome: string; pasta: string }[] = []
  for (const pedida of pedidas) {
    const pasta = mkdtempSync(join(tmpdir(), 'borvento-bench-variante-'))
    pastas.push(pasta)
    if (pedida.arvore) {
      const arvore = arvoreDe(pedida.arvore)
      pastas.push(arvore)
      await construirApp(urlDemo, pasta, 'bench', [marcarTrechos(), ganchosDoBench()], arvore)
      outras.push({ nome: pedida.arvore, pasta })
      continue
    }
    const sem = [...passosDeixados(pedida.sem)]
    const antes = process.env[VARIAVEL_SEM]
    process.env[VARIAVEL_SEM] = sem.join(',')
    try {
      await construirApp(urlDemo, pasta, 'bench', [marcarTrechos(), ganchosDoBench()])
    } finally {
      if (antes === undefined) delete process.env[VARIAVEL_SEM]
      else process.env[VARIAVEL_SEM] = antes
    }
    outras.push({ nome: `without ${sem.join(' + ')}`, pasta })
  }
  writeFileSync(join(pastaBench, 'blank.html'), paginaPiso(urlDemo, DEMO_USER, DEMO_PASSWORD))
  writeFileSync(
    join(pastaBench, 'uplot.html'),
    paginaUplot(`${urlDemo}/medicoes/1/semana`, DEMO_USER, DEMO_PASSWORD),
  )
  const site = await servirPasta(pastaBench)
  const sites = await Promise.all(outras.map((o) => servirPasta(o.pasta)))
  const variantes: Variante[] = [
    { nome: 'app', url: site.url, pasta: pastaBench },
    ...outras.map((o, i) => ({ ...o, url: sites[i]!.url })),
  ]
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
    variantes,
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
      await Promise.all(sites.map((s) => s.close()))
      await demo.close()
      rmSync(pastaBench, { recursive: true, force: true })
      rmSync(pastaProducao, { recursive: true, force: true })
      for (const p of pastas) rmSync(p, { recursive: true, force: true })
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
