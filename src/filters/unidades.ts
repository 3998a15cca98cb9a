import { numeroLocal, parteInteira, textoSimples } from './numero.ts'

/**
 * What a box shows for an absent value (no latest reading yet, or a field held as null): an en
 * dash alone, never "NaN", "undefined" or a bare unit. A text that isn't a number is a
 * different case: the locale form gives '' and the unit follows it alone (`Angulo` gives "º");
 * `Temperatura` and `Velocidade`, which don't rest on the locale form, show the dash for it too.
 */
export const AUSENTE = '\u2013'

/** A unit as written after a value on screen, and as a voice should say it. */
export interface Unidade {
  readonly texto: string
  readonly falada: string
  /** Whether the value before it is in plain form (a decimal point), not the locale form. */
  readonly simples: boolean
}

/**
 * Every unit the formatters write. "º" is the masculine ordinal indicator U+00BA, as the
 * service writes it, not U+00B0.
 */
export const UNIDADES = Object.freeze({
  grau: { texto: '\u00ba', falada: ' graus', simples: false },
  hectopascal: { texto: ' hPa', falada: ' hectopascais', simples: false },
  milimetro: { texto: ' mm', falada: ' milímetros', simples: false },
  wattPorMetro: { texto: ' W/m²', falada: ' watts por metro quadrado', simples: false },
  metroPorSegundo: { texto: ' m/s', falada: ' metros por segundo', simples: true },
  metro: { texto: ' m', falada: ' metros', simples: true },
  porCento: { texto: '%', falada: ' por cento', simples: false },
  // The index has no unit to say: "7 IUV" is said "7".
  indiceUv: { texto: ' IUV', falada: '', simples: true },
} as const satisfies Record<string, Unidade>)

const GRAU = UNIDADES.grau.texto

function comUnidade(texto: string | undefined, unidade: string): string {
  return texto === undefined ? AUSENTE : texto + unidade
}

/** @example Angulo(353) // "353º" */
export function Angulo(valor: unknown): string {
  return comUnidade(numeroLocal(valor), GRAU)
}

/** @example Precipitacao(12.25) // "12,3 mm" */
export function Precipitacao(valor: unknown): string {
  return comUnidade(numeroLocal(valor, 1), UNIDADES.milimetro.texto)
}

/** @example Pressao(1013.25) // "1.013,3 hPa" */
export function Pressao(valor: unknown): string {
  return comUnidade(numeroLocal(valor, 1), UNIDADES.hectopascal.texto)
}

/** @example Radiacao(1234.5678) // "1.234,568 W/m²" */
export function Radiacao(valor: unknown): string {
  return comUnidade(numeroLocal(valor), UNIDADES.wattPorMetro.texto)
}

/** @example Umidade(85.5) // "85,5%" */
export function Umidade(valor: unknown): string {
  return comUnidade(numeroLocal(valor), UNIDADES.porCento.texto)
}

/** Whole degrees cut toward zero, no grouping. @example Temperatura(-2.5) // "-2º" */
export function Temperatura(valor: unknown): string {
  const texto = parteInteira(valor)
  return texto === '' ? AUSENTE : texto + GRAU
}

/**
 * The most fraction digits a value in plain form shows: what its sensors resolve (a tenth of a
 * m/s, of a millimetre, of the UV index; whole metres of cloud height), and 3, as the locale
 * form, for any other.
 */
const CASAS_SIMPLES = Object.freeze({
  velocidade: 1,
  chuva: 1,
  altura: 0,
  indiceUv: 1,
  outro: 3,
} as const)

/** Plain form with a "." point. @example Velocidade(2.5) // "2.5 m/s" */
export function Velocidade(valor: unknown): string {
  return ValorSimples(valor, UNIDADES.metroPorSegundo.texto, CASAS_SIMPLES.velocidade)
}

/**
 * A value in its plain text form with at most `casas` fraction digits (`textoSimples`), then
 * `unidade` if given: the boxes that show a bare number ("intervalo", "Altura das nuvens",
 * "Índice UV"). An absent value is the dash alone, never a bare unit.
 * @example ValorSimples(1200, ' m') // "1200 m"
 * @example ValorSimples(null, ' IUV') // "–"
 */
export function ValorSimples(
  valor: unknown,
  unidade = '',
  casas: number = CASAS_SIMPLES.outro,
): string {
  const texto = textoSimples(valor, casas)
  return texto === '' ? AUSENTE : texto + unidade
}

/** The rain of the interval, bare. @example ChuvaIntervalo(0.25) // "0.3" */
export function ChuvaIntervalo(valor: unknown): string {
  return ValorSimples(valor, '', CASAS_SIMPLES.chuva)
}

/** Cloud height in whole metres. @example AlturaNuvens(1200) // "1200 m" */
export function AlturaNuvens(valor: unknown): string {
  return ValorSimples(valor, UNIDADES.metro.texto, CASAS_SIMPLES.altura)
}

/** @example IndiceUv(7.25) // "7.3 IUV" */
export function IndiceUv(valor: unknown): string {
  return ValorSimples(valor, UNIDADES.indiceUv.texto, CASAS_SIMPLES.indiceUv)
}

/**
 * A range of temperatures: the minimum in the locale form without fraction digits (rounded,
 * without "º"), " - ", the maximum through `Temperatura` (cut, with "º"); the dash for a side
 * that is absent, and for the whole when both are.
 * @example FaixaTemperatura(12.6, 25.9) // "13 - 25º"
 */
export function FaixaTemperatura(minima: unknown, maxima: unknown): string {
  const min = numeroLocal(minima, 0) || AUSENTE
  const max = Temperatura(maxima)
  return min === AUSENTE && max === AUSENTE ? AUSENTE : `${min} - ${max}`
}
