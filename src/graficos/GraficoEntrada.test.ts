/*
 * Checks which readings of a period's series are left out of its charts. Small readings holding
 * only a date go to `serieDoPeriodo`, which takes their median instant, keeps what lies within
 * reach of it and warns once if something fell out; full Davis readings then go through
 * `valoresDaSerie`, to see the losses counted chart by chart. The clock is fixed before each test
 * and `console.warn` is mocked inside it, and both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { CAMPOS_DAVIS } from './DavisGraficosModel'
import { serieDoPeriodo } from './GraficoEntrada'
import { valoresDaSerie } from './valoresDaSerie'

// The device's clock in every test: the series are shifted against it, and it must not matter.
const AGORA = Date.parse('2027-01-03T12:00:00Z')
const MIN = 60_000
const HORA = 60 * MIN
const DIA = 24 * HORA
const ANO = 365 * DIA
const em = (t: number | null) => ({ data: t === null ? null : new Date(t) })

/** `n` readings every ten minutes, the last at `fim`. */
const serie = (n: number, fim: number) =>
  Array.from({ length: n }, (_, i) => em(fim - (n - 1 - i) * 10 * MIN))
/**
 * One reading each ten minutes: 6 an hour for 24 hours is 144, and seven such days are 1008.
 */
const DIA_LEITURAS = 144
const SEMANA_LEITURAS = 1008

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AGORA)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('serieDoPeriodo', () => {
  // Each row a good series ending at `fim`, with the device's clock at AGORA.
  it.each([
    ['the clock right', AGORA],
    ['a phone 3 days ahead of the answer', AGORA - 3 * DIA],
    ['a phone 3 days behind the answer', AGORA + 3 * DIA],
    ['a phone reset to 2000-01-01', AGORA + (AGORA - Date.parse('2000-01-01T00:00:00Z'))],
    ['a phone a year ahead', AGORA - ANO],
    ['a station silent for 3 days, its last day', AGORA - 3 * DIA],
  ])('keeps a whole day and a whole week with %s', (_caso, fim) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dia = serie(DIA_LEITURAS, fim)
    const semana = serie(SEMANA_LEITURAS, fim)
    // `toBe` asks for the very list passed in, not an equal copy. The day spans 23 h 50 min, well
    // within two days of its median, wherever `fim` lies.
    expect(serieDoPeriodo(dia, 'dia')).toBe(dia)
    expect(serieDoPeriodo(semana, 'semana')).toBe(semana)
    expect(aviso).not.toHaveBeenCalled()
  })

  // A reading added to a good day (or week) ending at AGORA − 3 days: the window stands on the
  // answer's own readings, 2 days (14 for a week) either side of their median, which is, with
  // the reading added before the rest, the day's 72nd reading (the week's 504th), after it the
  // day's 73rd.
  const FIM = AGORA - 3 * DIA
  // With 145 instants the median has index 72. One added before the rest pushes the day along by
  // one, so index 72 holds its 72nd reading, 72 steps before the end; one added after leaves its
  // 73rd there, 71 steps before.
  const MEIO_DIA_ANTES = FIM - 72 * 10 * MIN
  const MEIO_DIA_DEPOIS = FIM - 71 * 10 * MIN
  const MEIO_SEMANA = FIM - 504 * 10 * MIN
  it.each([
    ['dia', 'at the edge of the window, before', MEIO_DIA_ANTES - 2 * DIA, true],
    ['dia', 'just past it, before', MEIO_DIA_ANTES - 2 * DIA - 1, false],
    ['dia', 'at the edge of the window, after', MEIO_DIA_DEPOIS + 2 * DIA, true],
    ['dia', 'just past it, after', MEIO_DIA_DEPOIS + 2 * DIA + 1, false],
    ['dia', 'at the device’s clock, 3 days after the rest', AGORA, false],
    ['dia', 'on 1970-01-01', 0, false],
    ['dia', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), false],
    ['dia', 'without an instant', null, false],
    ['semana', 'thirteen days before the middle', MEIO_SEMANA - 13 * DIA, true],
    ['semana', 'fifteen days before it', MEIO_SEMANA - 15 * DIA, false],
    ['semana', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), false],
    // no time axis: the series stays whole
    ['mes', 'on 1970-01-01', 0, true],
    ['ano', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), true],
    ['agora', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), true],
  ] as const)('%s: a reading %s is kept: %s', (periodo, _caso, t, fica) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const boas = serie(periodo === 'semana' ? SEMANA_LEITURAS : DIA_LEITURAS, FIM)
    const leitura = em(t)
    // The extra reading is appended last even when it is the earliest, so those cases also go
    // through the sort in `instanteMediano`; the filter keeps the order of the list.
    expect(serieDoPeriodo([...boas, leitura], periodo)).toEqual(fica ? [...boas, leitura] : boas)
    expect(aviso).toHaveBeenCalledTimes(fica ? 0 : 1)
  })

  it('cuts the straggler part of a day that reaches a week back, and nothing of the day', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dia = serie(DIA_LEITURAS, AGORA)
    const antigas = serie(20, AGORA - 5 * DIA)
    // The median of 164 instants is the 82nd, the day's 62nd reading, 13 h 40 min before AGORA.
    // The window opens two days before that, long after the stragglers five days back.
    expect(serieDoPeriodo([...antigas, ...dia], 'dia')).toEqual(dia)
  })

  it('takes the median of an answer out of time order', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dia = serie(DIA_LEITURAS, AGORA).reverse()
    const ruins = [em(0), em(Date.parse('2999-01-01T00:00:00Z'))]
    expect(serieDoPeriodo([ruins[1]!, ...dia, ruins[0]!], 'dia')).toEqual(dia)
  })

  it('leaves out every reading of an answer in which none has an instant', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Without an instant the median is NaN, and so are both edges; every comparison with NaN is
    // false, so no reading passes.
    expect(serieDoPeriodo([em(null), em(null)], 'dia')).toEqual([])
  })

  it('logs one line for the whole answer, and hands back the same list when nothing is out', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const boas = serie(DIA_LEITURAS, AGORA)
    expect(serieDoPeriodo(boas, 'dia')).toBe(boas)
    // Spread on both sides, these three make six left out. The two without an instant don't enter
    // the median, which leaves 144 + 4 = 148 instants; the example logged is the first one out in
    // list order, 1970.
    const ruins = [em(0), em(Date.parse('2999-01-01T00:00:00Z')), em(null)]
    expect(serieDoPeriodo([...ruins, ...boas, ...ruins], 'dia')).toEqual(boas)
    expect(aviso).toHaveBeenCalledOnce()
    // the median of 148 instants, the 74th: the day's 72nd reading, at 00:00 UTC
    expect(aviso.mock.calls[0]![0]).toBe(
      'leituras: 6 fora do período dia (2027-01-01T00:00:00.000Z a ' +
        '2027-01-05T00:00:00.000Z), deixadas fora dos gráficos; por exemplo 1970-01-01T00:00:00.000Z',
    )
  })
})

