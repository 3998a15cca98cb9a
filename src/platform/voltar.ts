import { pluginNativo } from './nativo'

/** Something that lies open over the screen, which Back closes before it goes back. */
export interface Aberto {
  aberto(): boolean
  fechar(): void
}

/** What the phone's own Back button needs of Capacitor's App plugin. */
export interface BotaoVoltar {
  aoVoltar(ouvinte: (podeVoltar: boolean) => void): Promise<() => void>
  sair(): Promise<void>
}

/** The shell's side of it: what opens, what moves; `soltar` ends it all. */
export interface VoltarFechaPrimeiro {
  /** Something has opened over the screen. */
  abriu(): void
  /** The router has shown another address (its own history entry). */
  navegou(): void
  soltar(): void
}

// Marks the history entries put in for an opening; the router's own never carry it.
const MARCA = 'borventoAberto'
const nossa = (estado: unknown) => typeof estado === 'object' && estado !== null && MARCA in estado

/**
 * Back closes what lies open first (`abertos`, the topmost first), then goes back as it would.
 *
 * In a browser, an opening stands on a history entry of its own, a copy of the one shown (same
 * address, same router state, and a mark), so that Back from the app's first screen closes it
 * too rather than leave the app. The Back that leaves that entry is caught before the router
 * sees it: a listener in the capture phase, on the window itself, runs before the router's. An
 * entry left behind by a close of another kind (a tap beside the menu) serves the next opening,
 * or is caught by the next Back, which then changes nothing.
 *
 * On the phone, the App plugin's `backButton` takes the button's place (Capacitor then leaves
 * the web view's history alone): close what is open, else go back, else leave the app.
 */
export function voltarFechaPrimeiro(
  abertos: readonly Aberto[],
  janela: Window = window,
  botao: Promise<BotaoVoltar | undefined> = botaoDoTelefone(),
): VoltarFechaPrimeiro {
  // What it closed; a menu's close takes its time, so it may still say it is open.
  const fecharOTopo = (): Aberto | undefined => {
    const topo = abertos.find((a) => a.aberto())
    topo?.fechar()
    return topo
  }
  let nativo = false
  let solto = false
  // Whether the entry shown is one put in for an opening.
  let emNossa = nossa(janela.history.state)
  let soltarBotao: (() => void) | undefined

  const empilhar = () => {
    janela.history.pushState({ ...(janela.history.state as object), [MARCA]: true }, '')
    emNossa = true
  }
  const aoVoltarNoNavegador = (evento: PopStateEvent) => {
    const saiuDaNossa = emNossa
    emNossa = nossa(evento.state)
    if (nativo || !saiuDaNossa) return
    evento.stopImmediatePropagation()
    // Something beneath still open (the menu under the video) waits for the next Back.
    const fechado = fecharOTopo()
    if (fechado && abertos.some((a) => a !== fechado && a.aberto())) empilhar()
  }
  janela.addEventListener('popstate', aoVoltarNoNavegador, { capture: true })

  void botao.then(async (b) => {
    if (!b || solto) return
    nativo = true
    const soltar = await b.aoVoltar((podeVoltar) => {
      if (fecharOTopo()) return
      if (podeVoltar) janela.history.back()
      else void b.sair()
    })
    if (solto) soltar()
    else soltarBotao = soltar
  })

  return {
    abriu() {
      if (!nativo && !solto && !emNossa) empilhar()
    },
    navegou() {
      emNossa = nossa(janela.history.state)
    },
    soltar() {
      solto = true
      janela.removeEventListener('popstate', aoVoltarNoNavegador, { capture: true })
      soltarBotao?.()
    },
  }
}

/** The phone's Back button, through the App plugin; none in a browser. */
async function botaoDoTelefone(): Promise<BotaoVoltar | undefined> {
  if (!(await pluginNativo('App'))) return undefined
  const { App } = await import('@capacitor/app')
  return {
    async aoVoltar(ouvinte) {
      const escuta = await App.addListener('backButton', ({ canGoBack }) => ouvinte(canGoBack))
      return () => void escuta.remove()
    },
    sair: () => App.exitApp(),
  }
}
