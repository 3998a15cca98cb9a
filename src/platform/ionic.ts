import { carregarUmaVez, importarCodigo } from './carregarUmaVez'
import { fecharNotificacaoSimples, notificacaoSimples } from './notificacaoSimples'
import { depoisDoQuadro } from './quadro'

// Ionic's page styles and its dark palette come with the page itself (src/pagina.css).

type Elementos = typeof import('./ionicElementos')

/**
 * Before Ionic defines it, a screen's content scrolls by itself (casca.css); once defined, it
 * scrolls inside its own shadow root, from the top. The place someone has scrolled to is
 * carried over.
 */
async function definirGuardandoLugar(elementos: Elementos): Promise<Elementos> {
  const lugares = [...document.querySelectorAll('ion-content')]
    .map((el) => [el, el.scrollTop] as const)
    .filter(([, topo]) => topo > 0)
  elementos.definirElementos()
  await Promise.all(
    lugares.map(([el, topo]) =>
      // Waits for the element's first render, which makes the element it scrolls.
      Promise.resolve(el)
        .then((c) => c.getScrollElement())
        .then(
          (rolagem) => void (rolagem.scrollTop = topo),
          (erro: unknown) => console.error('the place of a screen was not kept', erro),
        ),
    ),
  )
  return elementos
}

const elementos = carregarUmaVez(() =>
  importarCodigo(() => import('./ionicElementos')).then(definirGuardandoLugar),
)

/**
 * Registers the Ionic elements the app uses (the app's frame, the screens' content, the side
 * menu and its list, the feeds' headers); their code is fetched on the first call, once the
 * first screen stands. Until then the side menu stays hidden (casca.css) and cannot be open.
 */
export function registrarIonic(): Promise<Elementos> {
  ionicPedido()
  return elementos()
}

type ElementoIonic = HTMLElement & { componentOnReady?: () => Promise<unknown> }

/**
 * Settles once every Ionic element under `raiz` has rendered and a frame showing them has been
 * produced (at once in a hidden page).
 */
export async function quandoDesenhados(raiz: Element | null): Promise<void> {
  const elementos = [...(raiz?.querySelectorAll<ElementoIonic>('*') ?? [])]
  await Promise.all(elementos.map((el) => el.componentOnReady?.() ?? Promise.resolve()))
  await depoisDoQuadro()
}

let ionicPedido: () => void = () => undefined
// Settles when Ionic's elements are first asked for: the first screen stands.
const primeiraTelaPronta = new Promise<void>((ok) => (ionicPedido = ok))

const refresher = carregarUmaVez(() =>
  Promise.all([
    importarCodigo(() => import('@ionic/core/components/ion-refresher.js')),
    importarCodigo(() => import('@ionic/core/components/ion-refresher-content.js')),
  ]).then(([r, c]) => {
    r.defineCustomElement()
    c.defineCustomElement()
  }),
)

/**
 * Pull-to-refresh is not needed to show the first screen, so its code is fetched with Ionic's
 * elements, once that screen stands; a station screen shown later gets it at once.
 */
export function registrarRefresher(): Promise<void> {
  return primeiraTelaPronta.then(() => elementos()).then(() => refresher())
}

export const menu = {
  alternar: async () => (await registrarIonic()).menuController.toggle(),
  fechar: fecharMenu,
}

/**
 * Closes the side menu. Ionic refuses a close while the menu is still sliding (a station tapped
 * as the menu opens would leave it open): ask again once it stops, for at most a second.
 */
async function fecharMenu(): Promise<boolean> {
  // A menu whose code has not come yet was never opened.
  if (!elementos.valor) return false
  const { menuController } = elementos.valor
  const limite = performance.now() + 1000
  while ((await menuController.isAnimating()) && performance.now() < limite) {
    await new Promise((pronto) => requestAnimationFrame(pronto))
  }
  return menuController.close()
}

// The page shows one toast at a time, whoever asks for it.
let notificacaoAberta: HTMLIonToastElement | undefined
const toast = carregarUmaVez(() =>
  importarCodigo(() => import('@ionic/core/components/ion-toast.js')).then((t) =>
    t.defineCustomElement(),
  ),
)

/** Where a notice shown as a toast stands on the screen, and when it goes. */
export interface NotificacaoMostrada {
  readonly caixa: DOMRect
  /** Settles once it is gone: true unless a later notice took its place. */
  readonly fechada: Promise<boolean>
}

/**
 * Shows a short notice that does not block the screen (a toast above the tab bar), in place of
 * the one still shown. Its code is fetched the first time a notice is needed. Says where the
 * toast stands; nothing for the plain notice that stands in for it.
 */
export async function mostrarNotificacao(
  texto: string,
  ancora?: HTMLElement,
): Promise<NotificacaoMostrada | undefined> {
  let toastController: Elementos['toastController']
  try {
    ;({ toastController } = await registrarIonic())
    await toast()
  } catch (erro) {
    // A notice is said all the same.
    console.error('the notice could not be shown as a toast', erro)
    notificacaoSimples(texto, ancora)
    return undefined
  }
  const anterior = notificacaoAberta
  const mostrada = (notificacaoAberta = await toastController.create({
    message: texto,
    duration: 6000,
    position: 'bottom',
    ...(ancora ? { positionAnchor: ancora } : {}),
    buttons: [{ text: 'OK', role: 'cancel' }],
  }))
  await anterior?.dismiss()
  await mostrada.present()
  const caixa = mostrada.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect()
  if (!caixa || caixa.height === 0) return undefined
  const fechada = mostrada
    .onDidDismiss()
    .then(() => notificacaoAberta === mostrada || notificacaoAberta === undefined)
  return { caixa, fechada }
}

/**
 * Takes away the notice shown, toast or plain: what it says is of the screen it was shown over,
 * and means nothing over the next one or behind the video.
 */
export function fecharNotificacao(): void {
  const aberta = notificacaoAberta
  notificacaoAberta = undefined
  void aberta?.dismiss()
  fecharNotificacaoSimples()
}

/** Ionic's buttons and items keep their native control in their shadow root. */
function focar(elemento: HTMLElement): void {
  const nativo = elemento.shadowRoot?.querySelector<HTMLElement>('button, a')
  ;(nativo ?? elemento).focus()
}

/**
 * Keyboard and screen-reader users land in the side menu when it opens (on the marked
 * station, else the first item) and back on the button that opened it when it closes; Ionic
 * itself leaves the focus on the menu's frame, then on nothing.
 */
export function focarMenu(elemento: HTMLElement, abridor: () => HTMLElement | null): () => void {
  const aoAbrir = () => {
    const alvo =
      elemento.querySelector<HTMLElement>('ion-item[aria-current]') ??
      elemento.querySelector<HTMLElement>('ion-item')
    if (alvo) focar(alvo)
  }
  const aoFechar = () => {
    const ativo = document.activeElement
    const volta = abridor()
    if (volta && (!ativo || ativo === document.body || elemento.contains(ativo))) focar(volta)
  }
  elemento.addEventListener('ionDidOpen', aoAbrir)
  elemento.addEventListener('ionDidClose', aoFechar)
  return () => {
    elemento.removeEventListener('ionDidOpen', aoAbrir)
    elemento.removeEventListener('ionDidClose', aoFechar)
  }
}
