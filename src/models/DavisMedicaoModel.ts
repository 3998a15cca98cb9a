import { criarMedicao, type AnotarImplausivel, type Campos, type MedicaoBase } from './medicao'
import type { Grandeza } from './plausivel'

/** The measured fields of a Davis reading, in the answer's order, each with its quantity. */
const GRANDEZAS_DAVIS = Object.freeze({
  temperatura_interna: 'temperatura',
  umidade_interna: 'umidade',
  temperatura_externa: 'temperatura',
  umidade_externa: 'umidade',
  /** Rain of the day, mm. */
  chuva_diaria: 'chuva_dia',
  /** Rain in the interval of the reading, mm. */
  chuva_intervalo: 'chuva_dia',
  pressao: 'pressao',
  ponto_orvalho: 'temperatura',
  /** Height of the cloud base, m. */
  altura_nuvens: 'altura_nuvens',
  velocidade_vento: 'velocidade_vento',
  direcao_vento: 'direcao_vento',
  velocidade_vento_rajada: 'velocidade_vento',
  direcao_vento_rajada: 'direcao_vento',
  sensacao_termica: 'sensacao_termica',
  indice_uv: 'indice_uv',
  radiacao_solar: 'radiacao_solar',
} as const satisfies Record<string, Grandeza>)

/**
 * A reading of a Davis station. A field the answer lacks, holds as null, or holds as something
 * that is no finite number or that its quantity cannot be, is null: its box shows "–" and its
 * chart a gap, never a 0 that no one measured.
 */
export type DavisMedicaoModel = MedicaoBase & Campos<typeof GRANDEZAS_DAVIS>

/**
 * Builds a frozen Davis reading; see `criarMedicao`.
 * @example criarDavisMedicao({ data: '2016-02-11T14:30:45Z', temperatura_externa: 25.3 })
 */
export function criarDavisMedicao(json?: unknown, anotar?: AnotarImplausivel): DavisMedicaoModel {
  return criarMedicao(GRANDEZAS_DAVIS, json, anotar)
}
