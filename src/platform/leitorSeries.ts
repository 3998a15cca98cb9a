import type { Marca, ValoresDaMarca } from '../graficos/serieDaMarca'
import type { Periodo } from '../models/Periodo'
import { ApiError, type MotivoFalha } from '../services/ApiError'
import type { RespostaBytes } from '../services/http'
import type { LerSerie } from '../services/LerSerie'
import { serieDaResposta } from './serieDaResposta'

/**
 * Above this size, an answer is read by the worker: reading 40 MB of JSON and building 100 000
 * readings would hold the page for most of a second. A usual week is read where it arrives,
 * sooner than a worker could answer.
 */
export const BYTES_NO_TRABALHADOR = 1_000_000

/** What the page sends the worker: an answer's bytes (transferred), its make and period. */
export interface PedidoSerie {
  readonly id: number
  readonly resposta: RespostaBytes
  readonly marca: Marca
  readonly periodo: Periodo
}

/** What the worker sends back: the charts, or the failure; and the lines it would have logged. */
export type RespostaSerie = {
  readonly id: number
  readonly advertencias: readonly string[]
} & (
  | { readonly graficos: ValoresDaMarca[Marca]; readonly falha?: undefined }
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

/** A series answer read where it arrives: the page's thread waits for it. */
const lerNaPagina: LerSerie = (resposta, marca, periodo) => {
  // A failure of the reading rejects, as the worker's would.
  try {
    return Promise.resolve(serieDaResposta(resposta, marca, periodo))
  } catch (erro) {
    return Promise.reject(erro instanceof Error ? erro : new Error(String(erro)))
  }
}

/**
 * Reads series answers of both makes: a large one (over `BYTES_NO_TRABALHADOR`) in a worker,
 * made on the first one and kept, the others on the page. Where the page can have no worker,
 * or the worker could not start, every answer is read on the page.
 */
export function criarLeitorSeries(
  criar: () => Trabalhador = criarTrabalhador,
  temTrabalhador = typeof Worker !== 'undefined',
): LerSerie {
  let trabalhador: Trabalhador | undefined
  let quebrado = !temTrabalhador
  let proximo = 0
  const esperando = new Map<
    number,
    { ok: (g: ValoresDaMarca[Marca]) => void; falha: (e: Error) => void }
  >()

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

  const lerNoTrabalhador = (resposta: RespostaBytes, marca: Marca, periodo: Periodo) => {
    trabalhador ??= iniciar()
    const id = ++proximo
    const promessa = new Promise<ValoresDaMarca[Marca]>((ok, falha) =>
      esperando.set(id, { ok, falha }),
    )
    trabalhador.postMessage({ id, resposta, marca, periodo }, [resposta.bytes])
    return promessa
  }
  // The worker answers with the values of the make it was asked for.
  return <K extends Marca>(resposta: RespostaBytes, marca: K, periodo: Periodo) =>
    quebrado || resposta.bytes.byteLength <= BYTES_NO_TRABALHADOR
      ? lerNaPagina(resposta, marca, periodo)
      : (lerNoTrabalhador(resposta, marca, periodo) as Promise<ValoresDaMarca[K]>)
}

/** The page's one reader of series answers. */
export const lerSerie: LerSerie = criarLeitorSeries()