describe('valoresDaSerie counts, in each chart, the readings it leaves out', () => {
  const davis = (ts: (number | null)[], campos: Record<string, number>) =>
    ts.map((t) =>
      criarDavisMedicao({ data: t === null ? null : new Date(t).toISOString(), ...campos }),
    )
  const instantes = serie(DIA_LEITURAS, AGORA).map((m) => m.data!.getTime())
  // The wild rows are at 1970 and at 4e13 ms, over a thousand years ahead; the count is undefined,
  // not 0, when nothing is lost.
  it.each([
    ['a good day', davis(instantes, { pressao: 1013 }), undefined, 144],
    [
      'a day with two wild rows',
      [
        ...davis([0], { pressao: 1013 }),
        ...davis(instantes, { pressao: 1013 }),
        ...davis([4e13], { pressao: 1013 }),
      ],
      2,
      144,
    ],
    ['an answer without a single instant', davis([null, null, null], { pressao: 1013 }), 3, 0],
  ])('%s: %s left out of the pressure chart, %i points', (_caso, leituras, fora, pontos) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const g = valoresDaSerie(CAMPOS_DAVIS, leituras, 'dia')
    expect(g.pressao.foraDoPeriodo).toBe(fora)
    expect(g.pressao.data[0]).toHaveLength(pontos)
  })

  it('counts a reading left out only in the charts of the quantities it held', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const leituras = [
      ...davis([0], { pressao: 1013, temperatura_externa: 45 }),
      ...davis([null], { temperatura_externa: 45 }),
      ...davis(instantes, { pressao: 1013 }),
    ]
    const g = valoresDaSerie(CAMPOS_DAVIS, leituras, 'dia')
    // The 1970 reading held both quantities and the undated one only temperature, hence 2 against
    // 1.
    expect(g.temperatura.foraDoPeriodo).toBe(2)
    expect(g.pressao.foraDoPeriodo).toBe(1)
    // a box whose quantity none of them held lost nothing: it has no data, and says so
    expect(g.umidade.foraDoPeriodo).toBeUndefined()
    expect(g.precipitacao.foraDoPeriodo).toBeUndefined()
  })
})
