/**
 * The station list's request, sent by the page itself while it is still loading: a line of
 * script in index.html, before any file of the app has arrived, leaves it here for the
 * start-up to take.
 */
export const PEDIDO_ADIANTADO = '__borventoPedidoAdiantado'

interface PedidoAdiantado {
  readonly url: string
  readonly resposta: Promise<Response>
}

/** What the page left, once: later readers find nothing. */
export function tomarPedidoAdiantado(
  global: Record<string, unknown> = globalThis,
): PedidoAdiantado | undefined {
  const valor = global[PEDIDO_ADIANTADO] as Partial<PedidoAdiantado> | undefined
  delete global[PEDIDO_ADIANTADO]
  if (typeof valor?.url !== 'string' || !(valor.resposta instanceof Promise)) return undefined
  return { url: valor.url, resposta: valor.resposta }
}

function enderecoDe(entrada: RequestInfo | URL): string {
  if (typeof entrada === 'string') return entrada
  return entrada instanceof URL ? entrada.href : entrada.url
}

function ehGet(init: RequestInit | undefined): boolean {
  return (init?.method ?? 'GET').toUpperCase() === 'GET'
}

interface Guardada {
  readonly resposta: Promise<Response>
  copiada: boolean
}

/**
 * The answers sent ahead of their readers, by request (a GET of an address): the page's
 * station list, the first reading and the first reload's series. Each answer is handed once,
 * to the first reader that asks for its request (`fetch`), and in the order they were sent:
 * a reload that asks "agora" twice takes the two answers one after the other. The start-up
 * reads its own copy of an answer (`copiar`), to paint into the frame, which leaves the answer
 * to its reader.
 */
export class RespostasAdiantadas {
  private readonly guardadas = new Map<string, Guardada[]>()
  private encerrada = false

  constructor(private readonly base: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  /** Keeps `resposta` for the next reader of `url`. */
  guardar(url: string, resposta: Promise<Response>): void {
    // Its reader takes the outcome; until then a failure is not "unhandled".
    resposta.catch(() => undefined)
    if (this.encerrada) return
    const fila = this.guardadas.get(url) ?? []
    fila.push({ resposta, copiada: false })
    this.guardadas.set(url, fila)
  }

  /**
   * Sends a GET of `url` now, as its reader would, and holds its answer for that reader. The
   * sender's time limits (`init.signal`) do not end the request, whose body is the reader's;
   * but if they give up before its answer has come, the reader is told the same failure, as
   * it would have waited as long.
   */
  enviar(url: string, init?: RequestInit): void {
    if (this.encerrada) return
    const resposta = this.base(url, { ...init, signal: null })
    const limite = init?.signal
    if (!limite) return this.guardar(url, resposta)
    const desistiu = new Promise<never>((_ok, falhar) =>
      limite.addEventListener('abort', () => falhar(limite.reason as Error), { once: true }),
    )
    desistiu.catch(() => undefined)
    this.guardar(url, Promise.race([resposta, desistiu]))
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
    return guardada.resposta.then((r) => r.clone())
  }

  /**
   * The start is over: the answers no reader took are dropped (whoever asks later asks the
   * API), and none is held any more.
   */
  encerrar(): void {
    this.encerrada = true
    this.guardadas.clear()
  }
}
