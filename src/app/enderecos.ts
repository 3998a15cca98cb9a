const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * Whether the app may be pointed at an address of this scheme and host: https, or plain http to
 * the device itself (a loopback host, for the demo and the tests). The settings and the
 * addresses the API gives are held to the same rule.
 * @example esquemaPermitido(new URL('http://127.0.0.1:8787')) // true
 * @example esquemaPermitido(new URL('http://api.example.org')) // false
 */
export function esquemaPermitido(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
}

/** The source of a setting's address: its whole origin, or its path and all below it. */
export function sobOEndereco(endereco: string): string {
  const url = new URL(endereco)
  return url.pathname === '/' ? url.origin : `${url.origin}${url.pathname.replace(/\/?$/, '/')}`
}

/**
 * Whether a source of the policy (an origin, or an origin and a path ending in "/", as
 * `sobOEndereco` gives) lets the page fetch `endereco`, judged as the browser will fetch it:
 * after "." and ".." segments are resolved, "%2e" forms included. A segment that still decodes
 * to a dot segment or holds an escaped "/" or "\" ("%2f", "%5c") is refused: a server that
 * decodes it would read another path than the one checked.
 * @example permitidoPor('https://api.example.org/v1/', 'https://api.example.org/v1/a.png') // true
 * @example permitidoPor('https://api.example.org/v1/', 'https://api.example.org/v1/%2e%2e/a.png') // false
 */
export function permitidoPor(fonte: string, endereco: string): boolean {
  let url: URL
  try {
    url = new URL(endereco)
  } catch {
    return false
  }
  const base = new URL(fonte)
  if (url.origin !== base.origin || url.username || url.password) return false
  if (!esquemaPermitido(url)) return false
  for (const segmento of url.pathname.split('/')) {
    let lido: string
    try {
      lido = decodeURIComponent(segmento)
    } catch {
      return false
    }
    if (lido === '.' || lido === '..' || /[/\\]/.test(lido)) return false
  }
  return url.pathname.startsWith(base.pathname.replace(/\/?$/, '/'))
}

/**
 * Where pictures may come from besides the app's own files: the API's address and all below
 * it, and the cover hosts. The policy's img-src and the posts' records use this one list, so
 * the dev server (which runs without the policy) shows what the built app shows.
 */
export function fontesDeImagem(c: {
  readonly BASE_URL: string
  readonly COVER_HOSTS: readonly string[]
}): string[] {
  return [sobOEndereco(c.BASE_URL), ...c.COVER_HOSTS]
}
