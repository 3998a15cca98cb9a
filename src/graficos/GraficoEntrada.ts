/**
 * The colours of one series, each an "rgba(r,g,b,a)" text; an opacity of 0 hides what it
 * colours. Colours that an entry doesn't give are left to the chart widget.
 */
export interface CorSerie {
  /** The area under a line, or the bars. */
  readonly fillColor?: string
  /** The line, or the bar borders. */
  readonly strokeColor?: string
  readonly pointColor?: string
  readonly pointStrokeColor?: string
  /** The point, or bar, under the finger. */
  readonly pointHighlightFill?: string
  readonly pointHighlightStroke?: string
  readonly highlightFill?: string
  readonly highlightStroke?: string
}

type TipoGrafico = 'line' | 'bar'

/** How a time axis marks its stretch: whole hours for a day, midnights for a week. */
export type EscalaTempo = 'horas' | 'dias'

/**
 * The points: one label per point, and per series one value per label (NaN where the reading
 * has none). With `instantes`, one per label (NaN for a reading without one), the chart places
 * each point at its time, marks the axis by `escala`, and breaks across missing stretches;
 * without, the points stand evenly, by their order.
 */
export interface ValoresGrafico {
  readonly labels: readonly string[]
  readonly data: readonly (readonly number[])[]
  readonly instantes?: readonly number[]
  readonly escala?: EscalaTempo
  /**
   * The points already stand at their instants, in time order, with a NaN point at each break,
   * and are thinned to what a box can show (a dense series, prepared off the page's thread):
   * the chart draws them as they are, since breaks found again among thinned points would fall
   * where none is.
   */
  readonly colocados?: boolean
  /**
   * How many readings that held this chart's quantity were left out, dated far from the rest
   * of the answer or not dated (`serieDoPeriodo`); absent when none was.
   */
  readonly foraDoPeriodo?: number
}

/** The values of a chart with nothing to draw: a new entry's, and those of a series emptied. */
export const VALORES_VAZIOS: ValoresGrafico = Object.freeze({
  labels: Object.freeze([]),
  data: Object.freeze([]),
})

/** The time axis of a period's charts: the day's by hours, the week's by days; none else. */
export function escalaDoPeriodo(periodo: string): EscalaTempo | undefined {
  if (periodo === 'dia') return 'horas'
  if (periodo === 'semana') return 'dias'
  return undefined
}

const DIA_MS = 24 * 3_600_000

/**
 * How far from the middle of its own readings a period's series may reach: the period's own
 * length, and as much again for a station that sent late or skipped. A series thus spans at
 * most twice this, which the time axis's steps reach (`eixoTempo`).
 */
export const ALCANCE_MS: Readonly<Record<EscalaTempo, number>> = {
  horas: 2 * DIA_MS,
  dias: 14 * DIA_MS,
}

/** The median of the finite instants of a series; NaN where none has one. */
function instanteMediano(serie: readonly ComData[]): number {
  const ts = new Float64Array(serie.length)
  let n = 0
  let emOrdem = true
  for (const m of serie) {
    const t = m.data?.getTime() ?? NaN
    if (!Number.isFinite(t)) continue
    if (n > 0 && t < ts[n - 1]!) emOrdem = false
    ts[n++] = t
  }
  if (n === 0) return NaN
  // Answers come in time order; only one that does not is sorted.
  const validos = emOrdem ? ts.subarray(0, n) : ts.subarray(0, n).sort()
  return validos[(n - 1) >> 1]!
}

/**
 * The readings of a day's or a week's series that its charts draw: those dated within
 * `ALCANCE_MS` of the answer's median instant. A station whose clock went wrong sends a few
 * readings of 1970 or of 2999, and one of them would stretch the time axis over centuries; a
 * reading without an instant has no place on it. Both are left out, logged in one line for the
 * whole answer. The answer's own dates place the window, not the device's clock: a phone whose
 * clock is days off, or an answer that is days old (a station gone silent), keeps its charts.
 * The series of the other periods stay whole; with nothing left out, the same list comes back.
 * @example serieDoPeriodo([{ data: new Date(0) }, { data: ontem }, { data: hoje }], 'dia') // the last two
 */
export function serieDoPeriodo<M extends ComData>(
  serie: readonly M[],
  periodo: string,
): readonly M[] {
  const escala = escalaDoPeriodo(periodo)
  if (!escala) return serie
  const meio = instanteMediano(serie)
  const de = meio - ALCANCE_MS[escala]
  const ate = meio + ALCANCE_MS[escala]
  const noPeriodo = (m: M) => {
    const t = m.data?.getTime() ?? NaN
    return t >= de && t <= ate
  }
  const primeira = serie.findIndex((m) => !noPeriodo(m))
  if (primeira < 0) return serie
  const dentro = serie.filter(noPeriodo)
  const exemplo = serie[primeira]!.data
  const janela = Number.isFinite(meio)
    ? `${new Date(de).toISOString()} a ${new Date(ate).toISOString()}`
    : 'nenhuma leitura com data'
  console.warn(
    `leituras: ${serie.length - dentro.length} fora do período ${periodo} (${janela}), ` +
      `deixadas fora dos gráficos; por exemplo ${exemplo && Number.isFinite(exemplo.getTime()) ? exemplo.toISOString() : 'uma sem data'}`,
  )
  return dentro
}

/**
 * One chart of a station screen. Only `valores` changes: the screens build fresh arrays and
 * assign them whole on every reload, which is cheaper than growing them in place behind a
 * reactive proxy.
 */
