import { criarMedicao, type Campos, type MedicaoBase } from './medicao'

/** The measured fields of a Davis reading, in the answer's order, each with its default. */
export const PADROES_DAVIS = Object.freeze({
  temperatura_interna: 0,
  umidade_interna: 0,
  temperatura_externa: 0,
  umidade_externa: 0,
  /** Rain of the day, mm. */
  chuva_diaria: 0,
  /** Rain in the interval of the reading, mm. */
  chuva_intervalo: 0,
  pressao: 0,
  ponto_orvalho: 0,
  /** Height of the cloud base, m. */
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
 * A reading of a Davis station. Fields the answer lacks hold 0; a null, or anything that is no
 * finite number, is held as null (the formatters show it as absent, the charts as a gap).
 */
export type DavisMedicaoModel = MedicaoBase & Campos<typeof PADROES_DAVIS>

/**
 * Builds a frozen Davis reading over the defaults; see `criarMedicao`.
 * @example criarDavisMedicao({ data: '2016-02-11T14:30:45Z', temperatura_externa: 25.3 })
 */
export function criarDavisMedicao(json?: unknown): DavisMedicaoModel {
  return criarMedicao(PADROES_DAVIS, json)
}
