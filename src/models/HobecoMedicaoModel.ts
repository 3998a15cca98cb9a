import { criarMedicao, type AnotarImplausivel, type Campos, type MedicaoBase } from './medicao'
import type { Grandeza } from './plausivel'

/** The measured fields of a Hobeco reading, in the answer's order, each with its quantity. */
const GRANDEZAS_HOBECO = Object.freeze({
  direcao_vento: 'direcao_vento',
  precipitacao_anual: 'chuva_ano',
  precipitacao_mensal: 'chuva_mes',
  precipitacao_24_horas: 'chuva_dia',
  pressao: 'pressao',
  pressao_maxima_24_horas: 'pressao',
  pressao_minima_24_horas: 'pressao',
  radiacao_solar_1: 'radiacao_solar',
  radiacao_solar_2: 'radiacao_solar',
  radiacao_solar_1_maxima_24_horas: 'radiacao_solar',
  radiacao_solar_2_maxima_24_horas: 'radiacao_solar',
  temperatura: 'temperatura',
  temperatura_maxima_24_horas: 'temperatura',
  temperatura_minima_24_horas: 'temperatura',
  umidade: 'umidade',
  umidade_maxima_24_horas: 'umidade',
  umidade_minima_24_horas: 'umidade',
  velocidade_vento: 'velocidade_vento',
  velocidade_vento_maxima_24_horas: 'velocidade_vento',
} as const satisfies Record<string, Grandeza>)

/**
 * A reading of the Hobeco source, with totals and extremes of the last 24 hours. As in a Davis
 * reading, a field not sent, null, no finite number or physically impossible is null.
 */
export type HobecoMedicaoModel = MedicaoBase &
  Campos<typeof GRANDEZAS_HOBECO> & {
    /**
     * The instant that the answer's `data` denotes, on the latest reading whose `data` was
     * moved for display (`corrigirHora`): its age is told from this, not from the time shown.
     */
    readonly instante?: Date
  }

/**
 * Builds a frozen Hobeco reading, like `criarDavisMedicao`.
 * @example criarHobecoMedicao({ data: '2016-02-11T14:30:45Z', temperatura: 25.3 })
 */
export function criarHobecoMedicao(json?: unknown, anotar?: AnotarImplausivel): HobecoMedicaoModel {
  return criarMedicao(GRANDEZAS_HOBECO, json, anotar)
}

/**
 * The latest reading as the Hobeco screen shows it: year, month, day, hour and minute of `data`
 * in UTC become the same wall-clock values in the device's zone, seconds and milliseconds 0.
 * The screen thus shows the reading's date and time of day as UTC gives them, in any zone. The
 * moved `data` no longer denotes the moment of the reading (three hours ahead of it at UTC−3),
 * so the answer's own instant stays beside it, in `instante`, for the reading's age.
 * @example corrigirHora(r).data.getHours() // 14 for a `data` of 14:30:45 UTC, in any zone
 * @example corrigirHora(r).instante // the instant 14:30:45 UTC itself
 */
export function corrigirHora(medicao: HobecoMedicaoModel): HobecoMedicaoModel {
  const utc = medicao.data
  if (!utc) return medicao
  const local = new Date(0)
  // setFullYear, unlike the Date constructor, doesn't move the years 0 to 99 into the 1900s
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate())
  local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), 0, 0)
  return Object.freeze({ ...medicao, data: local, instante: utc })
}
