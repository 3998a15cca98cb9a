/**
 * The app's settings, read once from the build-time `BORVENTO_*` variables and checked
 * loudly: the missing and malformed values throw one `ConfigError` naming every variable.
 */

import { esquemaPermitido } from './enderecos.ts'

const USERNAME = 'Borvento'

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

/** One setting that is missing or malformed, and what is wrong with it. */
interface ProblemaConfig {
  readonly variavel: string
  readonly problema: string
}

/**
 * Every missing or malformed setting at once, one line each, so that one run of the build tells
 * all. It carries no stack trace: the fault is in the build's settings, not in the code.
 */
export class ConfigError extends Error {
  readonly problemas: readonly ProblemaConfig[]

  constructor(problemas: readonly ProblemaConfig[]) {
    const linhas = problemas.map((p) => `${p.variavel}: ${p.problema}`)
    super(
      linhas.length === 1
        ? linhas[0]
        : `${linhas.length} settings are missing or malformed:\n${linhas.join('\n')}`,
    )
    this.name = 'ConfigError'
    this.problemas = Object.freeze([...problemas])
    this.stack = `${this.name}: ${this.message}`
  }

  /** Node's console and Vite's error report print this instead of the error's fields. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.stack ?? this.message
  }
}

function falha(variavel: string, problema: string): ConfigError {
  return new ConfigError([{ variavel, problema }])
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function texto(env: Env, name: string, fallback?: string): string {
  const raw = env[name]
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback
    throw falha(name, 'is missing')
  }
  if (typeof raw !== 'string') throw falha(name, 'must be a text')
  const value = raw.trim()
  if (value === '') throw falha(name, 'is empty')
  return value
}

/** What is wrong with an address, if anything: absolute http(s), plain http on loopback only. */
function problemaDoEndereco(value: string): string | undefined {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return 'is not an absolute address'
  }
  if (!esquemaPermitido(url)) return 'must use https (plain http only on a loopback address)'
  // Credentials have their own variables; one hidden in an address would end up in logs.
  if (url.username || url.password) return 'must not hold credentials'
  // A bare "?" or "#" leaves search and hash empty but would still swallow every path.
  if (/[?#]/.test(value)) return 'must not hold a query or a fragment'
  if (value.endsWith('/')) return 'must not end with "/"'
  return undefined
}

function endereco(env: Env, name: string, fallback?: string): string {
  const value = texto(env, name, fallback)
  const problema = problemaDoEndereco(value)
  if (problema) throw falha(name, problema)
  return value
}

/**
 * A list of origins (scheme, host, port; no path), separated by spaces or commas. Each bad
 * entry is named: they are host names, nothing secret.
 */
function origens(env: Env, name: string, fallback: string): readonly string[] {
  const valores = texto(env, name, fallback)
    .split(/[\s,]+/)
    .filter(Boolean)
  if (valores.length === 0) throw falha(name, 'names no origin')
  const problemas: ProblemaConfig[] = []
  for (const valor of valores) {
    const problema =
      problemaDoEndereco(valor) ??
      (new URL(valor).origin !== valor ? 'must be an origin, with no path' : undefined)
    if (problema) problemas.push({ variavel: name, problema: `"${valor}" ${problema}` })
  }
  if (problemas.length) throw new ConfigError(problemas)
  return Object.freeze(valores)
}

/**
 * Reads and checks every setting; throws one `ConfigError` naming every one that is missing or
 * malformed.
 * @example lerConfiguracao(process.env).BASE_URL // "https://api.example.org"
 */
export function lerConfiguracao(env: Env): Configuracao {
  const problemas: ProblemaConfig[] = []
  function ler<T>(leitura: () => T): T {
    try {
      return leitura()
    } catch (erro) {
      if (!(erro instanceof ConfigError)) throw erro
      problemas.push(...erro.problemas)
      return undefined as T
    }
  }
  const API_USER = ler(() => {
    const valor = texto(env, 'BORVENTO_API_USER')
    if (!EMAIL.test(valor)) throw falha('BORVENTO_API_USER', 'must be an e-mail address')
    return valor
  })
  const API_PASSWORD = ler(() => {
    const valor = texto(env, 'BORVENTO_API_PASSWORD')
    if (!UUID.test(valor)) throw falha('BORVENTO_API_PASSWORD', 'must be a lower-case UUID')
    return valor
  })
  const key = env.BORVENTO_GEOCODING_KEY
  const c: Configuracao = {
    BASE_URL: ler(() => endereco(env, 'BORVENTO_BASE_URL')),
    USERNAME,
    API_USER,
    API_PASSWORD,
    HOBECO_TITLE: ler(() => texto(env, 'BORVENTO_HOBECO_TITLE')),
    GEOCODING_URL: ler(() =>
      endereco(env, 'BORVENTO_GEOCODING_URL', 'https://maps.googleapis.com'),
    ),
    GEOCODING_KEY:
      key === undefined || key === '' ? undefined : ler(() => texto(env, 'BORVENTO_GEOCODING_KEY')),
    YOUTUBE_API_URL: ler(() =>
      endereco(env, 'BORVENTO_YOUTUBE_API_URL', 'https://www.youtube.com/iframe_api'),
    ),
    YOUTUBE_PLAYER_HOST: ler(() =>
      endereco(env, 'BORVENTO_YOUTUBE_PLAYER_HOST', 'https://www.youtube-nocookie.com'),
    ),
    COVER_HOSTS: ler(() => origens(env, 'BORVENTO_COVER_HOSTS', COVER_HOSTS_PADRAO.join(' '))),
  }
  if (problemas.length) throw new ConfigError(problemas)
  return Object.freeze(c)
}
