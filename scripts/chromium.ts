import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'

/** Which Chromium the browser tests and the benchmarks drive, and where it came from. */
interface ChromiumEscolhido {
  readonly caminho: string
  readonly origem: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium'
}

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

function executavel(caminho: string): boolean {
  try {
    accessSync(caminho, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function noPath(): string | undefined {
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nome of NOMES) {
      const caminho = join(pasta, nome)
      if (pasta && executavel(caminho)) return caminho
    }
  }
  return undefined
}

/** The Chromium `npm install` brought (@sparticuz/chromium), unpacked on first use. */
async function doNpm(): Promise<ChromiumEscolhido> {
  const { default: empacotado } = await import('@sparticuz/chromium')
  return { caminho: await empacotado.executablePath(), origem: '@sparticuz/chromium' }
}

/**
 * With BORVENTO_CHROMIUM=npm, the one that `npm install` brought in the optional dependency
 * @sparticuz/chromium (the oldest the app supports, so that its floor is tested too); else
 * CHROMIUM_PATH if set; else a Chromium or Chrome on PATH; else, on Linux x64, that npm one
 * (unpacked into the temporary folder on first use).
 */
export async function encontrarChromium(): Promise<ChromiumEscolhido> {
  if (process.env.BORVENTO_CHROMIUM === 'npm') {
    return doNpm().catch((erro: unknown) => {
      throw new Error('BORVENTO_CHROMIUM=npm: @sparticuz/chromium did not unpack', { cause: erro })
    })
  }
  const definido = process.env.CHROMIUM_PATH
  if (definido) {
    if (!existsSync(definido)) throw new Error(`CHROMIUM_PATH: ${definido} does not exist`)
    return { caminho: definido, origem: 'CHROMIUM_PATH' }
  }
  const doPath = noPath()
  if (doPath) return { caminho: doPath, origem: 'PATH' }
  if (process.platform === 'linux' && process.arch === 'x64') {
    try {
      return await doNpm()
    } catch (erro) {
      throw new Error(`Chromium not found on PATH, and @sparticuz/chromium did not unpack`, {
        cause: erro,
      })
    }
  }
  throw new Error('Chromium not found: put Chromium or Chrome on PATH, or set CHROMIUM_PATH')
}

/** "Chromium 158.0.8127.0 (/tmp/chromium, from @sparticuz/chromium)" */
export function descreverChromium(browser: Browser, escolhido: ChromiumEscolhido): string {
  return `Chromium ${browser.version()} (${escolhido.caminho}, from ${escolhido.origem})`
}

/** A headless Chromium that talks to nothing but the pages it is sent to. */
export async function abrirChromium(caminho?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: caminho ?? (await encontrarChromium()).caminho,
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
