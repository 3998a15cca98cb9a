import { isApiError } from '../services/ApiError.ts'
import { TEMPO_OCIOSO_MS, TEMPO_TOTAL_MS } from '../services/http.ts'

/**
 * The station list's request, sent by the page itself while it is still loading: a line of
 * script in index.html, before any file of the app has arrived, leaves it here for the
 * start-up to take.
 */
export const PEDIDO_ADIANTADO = '__borventoPedidoAdiantado'

/** How a request sent ahead left: when (`performance.now()`), and how to end it. */
export interface Envio {
  readonly enviadoEm?: number
  /** Ends the request (its `AbortController`), failing it and its body with `motivo`. */
  readonly cancelar?: (motivo: unknown) => void
}

export interface PedidoAdiantado extends Envio {
  readonly url: string
  readonly resposta: Promise<Response>
}

/** What the page left: the list's request and, once the list has come, maybe the first reading's. */
export interface PedidosDaPagina extends PedidoAdiantado {
  /** The first station's latest reading, when the page asked for it; never rejects. */
  readonly leitura: Promise<PedidoAdiantado | undefined>
}

function pedidoDe(valor: Partial<PedidoAdiantado> | undefined): PedidoAdiantado | undefined {
  if (typeof valor?.url !== 'string' || !(valor.resposta instanceof Promise)) return undefined
  const { url, resposta, enviadoEm, cancelar } = valor
  return {
    url,
    resposta,
    ...(typeof enviadoEm === 'number' ? { enviadoEm } : {}),
    ...(typeof cancelar === 'function' ? { cancelar } : {}),
  }
}

/** What the page left, once: later readers find nothing. */
export function tomarPedidoAdiantado(
  global: Record<string, unknown> = globalThis,
): PedidosDaPagina | undefined {
  const valor = global[PEDIDO_ADIANTADO] as
    (Partial<PedidoAdiantado> & { leitura?: unknown }) | undefined
  delete global[PEDIDO_ADIANTADO]
  const lista = pedidoDe(valor)
  if (!lista) return undefined
  const leitura =
    valor?.leitura instanceof Promise
      ? valor.leitura.then(
          (p) => pedidoDe(p as Partial<PedidoAdiantado> | undefined),
          () => undefined,
        )
      : Promise.resolve(undefined)
  return { ...lista, leitura }
}

function enderecoDe(entrada: RequestInfo | URL): string {
  if (typeof entrada === 'string') return entrada
  return entrada instanceof URL ? entrada.href : entrada.url
}

function ehGet(init: RequestInit | undefined): boolean {
  return (init?.method ?? 'GET').toUpperCase() === 'GET'
}

/**
 * Why a reader let go of an answer, as its signal says: a time limit or a refusal (an
 * `ApiError`: status, origin, size) holds for every reader of the same answer; anything else
 * (read to its end, or as far as it needed) is the reader's own.
 */
function valeParaTodos(motivo: unknown): boolean {
  return (motivo instanceof DOMException && motivo.name === 'TimeoutError') || isApiError(motivo)
}

interface Guardada {
  readonly resposta: Promise<Response>
  copiada: boolean
  /** Ends the request for every reader. */
  readonly cancelar: (motivo: unknown) => void
  /** Stops the limits: its reader has let go of it. */
  readonly parar: () => void
}

/** The time limits of the table's requests: the app client's own, unless a test says. */
export interface LimitesAdiantadas {
  readonly tempoOciosoMs?: number
  readonly tempoTotalMs?: number
  /** The clock the page's `enviadoEm` is read on. */
  readonly agora?: () => number
}

/**
 * The answers sent ahead of their readers, by request (a GET of an address): the page's
 * station list, the first reading and the first reload's series. Each answer is handed once,
 * to the first reader that asks for its request (`fetch`), and in the order they were sent:
 * a reload that asks "agora" twice takes the two answers one after the other. The start-up
 * reads its own copy of an answer (`copiar`), to paint into the frame, which leaves the answer
 * to its reader.
 *
 * A request held here keeps the app's time limits, counted from when it left, whoever takes
 * its answer: no answer within the idle limit, or no reader done with it within the total
 * one, ends it. A reader of it (the copy or its own) that gives up on a limit or refuses it
 * ends it for both, as the other would reach the same end; one that reads as far as it needs
 * lets go of its own part only. What no reader takes is ended when the start is over.
 */
export class RespostasAdiantadas {
  private readonly guardadas = new Map<string, Guardada[]>()
  private encerrada = false
  private readonly ocioso: number
  private readonly total: number
  private readonly agora: () => number

