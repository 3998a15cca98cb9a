import { lerNumero } from './lerNumero'
import { ehObjeto } from './objeto'
import { plausivel, type Grandeza } from './plausivel'

/** A measured value of a reading: a finite number, or null where the answer has none. */
export type Valor = number | null

/**
 * The measured fields of a make, typed from its table of quantities: each may be absent (null),
 * so that arithmetic on a value the API did not send fails to compile.
 */
export type Campos<P> = { readonly [K in keyof P]: Valor }

/**
 * What both reading records hold whatever the make: the instant, and the fields the series read.
 * Every other field of the answer is kept too, untyped, so that a misspelt name fails to compile.
 */
export interface MedicaoBase {
  /** The instant of the reading; null when the answer gave none that reads as a date. */
  readonly data: Date | null
  /** Year, month (1 to 12) and week number: only in readings of the "mes" and "ano" series. */
  readonly ano?: unknown
  readonly mes?: unknown
  readonly semana?: unknown
  readonly estacao_id?: unknown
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
 * A measured value as the record holds it: a finite number as it came, a decimal text as its
 * number, anything else (null, Infinity from "1e999", other texts, objects) as absent.
 */
export function lerValor(valor: unknown): Valor {
  return lerNumero(valor) ?? null
}

/** Hears of each value that the record holds as absent because it cannot physically be. */
export type AnotarImplausivel = (campo: string, valor: number) => void

/** Outside a list's building, an implausible value is logged on its own. */
const avisarSozinho: AnotarImplausivel = (campo, valor) =>
  console.warn(`leitura: ${campo} = ${valor} não é possível; mostrado como ausente`)

/**
 * Builds a frozen reading: every measured field of the make absent (null), then every field of
 * `json` under its own name (unknown fields as they came, measured fields through `lerValor`
 * and the bounds of their quantity), then `data` as an instant, or null when it is absent or
 * not an ISO 8601 text, so that no screen stamps a reading with "now". A field the answer did
 * not send is absent, not 0: a station that sends only its temperature measured no wind.
 * @example criarMedicao({ pressao: 'pressao' }, { pressao: '1013.2', data: 'ontem' }) // { data: null, pressao: 1013.2 }
 * @example criarMedicao({ umidade: 'umidade' }, { umidade: 140 }) // { data: null, umidade: null }
 */
export function criarMedicao<P extends Readonly<Record<string, Grandeza>>>(
  grandezas: P,
  json: unknown,
  anotar: AnotarImplausivel = avisarSozinho,
): MedicaoBase & Campos<P> {
  const { data, ...campos } = ehObjeto(json) ? json : {}
  const valores = {} as { -readonly [K in keyof P]: Valor }
  for (const nome in grandezas) {
    const valor = Object.hasOwn(campos, nome) ? lerValor(campos[nome]) : null
    if (valor !== null && !plausivel(valor, grandezas[nome] as Grandeza)) {
      anotar(nome, valor)
      valores[nome] = null
    } else valores[nome] = valor
  }
  // Keys keep the place of their first spread: `data`, then the make's fields in their order,
  // then the answer's other fields; the last spread puts the values read back over the raw ones.
  return Object.freeze({ data: converterData(data), ...valores, ...campos, ...valores })
}

/**
 * Builds the readings of one answer, and logs in one line the values refused as implausible,
 * rather than one line per value of a week of readings.
 */
export function criarMedicoes<M>(
  lista: readonly unknown[],
  criar: (json: unknown, anotar: AnotarImplausivel) => M,
): M[] {
  const recusados = new Map<string, number>()
  let exemplo = ''
  const anotar: AnotarImplausivel = (campo, valor) => {
    recusados.set(campo, (recusados.get(campo) ?? 0) + 1)
    exemplo ||= `${campo} = ${valor}`
  }
  const medicoes = lista.map((json) => criar(json, anotar))
  if (recusados.size > 0) {
    const campos = [...recusados].map(([campo, n]) => `${campo} (${n})`).join(', ')
    console.warn(
      `leituras: valores que não são possíveis, mostrados como ausentes: ${campos}; por exemplo ${exemplo}`,
    )
  }
  return medicoes
}

function converterData(valor: unknown): Date | null {
  if (typeof valor === 'string') return lerInstante(valor) ?? null
  // a record handed back in (a copy of a reading) already holds an instant
  if (valor instanceof Date && !Number.isNaN(valor.getTime())) return new Date(valor.getTime())
  return null
}
