import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js'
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

// The Ionic elements the first screen does without: the side menu and its list, and the
// feeds' headers and buttons. Their code loads once that screen stands.
for (const definir of [
  ionButton,
  ionButtons,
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

export { menuController, toastController } from '@ionic/core/components'
