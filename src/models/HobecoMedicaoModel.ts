import { criarMedicao, type Campos, type MedicaoBase } from './medicao'

/** The measured fields of a Hobeco reading, in the answer's order, each with its default. */
export const PADROES_HOBECO = Object.freeze({
  direcao_vento: 0,
  precipitacao_anual: 0,
  precipitacao_mensal: 0,
  precipitacao_24_horas: 0,
  pressao: 0,
  pressao_maxima_24_horas: 0,
  pressao_minima_24_horas: 0,
  radiacao_solar_1: 0,
  radiacao_solar_2: 0,
  radiacao_solar_1_maxima_24_horas: 0,
  radiacao_solar_2_maxima_24_horas: 0,
  temperatura: 0,
  temperatura_maxima_24_horas: 0,
  temperatura_minima_24_horas: 0,
  umidade: 0,
  umidade_maxima_24_horas: 0,
  umidade_minima_24_horas: 0,
  velocidade_vento: 0,
  velocidade_vento_maxima_24_horas: 0,
})

/**
 * A reading of the Hobeco source, with totals and extremes of the last 24 hours. Fields the
 * answer lacks hold 0; a null, or anything that is no finite number, is held as null.
 */
export type HobecoMedicaoModel = MedicaoBase & Campos<typeof PADROES_HOBECO>

/**
 * Builds a frozen Hobeco reading over the defaults, like `criarDavisMedicao`.
 * @example criarHobecoMedicao({ data: '2016-02-11T14:30:45Z', temperatura: 25.3 })
 */
export function criarHobecoMedicao(json?: unknown): HobecoMedicaoModel {
  return criarMedicao(PADROES_HOBECO, json)
}

/**
 * The latest reading as the Hobeco screen shows it: year, month, day, hour and minute of `data`
 * in UTC become the same wall-clock values in the device's zone, seconds and milliseconds 0.
 * The screen thus shows the reading's date and time of day as UTC gives them, in any zone.
 * @example corrigirHora(r).getHours() // 14 for a `data` of 14:30:45 UTC, in any zone
 */
export function corrigirHora(medicao: HobecoMedicaoModel): HobecoMedicaoModel {
  const utc = medicao.data
  if (!utc) return medicao
  const local = new Date(0)
  // setFullYear, unlike the Date constructor, doesn't move the years 0 to 99 into the 1900s
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate())
  local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), 0, 0)
  return Object.freeze({ ...medicao, data: local })
}
