/*
 * Checks the time axis of the charts: where its marks fall, how they are labelled and how readings
 * become points on it. The mark tests give `marcasTempo` the two ends of a span, a scale and the
 * number of labels that fit, then compare the labels or check limits that hold for wide and odd
 * spans. The point tests give `pontosNoTempo` instants and values and expect sorted points, with a
 * NaN point where the readings stop for long. Dates are built in local time, because marks and
 * labels are read in local time too.
 */
import { describe, expect, it } from 'vitest'
import { ALCANCE_MS } from './GraficoEntrada'
import {
  ESCALAS,
  horaDaDica,
  MARCAS_MAXIMAS,
  marcasTempo,
  pontosNoTempo,
  rotuloMarca,
} from './eixoTempo'

const MIN = 60_000
/** Readings every ten minutes, in local time, from `de` to `ate` (both included). */
function cada10min(de: Date, ate: Date, sem?: (d: Date) => boolean): number[] {
  const saida: number[] = []
  // Steps by a fixed number of milliseconds, and `<=` lets the last instant in when it falls on a
  // step.
  for (let t = de.getTime(); t <= ate.getTime(); t += 10 * MIN) {
    if (!sem?.(new Date(t))) saida.push(t)
  }
  return saida
}
const rotulos = (marcas: number[], escala: 'horas' | 'dias') =>
  marcas.map((m) => rotuloMarca(m, escala))

