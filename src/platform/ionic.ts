import { initialize, menuController, toastController } from '@ionic/core/components'
import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js'
// Ionic's own copy of ion-icon shares its runtime; the ionicons package would add a second one.
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js'
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js'
import { defineCustomElement as ionListHeader } from '@ionic/core/components/ion-list-header.js'
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js'
import { defineCustomElement as ionMenu } from '@ionic/core/components/ion-menu.js'
import { defineCustomElement as ionTabBar } from '@ionic/core/components/ion-tab-bar.js'
import { defineCustomElement as ionTabButton } from '@ionic/core/components/ion-tab-button.js'
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js'

// Ionic's page styles and its dark palette come with the page itself (src/pagina.css).

/** Registers the Ionic elements the app uses, and only those. */
export function registrarIonic(): void {
  // Menus and transitions slide only for those whose system doesn't ask for less motion.
  const menosMovimento = matchMedia('(prefers-reduced-motion: reduce)').matches
  initialize({ mode: 'md', animated: !menosMovimento })
  for (const definir of [
    ionApp,
    ionButton,
    ionButtons,
    ionContent,
    ionHeader,
    ionIcon,
    ionItem,
    ionLabel,
    ionList,
    ionListHeader,
    ionMenu,
    ionTabBar,
    ionTabButton,
    ionTitle,
    ionToolbar,
  ]) {
    definir()
  }
}

type ElementoIonic = HTMLElement & { componentOnReady?: () => Promise<unknown> }

/**
 * Settles once every Ionic element under `raiz` has rendered and a frame showing them has been
 * produced (at once in a hidden page).
 */
export async function quandoDesenhados(raiz: Element | null): Promise<void> {
  const elementos = [...(raiz?.querySelectorAll<ElementoIonic>('*') ?? [])]
  await Promise.all(elementos.map((el) => el.componentOnReady?.() ?? Promise.resolve()))
  if (document.visibilityState === 'hidden') return
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
}

let refresher: Promise<void> | undefined

/**
 * Pull-to-refresh is not needed to show the first reading, so its code is fetched when the
 * first station screen is shown.
 */
export function registrarRefresher(): Promise<void> {
  refresher ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([r, c]) => {
    r.defineCustomElement()
    c.defineCustomElement()
  })
  return refresher
}

export const menu = {
  alternar: () => menuController.toggle(),
  fechar: fecharMenu,
}

/**
 * Closes the side menu. Ionic refuses a close while the menu is still sliding (a station tapped
 * as the menu opens would leave it open): ask again once it stops, for at most a second.
 */
async function fecharMenu(): Promise<boolean> {
  const limite = performance.now() + 1000
  while ((await menuController.isAnimating()) && performance.now() < limite) {
    await new Promise((pronto) => requestAnimationFrame(pronto))
  }
  return menuController.close()
}

let avisoAberto: HTMLIonToastElement | undefined
let toast: Promise<void> | undefined

/**
 * Shows a short notice that does not block the screen (a toast above the tab bar), in place of
 * the one still shown. Its code is fetched the first time a notice is needed.
 */
export async function mostrarAviso(texto: string, ancora?: HTMLElement): Promise<void> {
  toast ??= import('@ionic/core/components/ion-toast.js').then((t) => t.defineCustomElement())
  await toast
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
