// The start-up. The page itself paints the shell's frame and sends the station list's request
// as it is read, and the first station's reading as soon as the list has come, when the list
// names it plainly; this small chunk holds those answers for the app, asks for the reading
// itself when the page did not, and paints it into the frame. The rest of the app (Vue, Ionic,
// the screens) is imported once that reading has left, and mounts while its answer is on the
// way; the page has asked for its files with this chunk (scripts/vite/precarregarApp.ts).
// Evaluated and mounted any earlier (one long task), it would hold up the handling of the
// list's answer. The frame stands until the app shows the same.
import { RespostasAdiantadas } from './adiantado'
import { iniciarArranque } from './iniciar'
import { assumirMoldura } from './moldura'
import { mostrarFalhaApp, type FalhaApp } from './falhaApp'
import { importarCodigo } from '../platform/carregarUmaVez'

const arranque = iniciarArranque(__BORVENTO_CONFIG__, new RespostasAdiantadas())
// A decoration: whatever becomes of it, the app mounts.
const moldura = assumirMoldura()
// The list is in once the reading is asked; a reading never asked has settled before that.
let lida = false
void arranque.leituraInicial.then(() => (lida = true))
void arranque.leituraPedida.then(() => lida || moldura.aguardarLeitura())
const pintada = arranque.leituraInicial.then(
  async (leitura) => void (leitura && (await moldura.pintarLeitura(leitura))),
)

// The app's code may not come (the connection lost, the server refusing): the page says so
// where the first screen would be, and tries again when asked, or when the connection is back.
let falha: FalhaApp | undefined
let tentando = false
function montar(): void {
  if (tentando) return
  tentando = true
  falha?.tentando()
  // The app's chunk holds what its screens' chunks import: it is never fetched at a second
  // address, which would make a second app. The page preloads it: on the first try, a failed
  // import is that download's failure, not the browser keeping an earlier one.
  importarCodigo(() => import('./montar'), { compartilhado: true, primeira: !falha }).then(
    ({ montarApp }) => {
      window.removeEventListener('online', montar)
      falha?.retirar()
      falha = undefined
      montarApp(arranque, moldura, pintada)
    },
    (erro: unknown) => {
      tentando = false
      console.error('the app did not load', erro)
      if (falha) falha.falhouDeNovo()
      else {
        const mostrada = (falha = mostrarFalhaApp(montar))
        // The reading may still be painted in, under the frame's loading overlay.
        void pintada.then(() => falha === mostrada && mostrada.molduraMudou())
      }
      window.addEventListener('online', montar)
    },
  )
}
void arranque.leituraPedida.then(montar)
