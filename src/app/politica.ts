import type { Configuracao } from './config'

/** The source of a setting's address: its whole origin, or its path and all below it. */
function sobOEndereco(endereco: string): string {
  const url = new URL(endereco)
  return url.pathname === '/' ? url.origin : `${url.origin}${url.pathname.replace(/\/?$/, '/')}`
}

/**
 * The Content-Security-Policy of the page, for the web app and the phone build alike: the
 * app's own files; requests to the API and to the geocoder only; the player API's script
 * from its origin (the script loads the rest of the player from there), the player's frames
 * from its host; pictures from the API and the cover hosts. No inline script but the page's
 * own, named by their hashes (`scripts`), no eval, no plugin, no form. Styles may be inline:
 * Ionic's components set theirs on the elements.
 * @example politicaDeConteudo(c) // "default-src 'none'; script-src 'self' https://www.youtube.com; …"
 */
export function politicaDeConteudo(c: Configuracao, scripts: readonly string[] = []): string {
  const api = sobOEndereco(c.BASE_URL)
  const geocoder = `${c.GEOCODING_URL}/maps/api/geocode/json`
  const diretivas: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scripts, new URL(c.YOUTUBE_API_URL).origin],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", api, ...c.COVER_HOSTS],
    ['connect-src', api, geocoder],
    ['frame-src', new URL(c.YOUTUBE_PLAYER_HOST).origin],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ]
  return diretivas.map((d) => [...new Set(d)].join(' ')).join('; ')
}
