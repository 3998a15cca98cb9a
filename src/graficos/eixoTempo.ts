import { formatarData, PADRAO_ROTULO_DIA, PADRAO_ROTULO_SEMANA } from '../filters'
import type { EscalaTempo } from './GraficoEntrada'
import type { Ponto } from './afinar'

/**
 * A stretch between two readings longer than this many of the series' usual intervals is a
 * gap: the line, its fill and the bars stop there, rather than drawing weather no one measured.
 */
const INTERVALOS_LACUNA = 3

/** The usual interval of a series: the median of the steps between its instants. */
function intervaloUsual(xs: ArrayLike<number>): number {
  const passos = new Float64Array(Math.max(0, xs.length - 1))
  let n = 0
  for (let i = 1; i < xs.length; i++) {
    const passo = xs[i]! - xs[i - 1]!
    if (passo > 0) passos[n++] = passo
  }
  if (n === 0) return NaN
  // A typed sort: numbers in order, without the comparisons of an array of objects.
  const ordenados = passos.subarray(0, n).sort()
  return ordenados[Math.floor(n / 2)]!
}

/** Where the points of a series stand: the same for every series of one answer. */
interface Disposicao {
  /** Indices of the readings with an instant, in time order. */
  readonly ordem: Int32Array
  /** Their instants, in that order. */
  readonly xs: Float64Array
  /** Whether a break stands before the reading at each place of `ordem`. */
  readonly quebraAntes: Uint8Array
  /** The series' usual interval between readings; NaN with fewer than two. */
  readonly intervalo: number
}

// The charts of one reload share one array of instants: it is placed once, not once a chart.
const disposicoes = new WeakMap<readonly number[], Disposicao>()

function dispor(instantes: readonly number[]): Disposicao {
  const guardada = disposicoes.get(instantes)
  if (guardada) return guardada
  const indices: number[] = []
  let emOrdem = true
  for (let i = 0; i < instantes.length; i++) {
    const x = instantes[i]!
    if (!Number.isFinite(x)) continue
    if (indices.length > 0 && x < instantes[indices[indices.length - 1]!]!) emOrdem = false
    indices.push(i)
  }
  // Answers come in time order; a sort is only needed for one that does not.
  if (!emOrdem) indices.sort((a, b) => instantes[a]! - instantes[b]! || a - b)
  const ordem = Int32Array.from(indices)
  const xs = Float64Array.from(indices, (i) => instantes[i]!)
  const intervalo = intervaloUsual(xs)
  const limite = INTERVALOS_LACUNA * intervalo
  const quebraAntes = new Uint8Array(xs.length)
  if (limite > 0) {
    for (let k = 1; k < xs.length; k++) if (xs[k]! - xs[k - 1]! > limite) quebraAntes[k] = 1
  }
  const disposicao = { ordem, xs, quebraAntes, intervalo }
  disposicoes.set(instantes, disposicao)
  return disposicao
}

/**
 * The points of a series placed by their instants: those without an instant are left out, the
 * rest in time order, and where two readings stand further apart than a few usual intervals a
 * point without a value between them, which Chart.js draws as a break.
 * @example pontosNoTempo([0, 10, 20, 90], [1, 2, 3, 4]) // … { x: 20, y: 3 }, { x: 55, y: NaN }, { x: 90, y: 4 }
 */
export function pontosNoTempo(instantes: readonly number[], valores: readonly number[]): Ponto[] {
  const { ordem, xs, quebraAntes } = dispor(instantes)
  const pontos: Ponto[] = []
  for (let k = 0; k < ordem.length; k++) {
    const x = xs[k]!
    if (quebraAntes[k]) pontos.push({ x: (xs[k - 1]! + x) / 2, y: NaN })
    pontos.push({ x, y: valores[ordem[k]!] ?? NaN })
  }
  return pontos
}

/**
 * Half the usual interval between the readings: the room a bar standing at the first or last
 * reading needs beyond it to be drawn whole; 0 with fewer than two readings.
 */
export function meioIntervalo(instantes: readonly number[]): number {
  const { intervalo } = dispor(instantes)
  return Number.isFinite(intervalo) ? intervalo / 2 : 0
}

