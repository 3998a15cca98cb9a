import { ehNativo, pluginNativo } from './nativo'

/** What the start-up hooks need of the device; each service is absent in a plain browser. */
export interface Dispositivo {
  teclado?: { esconderBarraAcessoria(): Promise<void>; naoRolar(): Promise<void> }
  navegador?: { abrir(url: string, alvo: string, opcoes: string): Promise<void> }
  barraStatus?: { estiloPadrao(): Promise<void> }
}

// Only addresses of these schemes leave the app: web pages, a call, an e-mail.
const ESQUEMAS_DE_SAIDA = new Set(['http:', 'https:', 'tel:', 'mailto:'])

function esquema(endereco: string): string {
  try {
    return new URL(endereco).protocol
  } catch {
    return 'relative'
  }
}

/**
 * Whether an address may be handed to a browser outside the app: an absolute http(s), tel: or
 * mailto: address. "javascript:", "file:", "intent:" and relative addresses may not.
 * @example podeSair('tel:+554932890000') // true
 * @example podeSair('javascript:alert(1)') // false
 */
export function podeSair(endereco: string): boolean {
  return ESQUEMAS_DE_SAIDA.has(esquema(endereco))
}

/** The platform's open-a-window operation: `window.open`'s shape. */
export type AbrirJanela = (url: string, alvo: string, recursos: string) => unknown

// Found once by the device hooks at start, for the page's one window.
let navegadorDoDispositivo: Dispositivo['navegador']
let abrirDoSistema: AbrirJanela | undefined

/** The in-app browser, once the device hooks have found one; none in a plain browser. */
export function navegadorInterno(): Dispositivo['navegador'] {
  return navegadorDoDispositivo
}

/**
 * The platform's own opener, as it was before the in-app browser took its place: on a phone the
 * app's view hands an outside address to the system, which opens it in its browser.
 */
export function abridorDoSistema(): AbrirJanela {
  return abrirDoSistema ?? ((url, alvo, recursos) => window.open(url, alvo, recursos))
}

/**
 * Runs the device hooks in order, each only when its service is there: keyboard, then the
 * in-app browser as the window opener, then the status bar. A hook that fails is skipped.
 */
export async function executarGanchos(
  dispositivo: Dispositivo,
  janela: { open: (url?: string | URL, target?: string, features?: string) => unknown },
  log: (linha: string) => void = (linha) => console.log(linha),
): Promise<void> {
  const { teclado, navegador, barraStatus } = dispositivo
  if (teclado) {
    await teclado.esconderBarraAcessoria().catch(() => undefined)
    await teclado.naoRolar().catch(() => undefined)
  }
  if (navegador) {
    navegadorDoDispositivo = navegador
    const doSistema = janela.open.bind(janela)
    abrirDoSistema = doSistema
    janela.open = (url?: string | URL, target?: string, features?: string) => {
      const endereco = String(url ?? '')
      if (!podeSair(endereco)) {
        console.error(`not opened: ${esquema(endereco)} addresses stay out of the browser`)
        return null
      }
      const alvo = target || '_system'
      // Opening again through the in-app browser would fail again: the system's opener takes it.
      abrirComNavegador(navegador, endereco, alvo, features ?? '').catch(() =>
        doSistema(endereco, alvo, 'noopener,noreferrer'),
      )
      return null
    }
    log('window substituido')
  }
  if (barraStatus) await barraStatus.estiloPadrao().catch(() => undefined)
}

/**
 * Opens an address with the in-app browser; a failure, thrown or rejected, is logged and
 * passed on for the caller's fallback.
 */
export async function abrirComNavegador(
  navegador: NonNullable<Dispositivo['navegador']>,
  url: string,
  alvo: string,
  opcoes: string,
): Promise<void> {
  try {
    await navegador.abrir(url, alvo, opcoes)
  } catch (erro) {
    console.error('the in-app browser could not open the address; the system opens it', erro)
    throw erro
  }
}

/**
 * The device's services on a phone; none in a plain browser, which never reports ready.
 * Plugins load lazily so the web bundle does not carry them.
 */
export async function dispositivoNativo(): Promise<Dispositivo | undefined> {
  if (!ehNativo()) return undefined
  const dispositivo: Dispositivo = {}
  if (await pluginNativo('Keyboard')) {
    const { Keyboard } = await import('@capacitor/keyboard')
    dispositivo.teclado = {
      esconderBarraAcessoria: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
      naoRolar: () => Keyboard.setScroll({ isDisabled: true }),
    }
  }
  if (await pluginNativo('InAppBrowser')) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser')
    dispositivo.navegador = {
      async abrir(url, alvo, opcoes) {
        if (alvo === '_system') return InAppBrowser.openInExternalBrowser({ url })
        const mostrarEndereco = /(^|,)\s*location=yes/.test(opcoes)
        return InAppBrowser.openInWebView({
          url,
          options: { ...DefaultWebViewOptions, showURL: mostrarEndereco },
        })
      },
    }
  }
  if (await pluginNativo('StatusBar')) {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    dispositivo.barraStatus = { estiloPadrao: () => StatusBar.setStyle({ style: Style.Default }) }
  }
  return dispositivo
}
