import { initialize } from '@ionic/core/components'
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
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js'

/**
 * Defines the Ionic elements the app uses: the app's frame, the screens' scrolling content, the
 * side menu and its list, the feeds' headers and buttons. The first screen does without them
 * (the page's styles lay out the frame and the content until then): their code loads once that
 * screen stands.
 */
export function definirElementos(): void {
  // Menus and transitions slide only for those whose system doesn't ask for less motion.
  const menosMovimento = matchMedia('(prefers-reduced-motion: reduce)').matches
  // The phone's Back button has one owner, the shell's (voltar.ts): Ionic's own would also
  // close the menu on the same press.
  initialize({ mode: 'md', animated: !menosMovimento, hardwareBackButton: false })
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
    ionTitle,
    ionToolbar,
  ]) {
    definir()
  }
}

export { menuController, toastController } from '@ionic/core/components'
