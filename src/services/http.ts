import { ApiError } from './ApiError.ts'
import { pedidoFetch, type PedidoHttp } from './pedido.ts'

/** A request fails when nothing arrives for this long: no answer yet, or no further body part. */
export const TEMPO_OCIOSO_MS = 10_000
/** And in any case after this long, as the common phone HTTP clients do. */
export const TEMPO_TOTAL_MS = 30_000
/**
 * No answer may be larger than this: past it, the request fails as any failed request does.
 * The largest sane answer, a dense week of full readings, is some 40 MB (read by a worker).
 */
export const MAXIMO_BYTES = 64 * 1024 * 1024
/** Nor may the one element read from an answer's list (`obterPrimeiroJson`): a reading is ~1 KB. */
export const MAXIMO_BYTES_ELEMENTO = 256 * 1024
/**
 * No answer read whole on the page (`obterJson`) may nest deeper than this: the JSON reader
 * takes some 130 ms over a list nested a million deep, however small, and some 5 ms at this
 * depth. Its parts are measured as they arrive, so that no one task pays for it. (The first
 * element `obterPrimeiroJson` reads is small enough.)
 */
export const PROFUNDIDADE_MAXIMA = 100_000

export interface OpcoesHttp {
  readonly fetch?: typeof fetch
  readonly tempoOciosoMs?: number
  readonly tempoTotalMs?: number
  /** The size past which an answer fails (`MAXIMO_BYTES`); the Content-Length or the bytes read. */
  readonly maximoBytes?: number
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
 * as the service's), the body within the time limits and the size (`MAXIMO_BYTES`, or the
 * call's own), and the JSON. Every failure rejects with an `ApiError` addressed as
 * `urlVisivel`, carrying the status when the server answered.
 * @example const { json } = await obterJson({ url: 'https://api.example.org/estacoes' }, {})
 */
export async function obterJson(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp = {},
): Promise<RespostaJson> {
  const { status, tipo, corpo } = await obterCorpo(
    pedido,
    opcoes,
    textoDaPlataforma,
    PROFUNDIDADE_MAXIMA,
  )
  return jsonDoTexto(corpo, status, tipo, pedido.urlVisivel ?? pedido.url)
}

/**
 * `obterJson` for an answer of which only the first element counts (the latest reading): the
 * body is read only until the first element of its list is complete, and the rest is never
 * received nor read, however large. `json` is then a list of that one element (an empty list
 * for "[]"); an answer that is not a list is read whole, as `obterJson` reads it. An element
 * larger than `MAXIMO_BYTES_ELEMENTO` fails as an answer over its size does.
 */
export async function obterPrimeiroJson(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp = {},
): Promise<RespostaJson> {
  const maximo = Math.min(opcoes.maximoBytes ?? MAXIMO_BYTES, MAXIMO_BYTES_ELEMENTO)
  const { status, tipo, corpo } = await obterCorpo(pedido, opcoes, (resposta, corpo) =>
    lerPrimeiroElemento(partesDoCorpo(resposta.body, corpo), maximo),
  )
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
  const { status, tipo, corpo } = await obterCorpo(pedido, opcoes, inteiro(comoBuffer))
  return { status, tipo, bytes: corpo, url: pedido.urlVisivel ?? pedido.url }
}

/**
 * The JSON of an answer taken as bytes, read as `obterJson` reads a body (UTF-8), at any depth
 * (`obterBytes` does not measure it): it is read in a worker, where no depth holds the page.
 */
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

/**
 * Follows the nesting of a JSON body part by part, as bytes (brackets, quotes and the escape
 * are ASCII, never inside a UTF-8 sequence), and calls `excedeu` at the first bracket that
 * opens past `limite`. Malformed text is left to the JSON reader. Its walk over strings is the
 * one the first element's reader below makes too; each stays a plain loop over the bytes, since
 * both run over every byte of an answer that may be megabytes.
 */
function medidorDeProfundidade(limite: number, excedeu: () => never): (parte: Uint8Array) => void {
  let profundidade = 0
  let emTexto = false
  let escapado = false
  return (parte) => {
    for (let i = 0; i < parte.length; i++) {
      const c = parte[i]!
      if (emTexto) {
        if (escapado) escapado = false
        else if (c === BARRA) escapado = true
        else if (c === ASPAS) emTexto = false
      } else if (c === ASPAS) {
        emTexto = true
      } else if (c === ABRE_LISTA || c === ABRE_OBJETO) {
        if (++profundidade > limite) excedeu()
      } else if (c === FECHA_LISTA || c === FECHA_OBJETO) {
        profundidade--
      }
    }
  }
}

/** Thrown by a reader of the body that met more than the answer may hold. */
class Excesso extends Error {
  constructor(readonly maximo: number) {
    super(`the answer is over ${maximo} bytes`)
  }
}

async function obterCorpo<T>(
  pedido: PedidoHttp,
  opcoes: OpcoesHttp,
  ler: Leitor<T>,
  /** How deep the body's JSON may nest; any depth when not given. */
  profundidadeMaxima?: number,
): Promise<{ status: number; tipo: string; corpo: T }> {
  const { url } = pedido
  const visivel = pedido.urlVisivel ?? url
  const fetcher = opcoes.fetch ?? globalThis.fetch.bind(globalThis)
  const ocioso = opcoes.tempoOciosoMs ?? TEMPO_OCIOSO_MS
  const total = opcoes.tempoTotalMs ?? TEMPO_TOTAL_MS
  const maximo = opcoes.maximoBytes ?? MAXIMO_BYTES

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

  let completo = false
  try {
    chegou()
    let resposta: Response | undefined
    let corpo: T
    try {
      resposta = await Promise.race([
        fetcher(url, { ...pedidoFetch(pedido), signal: controle.signal }),
        abortado,
      ])
      chegou()
      if (resposta.url && !mesmaOrigem(resposta.url, url)) {
        throw new ApiError(visivel, 'the answer came from another origin', {
          motivo: 'origem',
          status: resposta.status,
        })
      }
      if (resposta.status < 200 || resposta.status > 299) {
        throw new ApiError(visivel, `status ${resposta.status}`, {
          motivo: 'status',
          status: resposta.status,
        })
      }
      // Past the size, the rest of the answer is neither received nor read.
      if (Number(resposta.headers.get('content-length') ?? NaN) > maximo) {
        throw new Excesso(maximo)
      }
      let bytes = 0
      const status = resposta.status
      const medir =
        profundidadeMaxima === undefined
          ? undefined
          : medidorDeProfundidade(profundidadeMaxima, () => {
              throw new ApiError(visivel, `the answer nests over ${profundidadeMaxima} deep`, {
                motivo: 'json',
                status,
              })
            })
      const receber = (parte: Uint8Array) => {
        chegou()
        bytes += parte.byteLength
        if (bytes > maximo) throw new Excesso(maximo)
        medir?.(parte)
      }
      const chegouAoFim = () => (completo = true)
      corpo = await Promise.race([
        ler(resposta, {
          receber,
          sinal: controle.signal,
          // Past the size, refused as at the headers (the reason a shared request reads).
          abortar: (motivo) =>
            controle.abort(
              motivo instanceof Excesso
                ? new ApiError(visivel, motivo.message, {
                    motivo: 'tamanho',
                    status: resposta?.status,
                  })
                : motivo,
            ),
          chegouAoFim,
        }),
        abortado,
      ])
    } catch (erro) {
      if (erro instanceof ApiError || erro instanceof Excesso) {
        const recusa =
          erro instanceof ApiError
            ? erro
            : new ApiError(visivel, erro.message, { motivo: 'tamanho', status: resposta?.status })
        // Refused: the rest is neither received nor read. A request shared with another reader
        // (one sent ahead) learns from the reason that the answer is refused for both.
        controle.abort(recusa)
        throw recusa
      }
      if (estourou !== undefined)
        throw new ApiError(visivel, estourou, { motivo: 'tempo', cause: erro })
      // A shared request's own limit (counted from when it left) ended it.
      if (erro instanceof DOMException && erro.name === 'TimeoutError')
        throw new ApiError(visivel, erro.message, { motivo: 'tempo', cause: erro })
      throw new ApiError(visivel, `no connection (${String(erro)})`, {
        motivo: 'conexao',
        cause: erro,
      })
    }
    return { status: resposta.status, tipo: resposta.headers.get('content-type') ?? '', corpo }
  } finally {
    clearTimeout(limiteTotal)
    clearTimeout(limiteOcioso)
    // A body read only in part (its first element) stops arriving; a whole one is done, and
    // the signal then only tells a request shared with another reader that this one let go.
    controle.abort(completo ? new DOMException('the answer was read', 'AbortError') : undefined)
  }
}

function mesmaOrigem(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin
  } catch {
    return false
  }
}