  constructor(
    private readonly base: typeof fetch = globalThis.fetch.bind(globalThis),
    limites: LimitesAdiantadas = {},
  ) {
    this.ocioso = limites.tempoOciosoMs ?? TEMPO_OCIOSO_MS
    this.total = limites.tempoTotalMs ?? TEMPO_TOTAL_MS
    this.agora = limites.agora ?? (() => performance.now())
  }

  /** Keeps `resposta` for the next reader of `url`; `envio` says when it left and how to end it. */
  guardar(url: string, resposta: Promise<Response>, envio: Envio = {}): void {
    // Its reader takes the outcome; until then a failure is not "unhandled".
    resposta.catch(() => undefined)
    const terminar = envio.cancelar ?? (() => undefined)
    if (this.encerrada) return terminar(new DOMException('no reader takes it', 'AbortError'))
    let falhar!: (motivo: unknown) => void
    // Fails the readers even of a request that cannot be ended (no `cancelar`).
    const desistiu = new Promise<never>((_ok, f) => (falhar = f))
    desistiu.catch(() => undefined)
    const cancelar = (motivo: unknown) => {
      parar()
      falhar(motivo)
      terminar(motivo)
    }
    const desistir = (texto: string) => cancelar(new DOMException(texto, 'TimeoutError'))
    const passado = this.agora() - (envio.enviadoEm ?? this.agora())
    const limiteTotal = setTimeout(
      () => desistir(`no complete answer within ${this.total} ms`),
      this.total - passado,
    )
    // Until the answer arrives; its body's pauses are timed by its readers, who read it.
    const limiteOcioso = setTimeout(
      () => desistir(`nothing arrived for ${this.ocioso} ms`),
      this.ocioso - passado,
    )
    const chegou = () => clearTimeout(limiteOcioso)
    resposta.then(chegou, chegou)
    const parar = () => {
      clearTimeout(limiteTotal)
      clearTimeout(limiteOcioso)
    }
    const fila = this.guardadas.get(url) ?? []
    fila.push({ resposta: Promise.race([resposta, desistiu]), copiada: false, cancelar, parar })
    this.guardadas.set(url, fila)
  }

  /**
   * Sends a GET of `url` now, as its reader would, and holds its answer for that reader, timed
   * here from now: the sender's own signal (`init.signal`) does not end it.
   */
  enviar(url: string, init?: RequestInit): void {
    if (this.encerrada) return
    const controle = new AbortController()
    const resposta = this.base(url, { ...init, signal: controle.signal })
    this.guardar(url, resposta, { cancelar: (motivo) => controle.abort(motivo) })
  }

  /**
   * The app's fetch: a GET whose request is held here takes the oldest answer held for it;
   * everything else goes to the network. The reader's own time limits still apply to it.
   */
  readonly fetch: typeof fetch = (entrada, init) => {
    const url = enderecoDe(entrada)
    const fila = ehGet(init) ? this.guardadas.get(url) : undefined
    const guardada = fila?.shift()
    if (!guardada) return this.base(entrada, init)
    if (fila!.length === 0) this.guardadas.delete(url)
    this.acompanhar(guardada, init?.signal, true)
    return guardada.resposta
  }

  /**
   * The start-up's fetch: a copy of the oldest answer held for the request that none has
   * copied yet, or else the request sent now, held for its reader, and a copy of its answer.
   * The copy is taken as the answer arrives, before its reader can read the body they share.
   */
  readonly copiar: typeof fetch = (entrada, init) => {
    const url = enderecoDe(entrada)
    if (!ehGet(init) || this.encerrada) return this.base(entrada, init)
    let guardada = this.guardadas.get(url)?.find((g) => !g.copiada)
    if (!guardada) {
      this.enviar(url, init)
      guardada = this.guardadas.get(url)!.at(-1)!
    }
    guardada.copiada = true
    this.acompanhar(guardada, init?.signal, false)
    return guardada.resposta.then((r) => r.clone())
  }

  /** Follows a reader's signal: how it lets go of the answer (`valeParaTodos`). */
  private acompanhar(guardada: Guardada, sinal: AbortSignal | null | undefined, dono: boolean) {
    if (!sinal) return
    const soltou = () => {
      if (valeParaTodos(sinal.reason)) guardada.cancelar(sinal.reason)
      // Its own reader is done with it: the limits are that reader's from now on.
      else if (dono) guardada.parar()
    }
    if (sinal.aborted) soltou()
    else sinal.addEventListener('abort', soltou, { once: true })
  }

  /**
   * The start is over: the answers no reader took are ended (whoever asks later asks the
   * API), and none is held any more.
   */
  encerrar(): void {
    this.encerrada = true
    const motivo = new DOMException('no reader took the answer', 'AbortError')
    for (const fila of this.guardadas.values()) for (const g of fila) g.cancelar(motivo)
    this.guardadas.clear()
  }
}
