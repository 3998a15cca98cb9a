// The start-up. The page itself paints the shell's frame and sends the station list's request
// as it is read; this small chunk holds that answer for the app, asks for the first station's
// latest reading as soon as the list arrives, and paints it into the frame. The rest of the
// app (Vue, Ionic, the screens) is imported once that reading has left, and mounts while its
// answer is on the way; the page has asked for its files as the list's answer began to come
// (scripts/vite/precarregarApp.ts). Evaluated and mounted any earlier (one long task), it
// would hold up the handling of the list's answer. The frame stands until the app shows the same.
import { RespostasAdiantadas } from './adiantado'
import { iniciarArranque } from './iniciar'
import { assumirMoldura } from './moldura'

const arranque = iniciarArranque(__BORVENTO_CONFIG__, new RespostasAdiantadas())
// A decoration: whatever becomes of it, the app mounts.
const moldura = assumirMoldura()
const pintada = arranque.leituraInicial.then(
  async (leitura) => void (leitura && (await moldura.pintarLeitura(leitura))),
)

void arranque.leituraPedida
  .then(() => import('./montar'))
  .then(({ montarApp }) => montarApp(arranque, moldura, pintada))
