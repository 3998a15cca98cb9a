import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'

/** Chromium from CHROMIUM_PATH, or the first of the usual names on PATH. */
export function caminhoChromium(): string {
  const definido = process.env.CHROMIUM_PATH
  if (definido) {
    if (!existsSync(definido)) throw new Error(`CHROMIUM_PATH: ${definido} does not exist`)
    return definido
  }
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const caminho = execFileSync('which', [nome], { encoding: 'utf8' }).trim()
      if (caminho) return caminho
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** A headless Chromium that talks to nothing but the pages it is sent to. */
export function abrirChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-features=Translate,MediaRouter,OptimizationHints',
    ],
  })
}

/** A phone of the app's size, in Brazil; the position stays refused unless a test grants it. */
export const TELEFONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  permissions: [],
}
