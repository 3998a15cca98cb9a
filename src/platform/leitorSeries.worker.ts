/// <reference lib="webworker" />
// The worker that reads large series answers: the page hands it the answer's bytes and gets
// back the make's charts' points, thinned.
import { isApiError } from '../services/ApiError'
import type { PedidoSerie, RespostaSerie } from './leitorSeries'
import { serieDaResposta } from './serieDaResposta'

declare const self: DedicatedWorkerGlobalScope

self.onmessage = (evento: MessageEvent<PedidoSerie>) => {
  const { id, resposta, marca, periodo } = evento.data
  // The records log what they refuse; the lines go to the page's own console, as they would
  // where the answer is read on the page.
  const advertencias: string[] = []
  const advertir = console.warn
  console.warn = (...partes: unknown[]) => void advertencias.push(partes.map(String).join(' '))
  let mensagem: RespostaSerie
  try {
    mensagem = { id, advertencias, graficos: serieDaResposta(resposta, marca, periodo) }
  } catch (erro) {
    mensagem = isApiError(erro)
      ? {
          id,
          advertencias,
          falha: {
            url: erro.url,
            problema: erro.problema,
            motivo: erro.motivo,
            status: erro.status,
          },
        }
      : { id, advertencias, falha: { mensagem: String(erro) } }
  } finally {
    console.warn = advertir
  }
  self.postMessage(mensagem)
}
