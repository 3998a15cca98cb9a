import { ApiError } from './ApiError.ts'
import { pedidoFetch, type PedidoHttp } from './pedido.ts'

/** A request fails when nothing arrives for this long: no answer yet, or no further body part. */
export const TEMPO_OCIOSO_MS = 10_000
/** And in any case after this long, as the common phone HTTP clients do. */
export const TEMPO_TOTAL_MS = 30_000

export interface OpcoesHttp {
  readonly fetch?: typeof fetch
  readonly tempoOciosoMs?: number
  readonly tempoTotalMs?: number
}

export interface RespostaJson {
  readonly status: number
  /** The content type the answer declares; '' when it declares none. */
  readonly tipo: string
  /** The body read as JSON; `undefined` for an empty body. */
  readonly json: unknown
}

/**
 * The one reader of answers, the API's and the geocoder's: one GET, then the status (2xx), the
 * origin (an answer redirected to another origin is refused: another host's data would be shown
 * as the service's), the body within the time limits, and the JSON. Every failure rejects with
 * an `ApiError` addressed as `urlVisivel`, carrying the status when the server answered.
 * @example const { json } = await obterJson({ url: 'https://api.example.org/estacoes' }, {})
 */
export async function obterJson(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp = {},
): Promise<RespostaJson> {
  const { status, tipo, corpo } = await obterCorpo(pedido, opcoes, (r) => r.text())
  return jsonDoTexto(corpo, status, tipo, pedido.urlVisivel ?? pedido.url)
}

/** An answer whose body is still bytes: to be read as JSON elsewhere (`lerBytes`). */
export interface RespostaBytes {
  readonly status: number
  readonly tipo: string
  readonly bytes: ArrayBuffer
  /** The address as errors name it. */
  readonly url: string
}

/**
 * `obterJson` without the reading of the JSON: the same request and checks, the body as bytes,
 * which can be handed to a worker whole (transferred, not copied) and read there.
 */
export async function obterBytes(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp = {},
): Promise<RespostaBytes> {
  const { status, tipo, corpo } = await obterCorpo(pedido, opcoes, (r) => r.arrayBuffer())
  return { status, tipo, bytes: corpo, url: pedido.urlVisivel ?? pedido.url }
}

/** The JSON of an answer taken as bytes, read as `obterJson` reads a body (UTF-8). */
export function lerBytes(resposta: RespostaBytes): RespostaJson {
  const texto = new TextDecoder().decode(resposta.bytes)
  return jsonDoTexto(texto, resposta.status, resposta.tipo, resposta.url)
}

function jsonDoTexto(corpo: string, status: number, tipo: string, visivel: string): RespostaJson {
  if (corpo.trim() === '') return { status, tipo, json: undefined }
  try {
    return { status, tipo, json: JSON.parse(corpo) as unknown }
  } catch (erro) {
    throw new ApiError(visivel, 'the answer is not JSON', { motivo: 'json', status, cause: erro })
  }
}

async function obterCorpo<T>(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp,
  ler: (resposta: Response) => Promise<T>,
): Promise<{ status: number; tipo: string; corpo: T }> {
  const { url } = pedido
  const visivel = pedido.urlVisivel ?? url
  const fetcher = opcoes.fetch ?? globalThis.fetch.bind(globalThis)
  const ocioso = opcoes.tempoOciosoMs ?? TEMPO_OCIOSO_MS
  const total = opcoes.tempoTotalMs ?? TEMPO_TOTAL_MS

  const controle = new AbortController()
  let estourou: string | undefined
  const desistir = (motivo: string) => {
    estourou ??= motivo
    controle.abort(new DOMException(motivo, 'TimeoutError'))
  }
  // Settles only by failing, when a limit gives up: a fetch or a body that ignores the signal
  // still lets go of the screen.
  const abortado = new Promise<never>((_resolver, rejeitar) => {
    controle.signal.addEventListener('abort', () => rejeitar(controle.signal.reason as Error))
  })
  abortado.catch(() => undefined)
  const limiteTotal = setTimeout(() => desistir(`no complete answer within ${total} ms`), total)
  let limiteOcioso: ReturnType<typeof setTimeout> | undefined
  const chegou = () => {
    clearTimeout(limiteOcioso)
    limiteOcioso = setTimeout(() => desistir(`nothing arrived for ${ocioso} ms`), ocioso)
  }

  try {
    chegou()
    let resposta: Response
    let corpo: T
    try {
      resposta = await Promise.race([
        fetcher(url, { ...pedidoFetch(pedido), signal: controle.signal }),
        abortado,
      ])
      chegou()
      if (resposta.url && !mesmaOrigem(resposta.url, url)) {
        controle.abort()
        throw new ApiError(visivel, 'the answer came from another origin', {
          motivo: 'origem',
          status: resposta.status,
        })
      }
      if (resposta.status < 200 || resposta.status > 299) {
        controle.abort()
        throw new ApiError(visivel, `status ${resposta.status}`, {
          motivo: 'status',
          status: resposta.status,
        })
      }
      corpo = await lerCorpo(resposta, ler, chegou, abortado)
    } catch (erro) {
      if (erro instanceof ApiError) throw erro
      if (estourou !== undefined)
        throw new ApiError(visivel, estourou, { motivo: 'tempo', cause: erro })
      throw new ApiError(visivel, `no connection (${String(erro)})`, {
        motivo: 'conexao',
        cause: erro,
      })
    }
    return { status: resposta.status, tipo: resposta.headers.get('content-type') ?? '', corpo }
  } finally {
    clearTimeout(limiteTotal)
    clearTimeout(limiteOcioso)
  }
}

function mesmaOrigem(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin
  } catch {
    return false
  }
}

/**
 * The body, as text or bytes. A copy of it is read part by part, so that each part that
 * arrives restarts the idle limit, while the body itself comes from the platform's own reader.
 */
async function lerCorpo<T>(
  resposta: Response,
  ler: (resposta: Response) => Promise<T>,
  chegou: () => void,
  abortado: Promise<never>,
): Promise<T> {
  const copia = resposta.body ? resposta.clone().body : null
  if (copia) void acompanhar(copia, chegou)
  return Promise.race([ler(resposta), abortado])
}

async function acompanhar(corpo: ReadableStream<Uint8Array>, chegou: () => void): Promise<void> {
  const leitor = corpo.getReader()
  try {
    for (;;) {
      const { done } = await leitor.read()
      if (done) return
      chegou()
    }
  } catch {
    // the request failed or gave up; its own reader reports it
  }
}
