import type { Presenca } from '../app/recarga'
import { pluginNativo } from './nativo'

/** What the page's presence is read from: the document and the window, or fakes of them. */
export interface FontesPresenca {
  readonly documento: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
  readonly janela: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
    readonly navigator: Pick<Navigator, 'onLine'>
  }
  /**
   * The phone's own word on the app leaving and coming back to the foreground; its handlers
   * are called then, and the promise gives the function that stops them.
   */
  readonly aplicativo?: (voltar: () => void, sair: () => void) => Promise<() => void>
}

/**
 * On a phone, the app's `resume` and `pause` as `@capacitor/app` reports them; nothing in a
 * plain browser, where the page's visibility says the same. The plugin loads only there.
 */
async function ouvirAplicativo(voltar: () => void, sair: () => void): Promise<() => void> {
  if (!(await pluginNativo('App'))) return () => {}
  const { App } = await import('@capacitor/app')
  const ouvintes = await Promise.all([
    App.addListener('resume', voltar),
    App.addListener('pause', sair),
  ])
  return () => {
    for (const o of ouvintes) void o.remove()
  }
}

/**
 * The app's presence as the page tells it: visible or hidden (`visibilitychange`, and on a
 * phone the app's resume and pause), online or offline (`online`, `offline`, `navigator.onLine`).
 * Both sources of a return may speak for one: the receiver counts a return once.
 */
export function presencaDaPagina(
  fontes: FontesPresenca = {
    documento: document,
    janela: window,
    aplicativo: ouvirAplicativo,
  },
): Presenca {
  const { documento, janela, aplicativo } = fontes
  return {
    visivel: () => documento.visibilityState !== 'hidden',
    conectado: () => janela.navigator.onLine !== false,
    ouvir({ voltar, sair, conexao }) {
      const visibilidade = () => (documento.visibilityState === 'hidden' ? sair() : voltar())
      const online = () => conexao(true)
      const offline = () => conexao(false)
      documento.addEventListener('visibilitychange', visibilidade)
      janela.addEventListener('online', online)
      janela.addEventListener('offline', offline)
      let parado = false
      let pararAplicativo: (() => void) | undefined
      aplicativo?.(voltar, sair).then(
        (parar) => {
          if (parado) parar()
          else pararAplicativo = parar
        },
        (erro: unknown) => console.error('the app state plugin is not there', erro),
      )
      return () => {
        parado = true
        documento.removeEventListener('visibilitychange', visibilidade)
        janela.removeEventListener('online', online)
        janela.removeEventListener('offline', offline)
        pararAplicativo?.()
      }
    },
  }
}
