import { ADIANTE_MAXIMO_MS } from '../models/plausivel.ts'

/** Past this age a reading is marked as old. */
const IDADE_ANTIGA_MS = 30 * 60_000

/** The word that marks an old reading beside its age. */
export const LEITURA_ANTIGA = 'desatualizada'

/**
 * How far ahead of the device's clock a reading may be stamped and still count as just made:
 * clocks of stations and phones drift by a minute or two. Further ahead, the stamp is wrong
 * (or the device's clock is), and no age can be told.
 */
const ADIANTO_TOLERADO_MS = 5 * 60_000

/**
 * Whether an instant lies more than `ADIANTE_MAXIMO_MS` ahead of `agora`: no reading can have
 * been made then.
 * @example dataAdiantada(new Date(2999, 0, 1), new Date()) // true
 */
export function dataAdiantada(data: Date | null | undefined, agora: number | Date): boolean {
  return !!data && data.getTime() - Number(agora) > ADIANTE_MAXIMO_MS
}

/**
 * The age of a reading in words, as weather apps write it; '' without an instant, and for an
 * instant more than a few minutes in the future (its date is still shown, but no age). A
 * reading stamped a little ahead of the device's clock counts as just made.
 * @example idadeLeitura(quatroMinutosAtras, agora) // "há 4 min"
 * @example idadeLeitura(duasHorasAtras, agora) // "há 2 h"
 */
export function idadeLeitura(data: Date | null | undefined, agora: Date): string {
  if (!data || Number.isNaN(data.getTime())) return ''
  if (data.getTime() - agora.getTime() > ADIANTO_TOLERADO_MS) return ''
  const minutos = Math.floor(Math.max(0, agora.getTime() - data.getTime()) / 60_000)
  if (minutos < 1) return 'há menos de 1 min'
  if (minutos < 60) return `há ${minutos} min`
  const horas = Math.floor(minutos / 60)
  if (horas < 24) return `há ${horas} h`
  const dias = Math.floor(horas / 24)
  return dias === 1 ? 'há 1 dia' : `há ${dias} dias`
}

/** Whether a reading is older than 30 minutes; false without an instant. */
export function leituraAntiga(data: Date | null | undefined, agora: Date): boolean {
  if (!data || Number.isNaN(data.getTime())) return false
  return agora.getTime() - data.getTime() > IDADE_ANTIGA_MS
}

/** The words beside "Última atualização" for a reading dated ahead of the clock. */
const LEITURA_ADIANTADA = 'com data no futuro'

/**
 * What the station screen's top says of its reading's date beside "Última atualização": its
 * age, with "desatualizada" past 30 minutes; for a reading dated more than a day ahead of the
 * device's clock (`dataAdiantada`), that its date lies in the future, since a stamp that wrong
 * tells nothing of how current the reading is. `alerta`: the text warns, in words and colour.
 * @example situacaoLeitura(duasHorasAtras, agora) // { texto: "há 2 h, desatualizada", alerta: true }
 * @example situacaoLeitura(new Date(2999, 0, 1), agora) // { texto: "com data no futuro", alerta: true }
 */
export function situacaoLeitura(
  data: Date | null | undefined,
  agora: Date,
): { readonly texto: string; readonly alerta: boolean } {
  if (dataAdiantada(data, agora)) return { texto: LEITURA_ADIANTADA, alerta: true }
  const idade = idadeLeitura(data, agora)
  return leituraAntiga(data, agora)
    ? { texto: `${idade}, ${LEITURA_ANTIGA}`, alerta: true }
    : { texto: idade, alerta: false }
}
