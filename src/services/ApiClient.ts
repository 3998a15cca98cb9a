import type { Configuracao } from '../app/config'
import { ApiError } from './ApiError.ts'
import { textoDecimal } from './decimal.ts'
import {
  lerBytes,
  obterBytes,
  obterJson,
  obterPrimeiroJson,
  type OpcoesHttp,
  type RespostaBytes,
  type RespostaJson,
} from './http.ts'
import { ACEITA, autorizacaoBasic, cabecalhosApi, type PedidoHttp } from './pedido.ts'

type ValorParametro = string | number | boolean | null | undefined
export type Parametros = Readonly<Record<string, ValorParametro>>

function escrever(valor: string | number | boolean): string {
  return typeof valor === 'number' ? textoDecimal(valor) : String(valor)
}

/** Query encoding: URI component, but "@", ":", "$" and "," stay and a space becomes "+". */
export function codificarConsulta(texto: string): string {
  return encodeURIComponent(texto)
    .replace(/%40/g, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

/**
 * Forms the path and query of a request from a template and the call's parameters.
 * Throws a `RangeError` for a path parameter of "." or "..", which no encoding keeps in its
 * segment (parsers read "%2E%2E" as ".." too).
 * @example formarCaminho('/medicoes/:id/:periodo', { id: 7, periodo: 'dia' }) // "/medicoes/7/dia"
 * @example formarCaminho('/noticias/', { skip: 0, hashtag: 'a b' }) // "/noticias?hashtag=a+b&skip=0"
 */
export function formarCaminho(template: string, parametros: Parametros = {}): string {
  const usados = new Set<string>()
  let caminho = ''
  for (const segmento of template.split('/').slice(1)) {
    if (!segmento.startsWith(':')) {
      caminho += '/' + segmento
      continue
    }
    const nome = segmento.slice(1)
    usados.add(nome)
    const valor = parametros[nome]
    if (valor === undefined || valor === null) continue
    const texto = escrever(valor)
    if (texto === '.' || texto === '..') {
      throw new RangeError(`path parameter "${nome}" may not be "${texto}"`)
    }
    caminho += '/' + encodeURIComponent(texto)
  }
  caminho = caminho.replace(/\/+$/, '')

  const consulta = Object.keys(parametros)
    .filter((nome) => !usados.has(nome))
    .filter((nome) => parametros[nome] !== undefined && parametros[nome] !== null)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((nome) => {
      const valor = parametros[nome] as string | number | boolean
      return `${codificarConsulta(nome)}=${codificarConsulta(escrever(valor))}`
    })
  return consulta.length ? `${caminho}?${consulta.join('&')}` : caminho
}

export { autorizacaoBasic }

/**
 * The one client of the service's API. Every answer must be a 2xx JSON array; an empty body,
 * or a JSON null declared as JSON, is an empty list; anything else rejects with an `ApiError`.
 */
export class ApiClient {
  private headers: Readonly<Record<string, string>> = { Accept: ACEITA }

  constructor(
    /** The API's base address (`BASE_URL`), which every request's path follows. */
    readonly baseUrl: string,
    private readonly opcoes: OpcoesHttp = {},
  ) {}

  definirAutorizacao(usuario: string, senha: string): void {
    this.headers = cabecalhosApi(usuario, senha)
  }

  /**
   * The request for a template and its parameters: the address and the client's headers.
   * Rejects, as an `ApiError`, a path parameter no address can carry.
   */
  pedido(template: string, parametros: Parametros = {}): PedidoHttp {
    try {
      return { url: this.baseUrl + formarCaminho(template, parametros), headers: this.headers }
    } catch (erro) {
      if (erro instanceof RangeError) {
        throw new ApiError(this.baseUrl + template, erro.message, { motivo: 'pedido' })
      }
      throw erro
    }
  }

  /** `maximoBytes`: the size past which this answer fails, below the client's own. */
  async obterLista(
    template: string,
    parametros: Parametros = {},
    { maximoBytes }: { maximoBytes?: number } = {},
  ): Promise<unknown[]> {
    const pedido = this.pedido(template, parametros)
    const opcoes = maximoBytes === undefined ? this.opcoes : { ...this.opcoes, maximoBytes }
    return listaDaResposta(await obterJson(pedido, opcoes), pedido.url)
  }

  /**
   * The first element of the list `obterLista` would deliver, as a list of it (empty for an
   * empty answer): the rest of the answer is never read (`obterPrimeiroJson`).
   */
  async obterPrimeiro(template: string, parametros: Parametros = {}): Promise<unknown[]> {
    const pedido = this.pedido(template, parametros)
    return listaDaResposta(await obterPrimeiroJson(pedido, this.opcoes), pedido.url)
  }

  /**
   * The answer that `obterLista` would read, its body still bytes, to be read by
   * `listaDosBytes` (in a worker, for a large answer).
   */
  async obterBytes(template: string, parametros: Parametros = {}): Promise<RespostaBytes> {
    return obterBytes(this.pedido(template, parametros), this.opcoes)
  }
}

/** The one client of the settings' API: its base address and its login. */
export function clienteDaApi(
  config: Pick<Configuracao, 'BASE_URL' | 'API_USER' | 'API_PASSWORD'>,
  opcoes: OpcoesHttp = {},
): ApiClient {
  const api = new ApiClient(config.BASE_URL, opcoes)
  api.definirAutorizacao(config.API_USER, config.API_PASSWORD)
  return api
}

/** The list of an answer taken as bytes, under the rules of `obterLista`. */
export function listaDosBytes(resposta: RespostaBytes): unknown[] {
  return listaDaResposta(lerBytes(resposta), resposta.url)
}

function listaDaResposta({ status, tipo, json }: RespostaJson, url: string): unknown[] {
  if (json === undefined) return []
  if (Array.isArray(json)) return json as unknown[]
  if (json === null && /json/i.test(tipo)) return []
  throw new ApiError(url, 'the answer is not a JSON array', { motivo: 'formato', status })
}