/**
 * The label patterns of the axis marks, and the local time's steps between marks. The last
 * step spans the widest series a period keeps (`ALCANCE_MS` either side of its middle), so
 * that even an axis with room for one label gets a mark.
 */
export const ESCALAS: Readonly<
  Record<EscalaTempo, { padrao: string; passos: readonly number[]; unidade: number }>
> = {
  // Whole hours every 3 or 6 h; on a narrower chart every 12 h, or every first, second or
  // fourth midnight.
  horas: { padrao: PADRAO_ROTULO_DIA, passos: [3, 6, 12, 24, 48, 96], unidade: 3_600_000 },
  // Each midnight; where seven do not fit, every second or third, or one a week, a fortnight
  // or four weeks.
  dias: { padrao: PADRAO_ROTULO_SEMANA, passos: [1, 2, 3, 7, 14, 28], unidade: 86_400_000 },
}

/** The first mark at or after `t`: a local midnight, or a whole hour that `passo` divides. */
function primeiraMarca(t: number, escala: EscalaTempo, passo: number): Date {
  const d = new Date(t)
  if (escala === 'dias') {
    d.setHours(0, 0, 0, 0)
    if (d.getTime() < t) d.setDate(d.getDate() + 1)
    return d
  }
  d.setMinutes(0, 0, 0)
  if (d.getTime() < t) d.setHours(d.getHours() + 1)
  // Marks at the hours that the step divides, 00h, 06h, 12h, 18h: the same on every day; a
  // step of a day or more marks midnights. Bounded: a date past the last one held has no hours.
  for (let i = 0; i < 24 && d.getHours() % passo !== 0; i++) d.setHours(d.getHours() + 1)
  return d
}

/** The marks from `min` to `max` at one step, but never more than `limite`. */
function marcasCom(
  min: number,
  max: number,
  escala: EscalaTempo,
  passo: number,
  limite: number,
): number[] {
  const marcas: number[] = []
  const d = primeiraMarca(min, escala, passo)
  // Calendar steps in local time: a day is not always 24 hours where clocks change.
  while (d.getTime() <= max && marcas.length < limite) {
    marcas.push(d.getTime())
    if (escala === 'dias') d.setDate(d.getDate() + passo)
    else d.setHours(d.getHours() + passo)
  }
  return marcas
}

/** No axis gets more marks than this, however wide its chart and however long its span. */
export const MARCAS_MAXIMAS = 24

/**
 * The instants of the axis marks between `min` and `max`: local midnights for a week, whole
 * hours for a day, at the smallest step whose marks fit `cabem` labels side by side (and at
 * most `MARCAS_MAXIMAS`). The marks' own spacing counts, not only their number: on an axis
 * wider than their span, fewer marks can still stand closer than a label's room. A step is
 * tried only once its spacing can fit, so no step ever makes more marks than fit. A span
 * longer than the last step allows gets no marks: a period's series never reaches it
 * (`serieDoPeriodo` keeps the readings of wrong dates out).
 * @example marcasTempo(segunda0010, domingo2350, 'dias', 7) // the seven midnights from Tuesday to Sunday
 */
export function marcasTempo(
  min: number,
  max: number,
  escala: EscalaTempo,
  cabem: number,
): number[] {
  if (!(max >= min) || !Number.isFinite(max - min)) return []
  const { passos, unidade } = ESCALAS[escala]
  const maximo = Math.max(1, Math.min(Math.floor(cabem) || 1, MARCAS_MAXIMAS))
  for (const passo of passos) {
    if (passo * unidade * maximo < max - min) continue
    const marcas = marcasCom(min, max, escala, passo, maximo + 1)
    if (marcas.length <= maximo) return marcas
  }
  return []
}

/** The label of an axis mark: "11/02" for a week, "11/02 - 06h" for a day. */
export function rotuloMarca(instante: number, escala: EscalaTempo): string {
  return formatarData(new Date(instante), ESCALAS[escala].padrao)
}

/** The widest label an axis of `escala` may show, for measuring how many fit. */
export function rotuloMaisLargo(escala: EscalaTempo): string {
  return rotuloMarca(new Date(2000, 11, 28, 18).getTime(), escala)
}

/** The exact time of a reading under the finger: "22/12 às 06:10". */
export function horaDaDica(instante: number): string {
  return formatarData(new Date(instante), "dd/MM 'às' HH:mm")
}
