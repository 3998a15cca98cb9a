/*
 * Checks the datasets that `conjuntos` builds, without drawing a chart: entries come from
 * `criarEntrada`, points from small builders, and the assertions read the returned objects. The
 * first group covers colours, fallbacks and the point counts at which styling changes. The later
 * groups give the readings instants and check where points land, how a gap survives thinning and
 * when bars get a flexible width. No state passes between tests; the fixtures are only read.
 */
import { describe, expect, it } from 'vitest'
import { criarEntrada, type CorSerie } from '../graficos/GraficoEntrada'
import { conjuntos } from './desenhoGrafico'

/**
 * Each colour has its own channel digit, so a mapping that swaps two fields fails instead of
 * passing by chance.
 */
const COMPLETA: CorSerie = {
  fillColor: 'rgba(1,1,1,0.2)',
  strokeColor: 'rgba(2,2,2,1)',
  pointColor: 'rgba(3,3,3,1)',
  pointStrokeColor: 'rgba(4,4,4,1)',
  pointHighlightFill: 'rgba(5,5,5,1)',
  pointHighlightStroke: 'rgba(6,6,6,1)',
  highlightFill: 'rgba(7,7,7,1)',
  highlightStroke: 'rgba(8,8,8,1)',
}
/**
 * Repeats the first four colours of `COMPLETA` and leaves out every highlight, so the hover
 * colours can only come from the fallbacks.
 */
const SO_PONTOS: CorSerie = {
  fillColor: 'rgba(1,1,1,0.2)',
  strokeColor: 'rgba(2,2,2,1)',
  pointColor: 'rgba(3,3,3,1)',
  pointStrokeColor: 'rgba(4,4,4,1)',
}

// Wider than any series here, so every point is kept.
const COLUNAS = 1000

/**
 * Without `instantes`, points are placed by order. Each value equals its index, so three readings
 * become (0,0), (1,1) and (2,2) on a line.
 */
const valores = (n: number, series = 1) => ({
  labels: Array.from({ length: n }, (_, i) => `r${i}`),
  data: Array.from({ length: series }, () => Array.from({ length: n }, (_, i) => i)),
})

describe('the chart widget maps colour specs onto Chart.js datasets', () => {
  // Lines fall back from `pointHighlightFill` to `pointColor` and from `pointHighlightStroke` to
  // `pointStrokeColor`. With no `pointColor` the radius is 0, so no dots are drawn.
  it.each<[string, CorSerie, Record<string, unknown>]>([
    [
      'a complete spec',
      COMPLETA,
      {
        backgroundColor: 'rgba(1,1,1,0.2)',
        borderColor: 'rgba(2,2,2,1)',
        pointBackgroundColor: 'rgba(3,3,3,1)',
        pointBorderColor: 'rgba(4,4,4,1)',
        pointHoverBackgroundColor: 'rgba(5,5,5,1)',
        pointHoverBorderColor: 'rgba(6,6,6,1)',
        pointRadius: 3,
      },
    ],
    [
      'a spec without highlights',
      SO_PONTOS,
      {
        pointHoverBackgroundColor: 'rgba(3,3,3,1)',
        pointHoverBorderColor: 'rgba(4,4,4,1)',
        pointRadius: 3,
      },
    ],
    [
      'a spec without points',
      { fillColor: 'rgba(1,1,1,0.2)' },
      {
        backgroundColor: 'rgba(1,1,1,0.2)',
        borderColor: undefined,
        pointBackgroundColor: undefined,
        pointRadius: 0,
      },
    ],
  ])('a line from %s', (_, cor, esperado) => {
    const [conjunto] = conjuntos(criarEntrada('line', [cor]), valores(3), COLUNAS)
    expect(conjunto).toMatchObject(esperado)
    // `toMatchObject` ignores extra properties, so this second check adds what holds for every
    // spec. The label is an empty string because the entry is given no series names.
    expect(conjunto).toMatchObject({
      label: '',
      fill: true,
      data: [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
        { x: 2, y: 2 },
      ],
    })
  })

  // Bars use `highlightFill` and `highlightStroke`, not the point highlights, and fall back to the
  // plain fill and stroke.
  it.each<[string, CorSerie, Record<string, unknown>]>([
    [
      'a complete spec',
      COMPLETA,
      {
        backgroundColor: 'rgba(1,1,1,0.2)',
        borderColor: 'rgba(2,2,2,1)',
        hoverBackgroundColor: 'rgba(7,7,7,1)',
        hoverBorderColor: 'rgba(8,8,8,1)',
      },
    ],
    [
      'a spec without highlights',
      SO_PONTOS,
      { hoverBackgroundColor: 'rgba(1,1,1,0.2)', hoverBorderColor: 'rgba(2,2,2,1)' },
    ],
  ])('bars from %s', (_, cor, esperado) => {
    // The expected data are bare numbers, not x/y points: that is the category-axis branch, which
    // hands the series over as it is.
    const [conjunto] = conjuntos(criarEntrada('bar', [cor], [], true), valores(3), COLUNAS)
    expect(conjunto).toMatchObject({ ...esperado, data: [0, 1, 2], borderWidth: 1 })
  })

  it('gives each series its own colours and name, and leaves a series without a spec to Chart.js', () => {
    // Three names but two specs: the third series gets an empty spec, so its colours stay
    // undefined while its name is kept.
    const entrada = criarEntrada('line', [COMPLETA, SO_PONTOS], ['Mínima', 'Máxima', 'Média'])
    expect(conjuntos(entrada, valores(2, 3), COLUNAS)).toMatchObject([
      { label: 'Mínima', borderColor: 'rgba(2,2,2,1)', pointHoverBackgroundColor: 'rgba(5,5,5,1)' },
      { label: 'Máxima', borderColor: 'rgba(2,2,2,1)', pointHoverBackgroundColor: 'rgba(3,3,3,1)' },
      { label: 'Média', backgroundColor: undefined, borderColor: undefined, pointRadius: 0 },
    ])
  })

  // Both limits are exclusive: 120 points still have dots and 121 do not; 40 bars keep their
  // border and spacing and 41 lose both. Each pair sits on either side of its limit to catch an
  // off-by-one.
  it.each([
    ['line', 120, { pointRadius: 3, pointHitRadius: 6 }],
    ['line', 121, { pointRadius: 0, pointHitRadius: 2 }],
    ['bar', 40, { borderWidth: 1, categoryPercentage: 0.8, barPercentage: 0.9 }],
    ['bar', 41, { borderWidth: 0, categoryPercentage: 1, barPercentage: 1 }],
  ] as const)('a %s of %i points drops what would blur it: %j', (tipo, n, esperado) => {
    const [conjunto] = conjuntos(criarEntrada(tipo, [SO_PONTOS]), valores(n), COLUNAS)
    expect(conjunto).toMatchObject(esperado)
  })
})

