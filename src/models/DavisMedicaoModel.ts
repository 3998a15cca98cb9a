import { criarMedicao, type MedicaoBase } from './medicao'

/**
 * A reading of a Davis station. Fields the answer lacks hold 0; a null sent by the API is kept
 * as it came (the formatters take it as an absent value, the charts as a gap).
 */
export interface DavisMedicaoModel extends MedicaoBase {
  readonly temperatura_interna: number
  readonly umidade_interna: number
  readonly temperatura_externa: number
  readonly umidade_externa: number
  /** Rain of the day, mm. */
  readonly chuva_diaria: number
  /** Rain in the interval of the reading, mm. */
  readonly chuva_intervalo: number
  readonly pressao: number
  readonly ponto_orvalho: number
  /** Height of the cloud base, m. */
  readonly altura_nuvens: number
  readonly velocidade_vento: number
  readonly direcao_vento: number
  readonly velocidade_vento_rajada: number
  readonly direcao_vento_rajada: number
  readonly sensacao_termica: number
  readonly indice_uv: number
  readonly radiacao_solar: number
}

const PADROES_DAVIS = Object.freeze({
  temperatura_interna: 0,
  umidade_interna: 0,
  temperatura_externa: 0,
  umidade_externa: 0,
  chuva_diaria: 0,
  chuva_intervalo: 0,
  pressao: 0,
  ponto_orvalho: 0,
  altura_nuvens: 0,
  velocidade_vento: 0,
  direcao_vento: 0,
  velocidade_vento_rajada: 0,
  direcao_vento_rajada: 0,
  sensacao_termica: 0,
  indice_uv: 0,
  radiacao_solar: 0,
})

/**
 * Builds a frozen Davis reading over the defaults; without an object it is a record of zeros
 * stamped with the moment of building. See `criarMedicao` for how `data` is read.
 * @example criarDavisMedicao({ data: '2016-02-11T14:30:45Z', temperatura_externa: 25.3 })
 */
export function criarDavisMedicao(
  json?: unknown,
  agora: () => Date = () => new Date(),
): DavisMedicaoModel {
  return criarMedicao<DavisMedicaoModel>(PADROES_DAVIS, json, agora)
}
