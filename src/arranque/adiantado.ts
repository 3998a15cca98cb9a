/**
 * The station list's request, sent by the page itself while it is still loading: a line of
 * script in index.html, before any file of the app has arrived, leaves it here for the
 * start-up to take.
 */
export const PEDIDO_ADIANTADO = '__borventoPedidoAdiantado'

export interface PedidoAdiantado {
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

/**
 * A fetch that answers the first GET of the request sent ahead with that request's answer,
 * once; everything else goes to `base`. The reader's own time limits still apply to it.
 */
export function fetchComAdiantado(
  adiantado: PedidoAdiantado | undefined,
  base: typeof fetch = globalThis.fetch.bind(globalThis),
): typeof fetch {
  let pendente = adiantado
  return (entrada, init) => {
    const metodo = (init?.method ?? 'GET').toUpperCase()
    if (!pendente || metodo !== 'GET' || enderecoDe(entrada) !== pendente.url) {
      return base(entrada, init)
    }
    const { resposta } = pendente
    pendente = undefined
    return resposta
  }
}
