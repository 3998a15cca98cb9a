/*
 * Checks how long series are cut down to what a box some pixels wide can show. Lines are thinned
 * by `afinar` and `indicesAfinados`, which pick existing points; bars are merged by
 * `agruparPontos` and `agruparBarras`, which give each run its highest value. Small tables pin the
 * exact result, and series of 100 000 values check the limits on size while a single odd reading
 * still shows. NaN stands for a missing reading throughout and has to survive as a gap.
 */
import { describe, expect, it } from 'vitest'
import { afinar, agruparBarras, agruparPontos, indicesAfinados, porIndice } from './afinar'

describe('afinar', () => {
  // Eight values in two columns are exactly 4 × 2, so they are kept whole. Nine values in one
  // column are over the limit: the ends 0 and 8 stay, with index 1 for the lowest value (1) and
  // index 2 for the highest (9). In the last row the extremes are the ends themselves, and each
  // index comes out once.
  it.each([
    ['no points', [], 10, []],
    ['fewer than four per column', [3, 1, 2], 1, [0, 1, 2]],
    ['exactly four per column', [4, 3, 2, 1, 1, 2, 3, 4], 2, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['a column of nine', [5, 1, 9, 2, 7, 3, 8, 4, 6], 1, [0, 1, 2, 8]],
    ['its lowest and highest at its ends', [0, 5, 5, 5, 5, 9], 1, [0, 5]],
  ])('%s keeps the indices %#', (_, dados, colunas, indices) => {
    expect(afinar(porIndice(dados), colunas).map((p) => p.x)).toEqual(indices)
  })

  it('keeps each column’s extremes, so a one-reading peak still shows', () => {
    const dados = Array.from({ length: 100_000 }, (_, i) => (i === 61_234 ? 50 : i % 7))
    const pontos = afinar(porIndice(dados), 350)
    // Each column here spans 285 or 286 readings. Four points per column is the ceiling only
    // because the series has no NaN; gaps can add two more.
    expect(pontos.length).toBeLessThanOrEqual(4 * 350)
    expect(pontos.find((p) => p.y === 50)).toEqual({ x: 61_234, y: 50 })
    expect(Math.min(...pontos.map((p) => p.y))).toBe(0)
    expect(pontos[0]).toEqual({ x: 0, y: 0 })
    expect(pontos.at(-1)).toEqual({ x: 99_999, y: 99_999 % 7 })
    // In their order, each once, each value the reading's own.
    expect(pontos.every((p, i) => i === 0 || p.x > pontos[i - 1]!.x)).toBe(true)
    // `porIndice` makes `x` the index in `dados`, which is why it can be used to look the value up
    // again.
    expect(pontos.every((p) => p.y === dados[p.x])).toBe(true)
  })

  it('keeps a gap of missing readings as a gap', () => {
    // With 1000 readings in ten columns, the gap from 500 to 599 fills exactly one column. That
    // column has no lowest or highest number, so only its two ends remain, which are also its
    // first and last gap.
    const dados = Array.from({ length: 1000 }, (_, i) => (i >= 500 && i < 600 ? NaN : 1))
    const pontos = afinar(porIndice(dados), 10)
    const lacunas = pontos.filter((p) => Number.isNaN(p.y)).map((p) => p.x)
    expect(lacunas).toEqual([500, 599])
    // No number inside the gap's column: the line breaks there as it would unthinned.
    expect(pontos.filter((p) => p.x >= 500 && p.x < 600 && !Number.isNaN(p.y))).toEqual([])
  })
  it('keeps every break of a column on a time axis, so that no line bridges a gap', () => {
    // readings every minute, with two stretches missing inside the one column
    const pontos = Array.from({ length: 40 }, (_, i) => ({
      x: i * 60_000,
      y: i === 10 || i === 30 ? NaN : 5,
    }))
    // All 40 points share one column, where 10 and 30 are the first and last gap. The `includes`
    // check further down compares by identity, so a copied point would fail it.
    const afinados = afinar(pontos, 1)
    expect(afinados.filter((p) => Number.isNaN(p.y)).map((p) => p.x / 60_000)).toEqual([10, 30])
    // the points come back as they were, instants and all
    expect(afinados.every((p) => pontos.includes(p))).toBe(true)
  })
})

describe('indicesAfinados: series sharing their places, thinned in the same columns', () => {
  // In the third row, index 7 is there only for the second series, whose highest value (3) stands
  // at it. In the last row, ten places in two columns split into 0 to 4 and 5 to 9; the short
  // series has no value in the second column, so its gap runs from 5 to 9.
  it.each<[string, number[][], number, number[]]>([
    [
      'a box that shows them whole',
      [
        [3, 1, 2],
        [NaN, 0, 0],
      ],
      1,
      [0, 1, 2],
    ],
    ['one series, as afinar keeps it', [[5, 1, 9, 2, 7, 3, 8, 4, 6]], 1, [0, 1, 2, 8]],
    [
      "each series' own extremes, where they differ",
      [
        [5, 1, 9, 2, 7, 3, 8, 4, 6],
        [0, 0, 0, 0, 0, 0, 0, 3, -1],
      ],
      1,
      [0, 1, 2, 7, 8],
    ],
    [
      'the gaps of the one series that has them',
      [
        [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
        [2, 2, NaN, NaN, NaN, 2, 2, 2, 2, 2],
      ],
      1,
      [0, 2, 4, 9],
    ],
    [
      'a series shorter than the other, its missing end a gap',
      [
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 0],
        [4, 4, 4, 4, 4],
      ],
      2,
      [0, 4, 5, 8, 9],
    ],
  ])('%s', (_caso, series, colunas, indices) => {
    expect(indicesAfinados(series, colunas)).toEqual(indices)
  })

  it('keeps two sensors of 100 000 readings to the box, each with its own peaks', () => {
    const n = 100_000
    const um = Array.from({ length: n }, (_, i) => (i === 12_345 ? 900 : i % 7))
    // The NaN at 500 lies inside the column from 285 to 570, away from both ends, and the other
    // series has an ordinary value there. Only the gap rule can keep it.
    const dois = Array.from({ length: n }, (_, i) =>
      i === 87_654 ? -40 : i === 500 ? NaN : i % 11,
    )
    const indices = indicesAfinados([um, dois], 350)
    // the two ends of each column, and per series its lowest, highest and gaps
    expect(indices.length).toBeLessThanOrEqual((2 + 2 * 4) * 350)
    expect(indices.every((i, k) => k === 0 || i > indices[k - 1]!)).toBe(true)
    expect([indices[0], indices.at(-1)]).toEqual([0, n - 1])
    // Drops the NaN first, since `Math.max` and `Math.min` give NaN as soon as one argument is
    // NaN.
    const de = (serie: number[]) => indices.map((i) => serie[i]!).filter(Number.isFinite)
    expect([Math.max(...de(um)), Math.min(...de(um))]).toEqual([900, 0])
    expect([Math.max(...de(dois)), Math.min(...de(dois))]).toEqual([10, -40])
    expect(indices).toContain(500)
  })
})

describe('agruparPontos', () => {
  // Four points in two columns make runs of two: [1, 5] becomes 5 at the first instant, and [2,
  // NaN] becomes 2 because a gap next to a number is passed over.
  it.each([
    [
      'as many bars as columns',
      [1, 2, 3],
      3,
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'pairs, each at its highest, at the first instant',
      [1, 5, 2, NaN],
      2,
      [
        [0, 5],
        [2, 2],
      ],
    ],
    [
      'a run with no number stays a gap',
      [NaN, NaN, 2, 1],
      2,
      [
        [0, NaN],
        [2, 2],
      ],
    ],
  ])('%s', (_, dados, colunas, esperado) => {
    const pontos = dados.map((y, i) => ({ x: 1000 * i, y }))
    expect(agruparPontos(pontos, colunas).map((p) => [p.x / 1000, p.y])).toEqual(esperado)
  })
})

describe('agruparBarras', () => {
  // Five bars in two columns give runs of ceil(5 / 2) = 3, so the last run holds only 'd' and 'e'
  // and shows 9 under 'd'.
  it.each([
    ['as many bars as columns', ['a', 'b', 'c'], [[1, 2, 3]], 3, ['a', 'b', 'c'], [[1, 2, 3]]],
    ['pairs, each at its highest', ['a', 'b', 'c', 'd'], [[1, 5, 2, NaN]], 2, ['a', 'c'], [[5, 2]]],
    ['a run with no number', ['a', 'b', 'c', 'd'], [[NaN, NaN, 2, 1]], 2, ['a', 'c'], [[NaN, 2]]],
    ['a short last run', ['a', 'b', 'c', 'd', 'e'], [[1, 2, 3, 4, 9]], 2, ['a', 'd'], [[3, 9]]],
    [
      'two series alike',
      ['a', 'b', 'c', 'd'],
      [
        [1, 2, 3, 4],
        [8, 7, 6, 5],
      ],
      2,
      ['a', 'c'],
      [
        [2, 4],
        [8, 6],
      ],
    ],
  ])('%s', (_, labels, data, colunas, rotulos, valores) => {
    expect(agruparBarras({ labels, data }, colunas)).toEqual({ labels: rotulos, data: valores })
  })

  it('keeps a week of 100 000 bars to the box, with their highest values', () => {
    const serie = Array.from({ length: 100_000 }, (_, i) => (i === 77_777 ? 99 : i % 50))
    const labels = serie.map((_, i) => `r${i}`)
    // Runs are ceil(100 000 / 350) = 286 bars long, which makes 350 bars, the last from a shorter
    // run. Rounding the run length down instead would overshoot the box.
    const { labels: rotulos, data } = agruparBarras({ labels, data: [serie] }, 350)
    expect(rotulos.length).toBeLessThanOrEqual(350)
    expect(data[0]).toHaveLength(rotulos.length)
    expect(Math.max(...data[0]!)).toBe(99)
    expect(rotulos[0]).toBe('r0')
  })
})
