import type { Periodo } from '../models/Periodo'
import { ApiError, type MotivoFalha } from '../services/ApiError'
import { lerNaPagina, type LerGraficosDavis } from '../services/DavisMedicaoService'
import type { RespostaBytes } from '../services/http'
import type { GraficosDavis } from '../graficos/serieDensa'

/** What the page sends the worker: an answer's bytes (transferred) and its period. */
export interface PedidoSerie {
  readonly id: number
  readonly resposta: RespostaBytes
  readonly periodo: Periodo
}

/** What the worker sends back: the charts, or the failure; and the lines it would have logged. */
export type RespostaSerie = {
  readonly id: number
  readonly advertencias: readonly string[]
} & (
  | { readonly graficos: GraficosDavis; readonly falha?: undefined }
  | {
      /** An `ApiError`'s parts, to make it again on the page; any other error's message. */
      readonly falha:
        | {
            readonly url: string
            readonly problema: string
            readonly motivo: MotivoFalha
            readonly status?: number
          }
        | { readonly mensagem: string; readonly url?: undefined }
    }
)

/** The part of a Worker the reader uses. */
export interface Trabalhador {
  postMessage(mensagem: PedidoSerie, transferir: Transferable[]): void
  onmessage: ((evento: MessageEvent<RespostaSerie>) => void) | null
  onerror: ((evento: ErrorEvent) => void) | null
}

const criarTrabalhador = (): Trabalhador =>
  new Worker(new URL('./leitorSeries.worker.ts', import.meta.url), { type: 'module' })

/** The failure the worker sent, as the error the page's own reading would have thrown. */
function erroDe(falha: Extract<RespostaSerie, { falha: object }>['falha']): Error {
  if (falha.url === undefined) return new Error(falha.mensagem)
  return new ApiError(falha.url, falha.problema, { motivo: falha.motivo, status: falha.status })
}

/**
 * Reads series answers in a worker, made on the first one and kept. Where the page can have no
 * worker, or the worker could not start, the answers are read on the page as before.
 */
export function criarLeitorSeries(
  criar: () => Trabalhador = criarTrabalhador,
  temTrabalhador = typeof Worker !== 'undefined',
): LerGraficosDavis {
  let trabalhador: Trabalhador | undefined
  let quebrado = !temTrabalhador
  let proximo = 0
  const esperando = new Map<number, { ok: (g: GraficosDavis) => void; falha: (e: Error) => void }>()

  const iniciar = (): Trabalhador => {
    const t = criar()
    t.onmessage = ({ data }) => {
      const espera = esperando.get(data.id)
      if (!espera) return
      esperando.delete(data.id)
      for (const advertencia of data.advertencias) console.warn(advertencia)
      if (data.falha) espera.falha(erroDe(data.falha))
      else espera.ok(data.graficos)
    }
    // A worker that cannot start fails what it holds; later answers are read on the page.
    t.onerror = () => {
      quebrado = true
      trabalhador = undefined
      for (const espera of esperando.values()) espera.falha(new Error('the series worker failed'))
      esperando.clear()
    }
    return t
  }

  return (resposta: RespostaBytes, periodo: Periodo) => {
    if (quebrado) return lerNaPagina(resposta, periodo)
    trabalhador ??= iniciar()
    const id = ++proximo
    const promessa = new Promise<GraficosDavis>((ok, falha) => esperando.set(id, { ok, falha }))
    trabalhador.postMessage({ id, resposta, periodo }, [resposta.bytes])
    return promessa
  }
}

/** The page's one reader of large series answers. */
export const lerNoTrabalhador: LerGraficosDavis = criarLeitorSeries()
