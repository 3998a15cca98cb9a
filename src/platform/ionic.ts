import { initialize } from '@ionic/core/components'
import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js'
import { carregarUmaVez } from './carregarUmaVez'
import { depoisDoQuadro } from './quadro'

// Ionic's page styles and its dark palette come with the page itself (src/pagina.css).

/**
 * Registers the Ionic elements the first screen is drawn with: the app's frame and the
 * station screen's scrolling content. The others follow with `registrarResto`.
 */
export function registrarIonic(): void {
  // Menus and transitions slide only for those whose system doesn't ask for less motion.
  const menosMovimento = matchMedia('(prefers-reduced-motion: reduce)').matches
  initialize({ mode: 'md', animated: !menosMovimento })
  ionApp()
  ionContent()
}

type Resto = typeof import('./ionicResto')
const resto = carregarUmaVez(() => import('./ionicResto'))

/**
 * Registers the rest of the Ionic elements the app uses (the side menu and its list, the
 * feeds' headers); their code is fetched on the first call. Until then the side menu stays
 * hidden (casca.css) and cannot be open.
 */
export function registrarResto(): Promise<Resto> {
  restoPedido()
  return resto()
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

let restoPedido: () => void = () => undefined
// Settles when the rest of Ionic's elements are first asked for: the first screen stands.
const primeiraTelaPronta = new Promise<void>((ok) => (restoPedido = ok))

const refresher = carregarUmaVez(() =>
  Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([r, c]) => {
    r.defineCustomElement()
    c.defineCustomElement()
  }),
)

/**
 * Pull-to-refresh is not needed to show the first screen, so its code is fetched with the rest
 * of Ionic's elements, once that screen stands; a station screen shown later gets it at once.
 */
export function registrarRefresher(): Promise<void> {
  return primeiraTelaPronta.then(refresher)
}

export const menu = {
  alternar: async () => (await registrarResto()).menuController.toggle(),
  fechar: fecharMenu,
}

/**
 * Closes the side menu. Ionic refuses a close while the menu is still sliding (a station tapped
 * as the menu opens would leave it open): ask again once it stops, for at most a second.
 */
async function fecharMenu(): Promise<boolean> {
  // A menu whose code has not come yet was never opened.
  if (!resto.valor) return false
  const { menuController } = resto.valor
  const limite = performance.now() + 1000
  while ((await menuController.isAnimating()) && performance.now() < limite) {
    await new Promise((pronto) => requestAnimationFrame(pronto))
  }
  return menuController.close()
}

let avisoAberto: HTMLIonToastElement | undefined
const toast = carregarUmaVez(() =>
  import('@ionic/core/components/ion-toast.js').then((t) => t.defineCustomElement()),
)

/**
 * Shows a short notice that does not block the screen (a toast above the tab bar), in place of
 * the one still shown. Its code is fetched the first time a notice is needed.
 */
export async function mostrarAviso(texto: string, ancora?: HTMLElement): Promise<void> {
  await toast()
  const { toastController } = await registrarResto()
  const anterior = avisoAberto
  avisoAberto = await toastController.create({
    message: texto,
    duration: 6000,
    position: 'bottom',
    ...(ancora ? { positionAnchor: ancora } : {}),
    buttons: [{ text: 'OK', role: 'cancel' }],
  })
  await anterior?.dismiss()
  await avisoAberto.present()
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
