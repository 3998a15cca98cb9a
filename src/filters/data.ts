import { dataAdiantada } from './idade.ts'

/**
 * Date patterns in the device's local time zone, with the pt-BR names of the CLDR. Chart
 * labels run this thousands of times per load, so each pattern is compiled once into parts.
 */

/** Weekday of the latest reading: "quarta-feira". */
export const PADRAO_DIA_SEMANA = 'EEEE'
/** Day and month of the latest reading: "11 de fevereiro". */
export const PADRAO_DIA_MES = "dd 'de' MMMM"
/** Time of the latest reading: "17:42". */
export const PADRAO_HORA = 'HH:mm'
/** Day, month and year of a reading of another year: "01 de janeiro de 1970". */
const PADRAO_DIA_MES_ANO = "dd 'de' MMMM 'de' yyyy"
/** The same in figures, for the notice and the shared text: "01/01/1970". */
export const PADRAO_DATA_CURTA = 'dd/MM/yyyy'
/** In the date lines' place, for a reading that came without a usable date. */
export const HORARIO_DESCONHECIDO = 'horário desconhecido'
/**
 * Whether a date is shown with its year: one of another year than `agora`'s, or dated more
 * than a day ahead of the device's clock (`dataAdiantada`). Without it, "01 de janeiro" of
 * 1970 or of 2999 reads as this year's.
 * @example comAno(new Date(2027, 0, 3), new Date(2027, 0, 4)) // false
 * @example comAno(new Date(2026, 11, 31), new Date(2027, 0, 1)) // true
 */
export function comAno(data: Date, agora: Date): boolean {
  return data.getFullYear() !== agora.getFullYear() || dataAdiantada(data, agora)
}

/**
 * The three date lines of the station screen's top: weekday, day and month, time; none while
 * there is no reading (`undefined`), and `HORARIO_DESCONHECIDO` for a reading without a usable
 * date (`null`, or an invalid one). The day and month line gets its year by `comAno`.
 * @example linhasDaLeitura(new Date(1970, 0, 1), agora) // ["quinta-feira", "01 de janeiro de 1970", "00:00"]
 * @example linhasDaLeitura(null, agora) // ["horário desconhecido", "", ""]
 */
export function linhasDaLeitura(
  data: Date | null | undefined,
  agora: Date,
): [string, string, string] {
  if (data === undefined) return ['', '', '']
  if (data === null || Number.isNaN(data.getTime())) return [HORARIO_DESCONHECIDO, '', '']
  return [
    formatarData(data, PADRAO_DIA_SEMANA),
    formatarData(data, comAno(data, agora) ? PADRAO_DIA_MES_ANO : PADRAO_DIA_MES),
    formatarData(data, PADRAO_HORA),
  ]
}

/** Date of a post: "11 de fevereiro de 2016, às 17:42". */
export const PADRAO_DATA_NOTICIA = "dd' de 'MMMM' de 'yyyy', às 'HH:mm"
/** Chart point of the day's series: "11/02 - 17h". */
export const PADRAO_ROTULO_DIA = "dd/MM - HH'h'"
/** Chart point of the week's series: "11/02". */
export const PADRAO_ROTULO_SEMANA = 'dd/MM'
/** Chart point of the year's series: "fev/2016". */
export const PADRAO_ROTULO_ANO = 'MMM/yyyy'

/** Chart point of the month's series, "fev/sem 3": the week number goes in as quoted text. */
export function padraoRotuloMes(semana: string): string {
  return `MMM/'sem ${semana.replace(/'/g, "''")}'`
}

// The pt-BR names of the CLDR, written out: the platform's Intl would give the same words, but
// loading its locale data costs a slow phone about a sixth of a second on the first date shown,
// and older CLDR editions differ in small ways ("fev." or "fev"). Short months go without the
// period, so that labels read "fev/2016".
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const
const MESES_CURTOS = MESES.map((m) => m.slice(0, 3))

type Parte = (instante: Date) => string

const dois = (n: number) => (n < 10 ? '0' + n : String(n))

const CAMPOS: Readonly<Record<string, Parte>> = {
  EEEE: (d) => DIAS_SEMANA[d.getDay()]!,
  dd: (d) => dois(d.getDate()),
  MM: (d) => dois(d.getMonth() + 1),
  MMM: (d) => MESES_CURTOS[d.getMonth()]!,
  MMMM: (d) => MESES[d.getMonth()]!,
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  HH: (d) => dois(d.getHours()),
  mm: (d) => dois(d.getMinutes()),
}

/**
 * Splits a pattern into fields and literal text. Quoted text is literal ("''" is a quote,
 * inside or outside quotes); runs of letters that aren't fields are copied as they stand.
 */
function compilar(padrao: string): Parte[] {
  const partes: Parte[] = []
  let literal = ''
  const fechar = () => {
    if (literal === '') return
    const texto = literal
    partes.push(() => texto)
    literal = ''
  }
  let i = 0
  while (i < padrao.length) {
    const c = padrao[i]!
    if (c === "'") {
      if (padrao[i + 1] === "'") {
        literal += "'"
        i += 2
        continue
      }
      i++
      while (i < padrao.length) {
        if (padrao[i] === "'") {
          if (padrao[i + 1] !== "'") break
          literal += "'"
          i += 2
        } else literal += padrao[i++]
      }
      i++ // the closing quote, if any
    } else if (/[A-Za-z]/.test(c)) {
      let fim = i + 1
      while (padrao[fim] === c) fim++
      const letras = padrao.slice(i, fim)
      const campo = CAMPOS[letras]
      if (campo) {
        fechar()
        partes.push(campo)
      } else literal += letras
      i = fim
    } else {
      literal += c
      i++
    }
  }
  fechar()
  return partes
}

// Compiled patterns: a cache of a pure function, the same for every screen.
const compilados = new Map<string, Parte[]>()
// Labels of the month's series bring one pattern per week number; this bounds the cache anyway.
const MAX_COMPILADOS = 256

/**
 * Formats an instant with a date pattern in the device's local time; '' for an invalid date.
 * @example formatarData(new Date(2016, 1, 11, 17, 42), PADRAO_DIA_MES) // "11 de fevereiro"
 */
export function formatarData(instante: Date, padrao: string): string {
  if (Number.isNaN(instante.getTime())) return ''
  let partes = compilados.get(padrao)
  if (!partes) {
    if (compilados.size >= MAX_COMPILADOS) compilados.clear()
    partes = compilar(padrao)
    compilados.set(padrao, partes)
  }
  let texto = ''
  for (const parte of partes) texto += parte(instante)
  return texto
}
