// The start-up. The page itself paints the shell's frame and sends the station list's request
// as it is read; this small chunk takes that request over with the settings and the client,
// asks for the first station's latest reading as soon as the list arrives, and fills it into
// the frame. The rest of the app (Vue, Ionic, the screens) downloads meanwhile, but is
// evaluated and mounted only once the reading is on screen: mounting is one long task, which
// would hold up the handling of those answers.
import { fetchComAdiantado, tomarPedidoAdiantado } from './adiantado'
import { iniciarArranque } from './iniciar'
import { buscarArquivosApp } from './precarga'
import { assumirPintura } from './pintura'

// Past this, slow answers no longer hold the app back: it mounts and shows the shell while
// they are still due, as it would without the painting.
const ESPERA_MAXIMA_MS = 2000

// The rest of the app downloads from now on, behind the entry's own bytes.
buscarArquivosApp()
// The station list's request may already be on its way, sent by the page itself.
const arranque = iniciarArranque(import.meta.env, {
  fetch: fetchComAdiantado(tomarPedidoAdiantado()),
})
// A decoration: whatever becomes of it, the app mounts.
const pintura = assumirPintura()
const leituraPintada = arranque.leituraInicial.then(
  async (leitura) => void (leitura && (await pintura.pintarLeitura(leitura))),
)
const limite = new Promise<void>((ok) => setTimeout(ok, ESPERA_MAXIMA_MS))
// Without a painting there is nothing to show the reading in first: the app mounts at once.
const espera = pintura.ativa ? Promise.race([leituraPintada, limite]) : Promise.resolve()

void espera.then(() => import('./montar')).then(({ montarApp }) => montarApp(arranque, pintura))