describe('the marks of a time axis', () => {
  // Months count from 0, so 11 is December. Starting at 12:10 puts noon of the first day just
  // outside the span, while noon of the last day is a reading and may carry a mark.
  const dia = cada10min(new Date(2026, 11, 24, 12, 10), new Date(2026, 11, 25, 12, 0))
  const semana = cada10min(new Date(2026, 11, 18, 12, 10), new Date(2026, 11, 25, 12, 0))
  // 21/12 sent nothing
  const semanaSemDia = cada10min(
    new Date(2026, 11, 18, 12, 10),
    new Date(2026, 11, 25, 12, 0),
    (d) => d.getDate() === 21,
  )
  const DIAS = ['19/12', '20/12', '21/12', '22/12', '23/12', '24/12', '25/12']

  // The fewer labels fit, the longer the step: for the day, eight give marks every 3 hours, four
  // every 6 and two every 12. For the week, five labels are too few for seven midnights, so every
  // second one is marked, which makes four.
  it.each([
    [
      'a day, four fit',
      dia,
      'horas',
      4,
      ['24/12 - 18h', '25/12 - 00h', '25/12 - 06h', '25/12 - 12h'],
    ],
    [
      'a day, eight fit',
      dia,
      'horas',
      8,
      [
        '24/12 - 15h',
        '24/12 - 18h',
        '24/12 - 21h',
        '25/12 - 00h',
        '25/12 - 03h',
        '25/12 - 06h',
        '25/12 - 09h',
        '25/12 - 12h',
      ],
    ],
    ['a day, two fit', dia, 'horas', 2, ['25/12 - 00h', '25/12 - 12h']],
    ['a week, seven fit', semana, 'dias', 7, DIAS],
    ['a week, five fit', semana, 'dias', 5, ['19/12', '21/12', '23/12', '25/12']],
    ['a week with a missing day keeps its midnight', semanaSemDia, 'dias', 7, DIAS],
  ] as const)('%s', (_caso, instantes, escala, cabem, esperado) => {
    // Only the first and last instants go in, not the readings between them. That is why the week
    // without 21/12 still gets its mark at that midnight.
    const marcas = marcasTempo(instantes[0]!, instantes.at(-1)!, escala, cabem)
    expect(rotulos(marcas, escala)).toEqual(esperado)
    // each mark at a whole hour, within the readings' span
    for (const m of marcas) {
      expect(new Date(m).getMinutes()).toBe(0)
      expect(m).toBeGreaterThanOrEqual(instantes[0]!)
      expect(m).toBeLessThanOrEqual(instantes.at(-1)!)
    }
  })

  it('spreads the marks over the whole width: first and last within a step of the ends', () => {
    const marcas = marcasTempo(dia[0]!, dia.at(-1)!, 'horas', 4)
    // With four labels the step is 6 hours. The first mark, at 18:00, comes 5 h 50 min after the
    // first reading at 12:10, and the last falls on the last reading itself.
    expect(marcas[0]! - dia[0]!).toBeLessThan(6 * 60 * MIN)
    expect(dia.at(-1)! - marcas.at(-1)!).toBeLessThan(6 * 60 * MIN)
  })

  it('never sets marks closer than a label’s room, even when they span less than the axis', () => {
    // 26 hours: four marks every 6 h would fit four labels by number, yet stand a quarter
    // of 26 hours apart, closer than the room of one label in four
    const de = new Date(2026, 11, 24, 1, 0).getTime()
    const ate = new Date(2026, 11, 25, 3, 0).getTime()
    // One label in four has 26 / 4 = 6.5 hours of room, more than a 6-hour step. At 12 hours
    // apart, noon and midnight remain, as the next noon falls after the end at 03:00.
    expect(rotulos(marcasTempo(de, ate, 'horas', 4), 'horas')).toEqual([
      '24/12 - 12h',
      '25/12 - 00h',
    ])
  })

  // The widest span a period's series keeps: twice its reach, from a local midnight.
  const inicioLargo = new Date(2026, 11, 1, 0, 30).getTime()
  // Each row gives a start, a width in milliseconds, a scale and the number of labels that fit.
  // The two extremes are 5000 labels, where `MARCAS_MAXIMAS` also sets a limit, and 0 labels,
  // where one mark is still expected.
  it.each([
    ['the widest day series by hours, one fits', inicioLargo, 2 * ALCANCE_MS.horas, 'horas', 1],
    ['the widest day series by hours, three fit', inicioLargo, 2 * ALCANCE_MS.horas, 'horas', 3],
    ['the widest week series by days, one fits', inicioLargo, 2 * ALCANCE_MS.dias, 'dias', 1],
    [
      'a day on an axis wide enough for thousands of labels',
      dia[0]!,
      dia.at(-1)! - dia[0]!,
      'horas',
      5000,
    ],
    ['a week on an axis said to fit no label', semana[0]!, semana.at(-1)! - semana[0]!, 'dias', 0],
  ] as const)('caps the marks of %s', (_caso, de, largura, escala, cabem) => {
    const ate = de + largura
    const marcas = marcasTempo(de, ate, escala, cabem)
    expect(marcas.length).toBeGreaterThan(0)
    // The smaller of the two limits counts, but never less than one, so that a count of 0 agrees
    // with the check above for at least one mark.
    expect(marcas.length).toBeLessThanOrEqual(Math.max(1, Math.min(cabem, MARCAS_MAXIMAS)))
    // still at midnights or whole hours, in order, within the span
    for (const [i, m] of marcas.entries()) {
      expect(new Date(m).getMinutes()).toBe(0)
      if (escala === 'dias') expect(new Date(m).getHours()).toBe(0)
      expect(m).toBeGreaterThanOrEqual(de)
      expect(m).toBeLessThanOrEqual(ate)
      if (i > 0) expect(m).toBeGreaterThan(marcas[i - 1]!)
    }
  })

  it.each(['horas', 'dias'] as const)(
    'has steps, by %s, that reach the widest series a period keeps',
    (escala) => {
      const { passos, unidade } = ESCALAS[escala]
      // Looks at the last step only, so the list has to end with its longest one. It must cover
      // the same doubled reach that the widest cases above use; raising `ALCANCE_MS` may call for
      // a longer step.
      expect(passos.at(-1)! * unidade).toBeGreaterThanOrEqual(2 * ALCANCE_MS[escala])
    },
  )

  // Readings of centuries apart never reach the axis (the period's series leaves them out);
  // such a span gets no marks, rather than steps made up for it.
  it.each([
    [
      '1970 to 2999 by hours',
      new Date(1970, 0, 1).getTime(),
      new Date(2999, 0, 1).getTime(),
      'horas',
    ],
    [
      '1970 to 2999 by days',
      new Date(1970, 0, 1).getTime(),
      new Date(2999, 0, 1).getTime(),
      'dias',
    ],
  ] as const)('gives no marks for a span of %s', (_caso, de, ate, escala) => {
    expect(marcasTempo(de, ate, escala, 7)).toEqual([])
  })

  it('does not hang at the ends of the range of a date', () => {
    // A `Date` reaches 8.64e15 ms either side of 1970, and anything beyond is an invalid date
    // whose time is NaN. The second call starts one hour before that end, where at most one
    // whole-hour mark is accepted.
    expect(marcasTempo(-8.64e15, 8.64e15, 'horas', 6).length).toBeLessThanOrEqual(6)
    expect(marcasTempo(8.64e15 - 3_600_000, 8.64e15, 'horas', 6).length).toBeLessThanOrEqual(1)
  })

  it('has no marks for no readings', () => {
    // NaN ends stand for a series without instants, and an end before its start is treated alike:
    // an empty list, not an error.
    expect(marcasTempo(NaN, NaN, 'dias', 7)).toEqual([])
    expect(marcasTempo(10, 5, 'horas', 7)).toEqual([])
  })

  it('names the exact time under the finger', () => {
    expect(horaDaDica(new Date(2026, 11, 22, 6, 10).getTime())).toBe('22/12 às 06:10')
  })
})

