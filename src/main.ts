// The start-up. Settings, the client with its Authorization header, the station list's request
// and then the first station's latest reading come first, from a small chunk that paints the
// shell's frame at once and that reading as soon as it arrives. The rest of the app (Vue,
// Ionic, the screens) downloads meanwhile, but is evaluated and mounted only once the reading
// is on screen: mounting is one long task, which would hold up the handling of those answers.
import { iniciarArranque } from './app/arranque'
import { pintarMoldura } from './pinturaInicial'
// Ionic's page styles, then the app's, which override its variables; the painting needs both.
import '@ionic/core/css/core.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './style.css'

// Past this, slow answers no longer hold the app back: it mounts and shows the shell while
// they are still due, as it would without the painting.
const ESPERA_MAXIMA_MS = 2000

const arranque = iniciarArranque(import.meta.env)
const pintura = pintarMoldura()
const leituraPintada = arranque.leituraInicial.then(
  async (leitura) => void (leitura && (await pintura.pintarLeitura(leitura))),
)
const limite = new Promise<void>((ok) => setTimeout(ok, ESPERA_MAXIMA_MS))

void Promise.race([leituraPintada, limite])
  .then(() => import('./montar'))
  .then(({ montarApp }) => montarApp(arranque, pintura))
