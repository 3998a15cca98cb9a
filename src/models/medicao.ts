/** What both reading records hold whatever the make: the instant, and any field of the answer. */
export interface MedicaoBase {
  readonly data: Date
  /** Only in readings of the "mes" and "ano" series. */
  readonly ano?: number
  /** Month 1 to 12; only in readings of the "mes" and "ano" series. */
  readonly mes?: number
  /** Only in readings of the "mes" series. */
  readonly semana?: number
  readonly estacao_id?: number | string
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

/**
 * Builds a frozen reading: the defaults, then every field of `json` under its own name (null
 * included, unknown fields too), then `data` as an instant. A `data` that is absent, null, or
 * not an ISO 8601 text keeps the moment of building rather than becoming an Invalid Date, so
 * that the screens always have a date to show and to label with.
 */
export function criarMedicao<M extends MedicaoBase>(
  padroes: Readonly<Record<string, number>>,
  json: unknown,
  agora: () => Date,
): M {
  const campos =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {}
  const construido = agora()
  // `data` leads the defaults so that it stays the record's first field, as in the answer
  const medicao: Record<string, unknown> = { data: construido, ...padroes, ...campos }
  medicao.data = converterData(campos.data, construido)
  return Object.freeze(medicao) as M
}

function converterData(valor: unknown, construido: Date): Date {
  if (typeof valor === 'string') return lerInstante(valor) ?? construido
  // a record handed back in (a copy of a reading) already holds an instant
  if (valor instanceof Date && !Number.isNaN(valor.getTime())) return new Date(valor.getTime())
  return construido
}