describe('a period drawn as time', () => {
  const HORA = 3_600_000
  // Months count from 0, so 11 is December. The filter below drops hours 24 to 47, which leaves 48
  // of the 72 readings.
  const inicio = new Date(2026, 11, 18, 0, 0).getTime()
  // hourly readings over three days, the middle day missing
  const instantes = Array.from({ length: 72 }, (_, i) => inicio + i * HORA).filter(
    (t) => t < inicio + 24 * HORA || t >= inicio + 48 * HORA,
  )
  // Values run from 20 to 24 and are never NaN, so a NaN in the result can only be a break that
  // was put in.
  const semana = {
    labels: instantes.map(() => ''),
    data: [instantes.map((_, i) => 20 + (i % 5))],
    instantes,
    escala: 'dias' as const,
  }

  it.each(['line', 'bar'] as const)(
    'a %s stands at the readings’ instants and breaks across the missing day',
    (tipo) => {
      const [conjunto] = conjuntos(criarEntrada(tipo, [SO_PONTOS]), semana, COLUNAS)
      const pontos = conjunto!.data as { x: number; y: number }[]
      const comValor = pontos.filter((p) => !Number.isNaN(p.y)).map((p) => p.x)
      // With 1000 columns for 48 readings nothing is thinned away, so the points with a value must
      // match the instants exactly, in order.
      expect(comValor).toEqual(instantes)
      // nothing drawn on the missing day but, for a line, the one break
      const noDia = pontos.filter((p) => p.x >= inicio + 24 * HORA && p.x < inicio + 47 * HORA)
      // `every` also holds for an empty list, so bars may have no point at all here. The length
      // check below makes sure a line really has its break.
      expect(noDia.every((p) => Number.isNaN(p.y))).toBe(true)
      if (tipo === 'line') expect(noDia).toHaveLength(1)
    },
  )

  it('a dense line keeps its break when thinned to a narrow box', () => {
    // Five columns force thinning of 48 readings. Breaks are added before thinning, so the NaN
    // point has to survive it, or the line would be drawn straight across the missing day.
    const [conjunto] = conjuntos(criarEntrada('line', [SO_PONTOS]), semana, 5)
    const pontos = conjunto!.data as { x: number; y: number }[]
    expect(pontos.length).toBeLessThan(instantes.length)
    expect(pontos.filter((p) => Number.isNaN(p.y))).toHaveLength(1)
  })
})

describe('dense bars touch, whatever their spacing', () => {
  const MINUTO = 60_000
  // Bars at uneven instants, as a thinned series keeps them: pairs a minute apart, 10 apart.
  const desiguais = (n: number, colocados: boolean) => {
    // The instants start 0, 11, 20, 31, 40 minutes, so the gaps alternate between 11 and 9.
    const instantes = Array.from({ length: n }, (_, i) => i * 10 * MINUTO + (i % 2) * MINUTO)
    return {
      labels: instantes.map(() => ''),
      data: [instantes.map((_, i) => i % 9), instantes.map((_, i) => i % 5)],
      instantes,
      escala: 'dias' as const,
      ...(colocados ? { colocados } : {}),
    }
  }
  const entrada = criarEntrada('bar', [SO_PONTOS, COMPLETA], ['Radiação 1', 'Radiação 2'])

  // `flex` needs both conditions: more than 40 bars and `colocados`. The second case fails the
  // first condition, the third case the other, and `barThickness` is then left out.
  it.each<[string, number, boolean, 'flex' | undefined]>([
    ['thinned, many', 300, true, 'flex'],
    ['thinned, a few, each with its border', 30, true, undefined],
    ['the readings as they came, evenly spaced where they are', 300, false, undefined],
  ])('%s: width %s', (_caso, n, colocados, largura) => {
    const datasets = conjuntos(entrada, desiguais(n, colocados), COLUNAS)
    expect(datasets).toHaveLength(2)
    for (const d of datasets) {
      expect((d as { barThickness?: unknown }).barThickness).toBe(largura)
    }
    // both sensors' bars stand at the same instants
    const xs = datasets.map((d) => (d.data as { x: number }[]).map((p) => p.x))
    // Each series is grouped in its own call and their values differ, so equal x positions show
    // that the values did not shift the bars.
    expect(xs[1]).toEqual(xs[0])
  })
})
