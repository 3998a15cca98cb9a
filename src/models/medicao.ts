/** A measured value of a reading: a finite number, or null where the answer has none. */
export type Valor = number | null

/**
 * The measured fields of a make, typed from its defaults: each may be absent (null), so that
 * arithmetic on a value the API did not send fails to compile.
 */
export type Campos<P> = { readonly [K in keyof P]: Valor }

/** What both reading records hold whatever the make: the instant, and any field of the answer. */
export interface MedicaoBase {
  /** The instant of the reading; null when the answer gave none that reads as a date. */
  readonly data: Date | null
  /** Year, month (1 to 12) and week number: only in readings of the "mes" and "ano" series. */
  readonly ano?: unknown
  readonly mes?: unknown
  readonly semana?: unknown
  readonly estacao_id?: unknown
  readonly [campo: string]: unknown
}

// ISO 8601 extended form: a date, optionally a time (with "T" or a space), optionally a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * The instant that an ISO 8601 text of the API denotes, or `undefined` for anything else.
 * A text without a zone designator is read as UTC, since the API writes its instants in UTC;
 * the engine's own parser would read a date-time without zone in the device's zone instead.
 * @example lerInstante('2016-02-11T14:30:45') // 2016-02-11T14:30:45.000Z
 * @example lerInstante('2016-02-11T11:30:45-03:00') // 2016-02-11T14:30:45.000Z
 */
export function lerInstante(texto: string): Date | undefined {
  const partes = ISO_8601.exec(texto.trim())
  if (!partes) return undefined
  // groups that didn't take part are undefined: a missing time is midnight, a missing zone UTC
  const [a, m, d, h, min, s] = partes.slice(1, 7).map((parte) => Number(parte ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const fracao = partes[7] ?? ''
  const zona = partes[8] ?? 'Z'
  if (m < 1 || m > 12 || h > 23 || min > 59 || s > 59) return undefined
  const milissegundos = Number((fracao + '00').slice(0, 3))
  const utc = new Date(0)
  utc.setUTCFullYear(a, m - 1, d)
  utc.setUTCHours(h, min, s, milissegundos)
  // 31 February and the like roll over into the next month: not a date
  if (utc.getUTCDate() !== d) return undefined
  return new Date(utc.getTime() - deslocamentoEmMinutos(zona) * 60_000)
}

function deslocamentoEmMinutos(zona: string): number {
  if (zona.toUpperCase() === 'Z') return 0
  const sinal = zona.startsWith('-') ? -1 : 1
  const digitos = zona.slice(1).replace(':', '')
  return sinal * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || '0'))
}

const NUMERO_TEXTO = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * A measured value as the record holds it: a finite number as it came, a decimal text as its
 * number, anything else (null, Infinity from "1e999", other texts, objects) as absent.
 */
export function lerValor(valor: unknown): Valor {
  let n: number
  if (typeof valor === 'number') n = valor
  else if (typeof valor === 'string' && NUMERO_TEXTO.test(valor.trim())) n = Number(valor)
  else return null
  return Number.isFinite(n) ? n : null
}

/**
 * Builds a frozen reading: the defaults, then every field of `json` under its own name (unknown
 * fields as they came, measured fields through `lerValor`), then `data` as an instant, or null
 * when it is absent or not an ISO 8601 text, so that no screen stamps a reading with "now".
 * @example criarMedicao({ pressao: 0 }, { pressao: '1013.2', data: 'ontem' }) // { data: null, pressao: 1013.2 }
 */
export function criarMedicao<P extends Readonly<Record<string, number>>>(
  padroes: P,
  json: unknown,
): MedicaoBase & Campos<P> {
  const { data, ...campos } = ehObjeto(json) ? json : {}
  const valores: { -readonly [K in keyof P]: Valor } = { ...padroes }
  for (const nome in valores) {
    if (Object.hasOwn(campos, nome)) valores[nome] = lerValor(campos[nome])
  }
  // Keys keep the place of their first spread: `data`, then the make's fields in their order,
  // then the answer's other fields; the last spread puts the values read back over the raw ones.
  return Object.freeze({ data: converterData(data), ...valores, ...campos, ...valores })
}

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
}

function converterData(valor: unknown): Date | null {
  if (typeof valor === 'string') return lerInstante(valor) ?? null
  // a record handed back in (a copy of a reading) already holds an instant
  if (valor instanceof Date && !Number.isNaN(valor.getTime())) return new Date(valor.getTime())
  return null
}
