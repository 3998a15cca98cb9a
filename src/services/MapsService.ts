import { ehObjeto } from '../models/objeto'
import { codificarConsulta, formarCaminho } from './ApiClient'
import { ApiError } from './ApiError'
import { textoDecimal } from './decimal'
import { obterJson, type OpcoesHttp } from './http'

/** A reverse-geocoding answer is a few KB; one past this size is not read. */
const BYTES_GEOCODIFICACAO = 1024 * 1024

export interface Coordenadas {
  readonly latitude: number
  readonly longitude: number
}

/**
 * Reverse geocoding of the device's position into a city name. The request carries none of
 * the app's headers: the API's credentials are for the API alone.
 */
export class MapsService {
  constructor(
    private readonly baseUrl: string,
    private readonly chave: string | undefined = undefined,
    private readonly opcoes: OpcoesHttp = {},
  ) {}

  /**
   * The city of the coordinates: the component two places before the last one naming a
   * country; `undefined` when none names a country.
   * @example await maps.obterCidade({ latitude: -27.8, longitude: -50.3 }) // "Lages"
   */
  async obterCidade(coordenadas: Coordenadas): Promise<string | undefined> {
    const { latitude, longitude } = coordenadas
    const latlng = `${textoDecimal(latitude)},${textoDecimal(longitude)}`
    const base = this.baseUrl + formarCaminho('/maps/api/geocode/json', { latlng })
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new ApiError(base, 'the position is not a pair of finite numbers', { motivo: 'pedido' })
    }
    const url = this.chave === undefined ? base : `${base}&key=${codificarConsulta(this.chave)}`
    // The key is a secret of the deployment: errors name the address without it.
    const urlVisivel = this.chave === undefined ? base : `${base}&key=…`
    const { json } = await obterJson(
      { url, urlVisivel },
      { ...this.opcoes, maximoBytes: BYTES_GEOCODIFICACAO },
    )
    return cidadeDe(json, urlVisivel)
  }
}

function cidadeDe(json: unknown, url: string): string | undefined {
  const resultados = ehObjeto(json) ? json.results : undefined
  if (!Array.isArray(resultados) || resultados.length === 0) {
    throw new ApiError(url, 'no results', { motivo: 'formato' })
  }
  const primeiro: unknown = resultados[0]
  const componentes = ehObjeto(primeiro) ? primeiro.address_components : undefined
  if (!Array.isArray(componentes)) {
    throw new ApiError(url, 'no address_components', { motivo: 'formato' })
  }
  for (let i = componentes.length - 1; i >= 0; i--) {
    const componente: unknown = componentes[i]
    const tipos = ehObjeto(componente) ? componente.types : undefined
    if (!Array.isArray(tipos)) {
      throw new ApiError(url, `component ${i} has no types`, { motivo: 'formato' })
    }
    if (!tipos.some((t) => typeof t === 'string' && t.toLowerCase().includes('country'))) continue
    if (i < 2) {
      throw new ApiError(url, 'no component stands two places before the country', {
        motivo: 'formato',
      })
    }
    const cidade: unknown = componentes[i - 2]
    const nome = ehObjeto(cidade) ? cidade.long_name : undefined
    if (typeof nome !== 'string') {
      throw new ApiError(url, 'the city has no long_name', { motivo: 'formato' })
    }
    return nome
  }
  return undefined
}
