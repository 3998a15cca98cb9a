// A fake of `fetch` for the tests of the services and their client.

/** One request the fake was asked. */
interface PedidoFeito {
  readonly url: string
  readonly init: RequestInit
  /** The request's headers, as the server would read them. */
  readonly headers: Headers
}

/** An answer whose body is `corpo`, of the JSON type unless `tipo` says another (or none). */
export function respostaJson(
  corpo: string | null,
  status = 200,
  tipo: string | null = 'application/json',
): Response {
  return new Response(corpo, { status, headers: tipo ? { 'content-type': tipo } : {} })
}

function enderecoDe(entrada: RequestInfo | URL): string {
  if (typeof entrada === 'string') return entrada
  return entrada instanceof URL ? entrada.href : entrada.url
}

/**
 * A fetch that records every request, in order, in `pedidos`, and answers each with what
 * `responder` gives for it.
 * @example const { fetch, pedidos } = fetchFalso(() => respostaJson('[]'))
 */
export function fetchFalso(responder: (pedido: PedidoFeito) => Response | Promise<Response>): {
  fetch: typeof fetch
  pedidos: PedidoFeito[]
} {
  const pedidos: PedidoFeito[] = []
  const fetch = async (entrada: RequestInfo | URL, init: RequestInit = {}) => {
    const pedido = { url: enderecoDe(entrada), init, headers: new Headers(init.headers) }
    pedidos.push(pedido)
    return responder(pedido)
  }
  return { fetch, pedidos }
}