/** What a reader of the body is handed besides the answer. */
interface Corpo {
  /** Takes each part as it arrives: restarts the idle limit; throws `Excesso` past the size. */
  readonly receber: (parte: Uint8Array) => void
  readonly sinal: AbortSignal
  /** Gives up the request, failing with `motivo`. */
  readonly abortar: (motivo: Error) => void
  /** The body was read to its end. */
  readonly chegouAoFim: () => void
}

type Leitor<T> = (resposta: Response, corpo: Corpo) => Promise<T>

/**
 * The whole body, read once, part by part as it arrives: each part restarts the idle limit
 * and counts toward the size, and past the size the rest is neither received nor read. The
 * parts are made into the result (`montar`) once the body has ended. A large series is read
 * so, with no copy read beside it, before it is handed to the worker.
 */
function inteiro<T>(montar: (partes: readonly Uint8Array[], bytes: number) => T): Leitor<T> {
  return async (resposta, corpo) => {
    const partes: Uint8Array[] = []
    let bytes = 0
    for await (const parte of partesDoCorpo(resposta.body, corpo)) {
      partes.push(parte)
      bytes += parte.byteLength
    }
    return montar(partes, bytes)
  }
}

/**
 * The whole body as text, from the platform's own reader, which the developer tools see too
 * and which hands over one flat string for the JSON reader; a copy of it is read alongside,
 * part by part, for the idle limit, the size and the depth. Past them the request is aborted,
 * which fails the platform's reader as well. (A series, read as bytes for the worker, is read
 * once: `inteiro`.)
 */
