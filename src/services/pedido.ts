/** What every request of the client carries: its address and headers, sent the same way. */
export interface PedidoHttp {
  readonly url: string
  /** The address as errors name it: without a key the address may carry. */
  readonly urlVisivel?: string
  readonly headers?: Readonly<Record<string, string>>
}

/** Base64 of the UTF-8 bytes, with padding. */
function base64(texto: string): string {
  let binario = ''
  for (const byte of new TextEncoder().encode(texto)) binario += String.fromCharCode(byte)
  return btoa(binario)
}

export function autorizacaoBasic(usuario: string, senha: string): string {
  return 'Basic ' + base64(`${usuario}:${senha}`)
}

/** The answers the client takes. */
export const ACEITA = 'application/json, text/plain, */*'

/** The headers of every API request of a client with its login. */
export function cabecalhosApi(usuario: string, senha: string): Record<string, string> {
  return { Accept: ACEITA, Authorization: autorizacaoBasic(usuario, senha) }
}

/**
 * How every answer is asked for: one GET, the request's headers, never from the HTTP cache.
 * A request sent ahead of its reader (the page's own first one) goes out with the same.
 */
export function pedidoFetch(pedido: PedidoHttp): RequestInit & { method: 'GET' } {
  return { method: 'GET', headers: { ...pedido.headers }, cache: 'no-store' }
}