export interface GraficoEntrada {
  valores: ValoresGrafico
  /** Names of the series in the order of `valores.data`; empty where there is one series. */
  readonly series: readonly string[]
  /** One colour spec per series. */
  readonly colours: readonly CorSerie[]
  readonly options: { readonly animation: false }
  readonly tipo: TipoGrafico
  /** A few named totals, one bar each on a category axis, rather than a period's readings. */
  readonly categorias?: boolean
}

/** A chart value: a number as it comes, anything else (an absent value) a gap. */
export function valorGrafico(valor: unknown): number {
  return typeof valor === 'number' ? valor : NaN
}

/** What a chart reads of a reading besides its fields: its instant. */
export interface ComData {
  readonly data?: Date | null
}

/** For each entry of a chart set, the reading fields it draws, one series each. */
export type CamposGraficos<E extends string, M> = Readonly<Record<E, readonly (keyof M)[]>>

/** The entries a table of fields names, in its order. */
export function entradasDos<E extends string>(campos: Readonly<Record<E, unknown>>): E[] {
  return Object.keys(campos) as E[]
}

/**
 * The values of the entries that `campos` names, from a series: one label per reading, and per
 * field one series of values; with an `escala`, each point also at its reading's instant. Every
 * entry gets fresh arrays (sharing the one labels and instants arrays), frozen.
 * @example valoresDosCampos({ pressao: ['pressao'] }, serie, ['11/02', '12/02'], 'dias')
 */
export function valoresDosCampos<E extends string, M extends ComData>(
  campos: CamposGraficos<E, M>,
  serie: readonly M[],
  labels: string[],
  escala?: EscalaTempo,
): Record<E, ValoresGrafico> {
  const tempo = escala
    ? { instantes: serie.map((m) => m.data?.getTime() ?? NaN), escala }
    : undefined
  const valores = {} as Record<E, ValoresGrafico>
  for (const nome of entradasDos(campos)) {
    valores[nome] = Object.freeze({
      labels,
      data: campos[nome].map((campo) => serie.map((m) => valorGrafico(m[campo]))),
      ...tempo,
    })
  }
  return valores
}

/** @example rgba(227, 171, 67, 0.2) // "rgba(227,171,67,0.2)" */
export function rgba(r: number, g: number, b: number, a = 1): string {
  return `rgba(${r},${g},${b},${a})`
}

const BRANCO = rgba(255, 255, 255)
const OPCOES = Object.freeze({ animation: false } as const)

/** The colours of a line whose points are drawn: outlined white unless said otherwise. */
export function comPontos(cor: CorSerie, pointStrokeColor = BRANCO): CorSerie {
  return Object.freeze({ ...cor, pointStrokeColor, pointHighlightFill: BRANCO })
}

/** The colours of the entries that both chart sets hold. */
export const CORES_COMUNS = Object.freeze({
  temperatura: comPontos({
    fillColor: rgba(227, 171, 67, 0.2),
    strokeColor: rgba(227, 171, 67),
    pointColor: rgba(227, 171, 67),
    pointHighlightStroke: rgba(227, 171, 67),
  }),
  precipitacao: comPontos({
    fillColor: rgba(67, 196, 227, 0.2),
    strokeColor: rgba(67, 190, 227),
    pointColor: rgba(67, 202, 227),
    pointHighlightStroke: rgba(67, 165, 227),
  }),
  umidade: comPontos({
    fillColor: rgba(82, 142, 193, 0.63),
    strokeColor: rgba(67, 190, 227, 0),
    pointColor: rgba(67, 202, 227),
    pointHighlightStroke: rgba(67, 165, 227),
    highlightFill: rgba(82, 142, 193),
  }),
  pressao: comPontos(
    {
      fillColor: rgba(153, 217, 170, 0.8),
      strokeColor: rgba(153, 217, 170),
      pointColor: rgba(153, 217, 170, 0.8),
      pointHighlightStroke: rgba(128, 178, 209),
    },
    rgba(153, 217, 170),
  ),
  velocidade_vento: comPontos({
    fillColor: rgba(129, 199, 216, 0.2),
    strokeColor: rgba(135, 191, 208),
    pointColor: rgba(121, 202, 217),
    pointHighlightStroke: rgba(153, 217, 170),
    highlightFill: rgba(153, 217, 170),
    highlightStroke: rgba(153, 217, 170, 0),
  }),
})

/**
 * The two sensors of the Hobeco radiation bars; the Davis thermal sensation, a filled area
 * without points, takes the first one's colours.
 */
export const CORES_RADIACAO: readonly [CorSerie, CorSerie] = Object.freeze([
  Object.freeze({
    fillColor: rgba(255, 187, 62, 0.8),
    strokeColor: rgba(221, 154, 30, 0),
    highlightFill: rgba(255, 187, 62),
    highlightStroke: rgba(199, 146, 60, 0),
  }),
  Object.freeze({
    fillColor: rgba(255, 227, 75, 0.8),
    strokeColor: rgba(199, 179, 20, 0),
    highlightFill: rgba(255, 227, 75),
    highlightStroke: rgba(190, 171, 27, 0),
  }),
])

/** A new entry: no labels and no series. `series` names are only needed for two or more. */
export function criarEntrada(
  tipo: TipoGrafico,
  colours: readonly CorSerie[],
  series: readonly string[] = [],
  categorias = false,
): GraficoEntrada {
  return {
    valores: VALORES_VAZIOS,
    series: Object.freeze([...series]),
    colours: Object.freeze([...colours]),
    options: OPCOES,
    tipo,
    ...(categorias ? { categorias } : {}),
  }
}