describe('pontosNoTempo', () => {
  const t = (min: number) => min * MIN
  // Instants are in minutes. From 10 to 40 the line still runs on, though two readings are
  // missing; from 20 to 90 it breaks, with one NaN point halfway, at (20 + 90) / 2 = 55. A reading
  // without an instant goes together with its value, here the 9.
  it.each([
    [
      'evenly spaced: no gap',
      [0, 10, 20, 30],
      [1, 2, 3, 4],
      [
        [0, 1],
        [10, 2],
        [20, 3],
        [30, 4],
      ],
    ],
    [
      'two readings missing: still one stretch',
      [0, 10, 40, 50, 60],
      [1, 2, 3, 4, 5],
      [
        [0, 1],
        [10, 2],
        [40, 3],
        [50, 4],
        [60, 5],
      ],
    ],
    [
      'an hour missing: a gap between',
      [0, 10, 20, 90, 100],
      [1, 2, 3, 4, 5],
      [
        [0, 1],
        [10, 2],
        [20, 3],
        [55, NaN],
        [90, 4],
        [100, 5],
      ],
    ],
    [
      'out of order: in time order',
      [20, 0, 10],
      [3, 1, 2],
      [
        [0, 1],
        [10, 2],
        [20, 3],
      ],
    ],
    [
      'a reading without an instant: left out',
      [0, NaN, 10, 20],
      [1, 9, 2, 3],
      [
        [0, 1],
        [10, 2],
        [20, 3],
      ],
    ],
    ['one reading', [0], [7], [[0, 7]]],
  ])('%s', (_caso, minutos, valores, esperado) => {
    const pontos = pontosNoTempo(
      minutos.map((m) => (Number.isNaN(m) ? NaN : t(m))),
      valores,
    )
    expect(pontos.map((p) => [p.x / MIN, p.y])).toEqual(esperado)
  })

  it('places each series of one answer by the same instants, with its own values', () => {
    // Out of order on purpose: each value has to move with its instant when sorted. Both series
    // then get the same places, including the gap at 55.
    const instantes = [t(20), t(0), t(10), t(90)]
    const temperatura = pontosNoTempo(instantes, [3, 1, 2, 4])
    const umidade = pontosNoTempo(instantes, [30, 10, 20, 40])
    expect(temperatura.map((p) => [p.x / MIN, p.y])).toEqual([
      [0, 1],
      [10, 2],
      [20, 3],
      [55, NaN],
      [90, 4],
    ])
    expect(umidade.map((p) => [p.x / MIN, p.y])).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
      [55, NaN],
      [90, 40],
    ])
  })

  it('leaves a missing day of a week as one gap', () => {
    const semana = cada10min(
      new Date(2026, 11, 18, 12, 10),
      new Date(2026, 11, 25, 12, 0),
      (d) => d.getDate() === 21,
    )
    const pontos = pontosNoTempo(
      semana,
      semana.map(() => 20),
    )
    const lacunas = pontos.filter((p) => Number.isNaN(p.y))
    // The readings jump from 20/12 at 23:50 to 22/12 at 00:00, and the middle of that stretch is
    // 21/12 at 11:55. One NaN point stands for the whole day, not one for each missing reading.
    expect(lacunas).toHaveLength(1)
    expect(new Date(lacunas[0]!.x).getDate()).toBe(21)
  })
})
