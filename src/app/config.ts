/**
 * The app's settings, read once from the build-time `BORVENTO_*` variables and checked
 * loudly: a missing or malformed value throws a `ConfigError` naming its variable.
 */

import { esquemaPermitido } from './politica'

export const USERNAME = 'Borvento'

/** The hosts of YouTube's video thumbnails: where covers may come from unless set. */
export const COVER_HOSTS_PADRAO: readonly string[] = Object.freeze([
  'https://i.ytimg.com',
  'https://img.youtube.com',
])

/** The settings, named as their variables without the prefix. */
export interface Configuracao {
  /** Base of every API request; absolute, no trailing slash. */
  readonly BASE_URL: string
  readonly USERNAME: string
  readonly API_USER: string
  readonly API_PASSWORD: string
  readonly HOBECO_TITLE: string
  /** Origin (and optional path) of the reverse-geocoding service. */
  readonly GEOCODING_URL: string
  /** Key sent to the geocoding service when set. */
  readonly GEOCODING_KEY: string | undefined
  readonly YOUTUBE_API_URL: string
  /** Host of the embedded player's frames: the privacy-enhanced one unless set. */
  readonly YOUTUBE_PLAYER_HOST: string
  /** Origins the video covers may come from, besides the API's: YouTube's thumbnails unless set. */
  readonly COVER_HOSTS: readonly string[]
}

export type Env = Readonly<Record<string, string | boolean | undefined>>

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`${variable}: ${problem}`)
    this.name = 'ConfigError'
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function texto(env: Env, name: string, fallback?: string): string {
  const raw = env[name]
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback
    throw new ConfigError(name, 'is missing')
  }
  if (typeof raw !== 'string') throw new ConfigError(name, 'must be a text')
  const value = raw.trim()
  if (value === '') throw new ConfigError(name, 'is empty')
  return value
}

/** An absolute http(s) address; plain http is allowed for loopback hosts only. */
function endereco(env: Env, name: string, fallback?: string): string {
  const value = texto(env, name, fallback)
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new ConfigError(name, 'is not an absolute address')
  }
  if (!esquemaPermitido(url)) {
    throw new ConfigError(name, 'must use https (plain http only on a loopback address)')
  }
  // Credentials have their own variables; one hidden in an address would end up in logs.
  if (url.username || url.password) throw new ConfigError(name, 'must not hold credentials')
  // A bare "?" or "#" leaves search and hash empty but would still swallow every path.
  if (/[?#]/.test(value)) throw new ConfigError(name, 'must not hold a query or a fragment')
  if (value.endsWith('/')) throw new ConfigError(name, 'must not end with "/"')
  return value
}

/** A list of origins (scheme, host, port; no path), separated by spaces or commas. */
function origens(env: Env, name: string, fallback: string): readonly string[] {
  const valores = texto(env, name, fallback)
    .split(/[\s,]+/)
    .filter(Boolean)
  if (valores.length === 0) throw new ConfigError(name, 'names no origin')
  return Object.freeze(
    valores.map((valor) => {
      const origem = endereco({ [name]: valor }, name)
      if (new URL(origem).origin !== origem) {
        throw new ConfigError(name, `"${valor}" must be an origin, with no path`)
      }
      return origem
    }),
  )
}

/**
 * Reads and checks every setting.
 * @example lerConfiguracao(import.meta.env).BASE_URL // "https://api.example.org"
 */
export function lerConfiguracao(env: Env): Configuracao {
  const API_USER = texto(env, 'BORVENTO_API_USER')
  if (!EMAIL.test(API_USER)) throw new ConfigError('BORVENTO_API_USER', 'must be an e-mail address')
  const API_PASSWORD = texto(env, 'BORVENTO_API_PASSWORD')
  if (!UUID.test(API_PASSWORD)) {
    throw new ConfigError('BORVENTO_API_PASSWORD', 'must be a lower-case UUID')
  }
  const key = env.BORVENTO_GEOCODING_KEY
  return Object.freeze({
    BASE_URL: endereco(env, 'BORVENTO_BASE_URL'),
    USERNAME,
    API_USER,
    API_PASSWORD,
    HOBECO_TITLE: texto(env, 'BORVENTO_HOBECO_TITLE'),
    GEOCODING_URL: endereco(env, 'BORVENTO_GEOCODING_URL', 'https://maps.googleapis.com'),
    GEOCODING_KEY:
      key === undefined || key === '' ? undefined : texto(env, 'BORVENTO_GEOCODING_KEY'),
    YOUTUBE_API_URL: endereco(
      env,
      'BORVENTO_YOUTUBE_API_URL',
      'https://www.youtube.com/iframe_api',
    ),
    YOUTUBE_PLAYER_HOST: endereco(
      env,
      'BORVENTO_YOUTUBE_PLAYER_HOST',
      'https://www.youtube-nocookie.com',
    ),
    COVER_HOSTS: origens(env, 'BORVENTO_COVER_HOSTS', COVER_HOSTS_PADRAO.join(' ')),
  })
}

/**
 * The variables the bundle carries: the checked settings, under their variables' names, and
 * nothing else of the build's environment (a token of the build machine that happens to
 * share the prefix stays out). Read back by `lerConfiguracao` at start.
 * @example variaveisDoBundle(c).BORVENTO_BASE_URL // "https://api.example.org"
 */
export function variaveisDoBundle(c: Configuracao): Record<string, string> {
  const variaveis: Record<string, string> = {}
  for (const [campo, valor] of Object.entries(c) as [string, string | readonly string[]][]) {
    // The account name is a constant of the app, not a setting.
    if (campo === 'USERNAME' || valor === undefined) continue
    variaveis[`BORVENTO_${campo}`] = typeof valor === 'string' ? valor : valor.join(' ')
  }
  return variaveis
}