const textoDaPlataforma: Leitor<string> = async (resposta, corpo) => {
  const copia = resposta.body ? resposta.clone().body : null
  let falha: Error | undefined
  const contado = (async () => {
    try {
      for await (const parte of partesDoCorpo(copia, { ...corpo, chegouAoFim: () => {} })) {
        void parte
      }
    } catch (erro) {
      falha = erro instanceof Error ? erro : new Error(String(erro))
      corpo.abortar(falha)
    }
  })()
  const lido = await resposta.text()
  await contado
  if (falha) throw falha
  corpo.chegouAoFim()
  return lido
}

/** The parts as one buffer: the part's own when it is the only one, else a copy of them all. */
function comoBuffer(partes: readonly Uint8Array[], bytes: number): ArrayBuffer {
  const [unica] = partes
  if (
    partes.length === 1 &&
    unica!.buffer instanceof ArrayBuffer &&
    unica!.byteOffset === 0 &&
    unica!.byteLength === unica!.buffer.byteLength
  ) {
    return unica!.buffer
  }
  const buffer = new ArrayBuffer(bytes)
  const destino = new Uint8Array(buffer)
  let i = 0
  for (const parte of partes) {
    destino.set(parte, i)
    i += parte.byteLength
  }
  return buffer
}

/**
 * The body's parts as they arrive, each handed to `receber` first. Its reader lets go of the
 * body once the request is aborted or its reader stops early: the rest of a large answer is
 * then neither received nor kept.
 */
async function* partesDoCorpo(
  fluxo: ReadableStream<Uint8Array> | null,
  { receber, sinal, chegouAoFim }: Corpo,
): AsyncGenerator<Uint8Array, void, undefined> {
  if (!fluxo) return chegouAoFim()
  const leitor = fluxo.getReader()
  const soltar = () => void leitor.cancel().catch(() => undefined)
  sinal.addEventListener('abort', soltar, { once: true })
  let fim = false
  try {
    for (;;) {
      const { done, value } = await leitor.read()
      if (done) {
        fim = true
        return chegouAoFim()
      }
      receber(value)
      yield value
    }
  } finally {
    sinal.removeEventListener('abort', soltar)
    if (!fim) soltar()
  }
}

const ESPACO = new Set([0x20, 0x09, 0x0a, 0x0d])
const [ABRE_LISTA, FECHA_LISTA, ABRE_OBJETO, FECHA_OBJETO, ASPAS, BARRA, VIRGULA] = [
  ...'[]{}"\\,',
].map((c) => c.charCodeAt(0))

/**
 * The body's text up to the end of the first element of its list, as the text of a list of
 * that element ("[]" for an empty list); the whole text when the body is not a list, or ends
 * first. It only finds where the element ends (outside strings, back at its own depth): the
 * JSON reader reads the element after. Throws `Excesso` past `maximo` characters.
 */
async function lerPrimeiroElemento(
  partes: AsyncIterable<Uint8Array>,
  maximo: number,
): Promise<string> {
  const decodificador = new TextDecoder()
  let texto = ''
  let i = 0
  let lista: boolean | undefined
  let inicio = -1
  let profundidade = 0
  let emTexto = false
  let escapado = false
  const elemento = (fim: number) => {
    if (fim - inicio > maximo) throw new Excesso(maximo)
    return `[${texto.slice(inicio, fim)}]`
  }
  for await (const parte of partes) {
    texto += decodificador.decode(parte, { stream: true })
    for (; lista !== false && i < texto.length; i++) {
      const c = texto.charCodeAt(i)
      if (lista === undefined || inicio < 0) {
        if (ESPACO.has(c)) continue
        if (lista === undefined) {
          lista = c === ABRE_LISTA
          continue
        }
        if (c === FECHA_LISTA) return '[]'
        inicio = i
      }
      if (emTexto) {
        if (escapado) escapado = false
        else if (c === BARRA) escapado = true
        else if (c === ASPAS) emTexto = false
      } else if (c === ASPAS) {
        emTexto = true
      } else if (c === ABRE_LISTA || c === ABRE_OBJETO) {
        profundidade++
      } else if (c === FECHA_LISTA || c === FECHA_OBJETO) {
        // At the element's own depth, the bracket closes the list itself.
        if (profundidade === 0) return elemento(i)
        profundidade--
      } else if (c === VIRGULA && profundidade === 0) {
        return elemento(i)
      }
    }
    if (texto.length > maximo) throw new Excesso(maximo)
  }
  return texto + decodificador.decode()
}
