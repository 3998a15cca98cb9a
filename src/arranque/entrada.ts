// The start-up. The page itself paints the shell's frame and sends the station list's request
// as it is read; this small chunk holds that answer for the app, asks for the first station's
// latest reading as soon as the list arrives, and paints it into the frame. The rest of the
// app (Vue, Ionic, the screens) downloads meanwhile, and is evaluated and mounted once that
// reading has left, while its answer is on the way: mounting is one long task, which would
// otherwise hold up the handling of the list's answer. The painting stands until the app
// shows the same.
import { RespostasAdiantadas } from './adiantado'
import { iniciarArranque } from './iniciar'
import { buscarArquivosApp } from './precarga'
import { assumirPintura } from './pintura'

// The rest of the app downloads from now on, behind the entry's own bytes.
buscarArquivosApp()
const arranque = iniciarArranque(__BORVENTO_CONFIG__, new RespostasAdiantadas())
// A decoration: whatever becomes of it, the app mounts.
const pintura = assumirPintura()
const pintada = arranque.leituraInicial.then(
  async (leitura) => void (leitura && (await pintura.pintarLeitura(leitura))),
)

void arranque.leituraPedida
  .then(() => import('./montar'))
  .then(({ montarApp }) => montarApp(arranque, pintura, pintada))
