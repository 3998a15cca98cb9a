import { afterEach, describe, expect, it, vi } from 'vitest'
import { serieDoPeriodo } from './GraficoEntrada'

const AGORA = Date.parse('2027-01-03T12:00:00Z')
const HORA = 3_600_000
const DIA = 24 * HORA
const em = (t: number | null) => ({ data: t === null ? null : new Date(t) })

afterEach(() => vi.restoreAllMocks())

describe('serieDoPeriodo', () => {
  it.each([
    ['dia', 'an hour ago', AGORA - HORA, true],
    ['dia', 'two days ago, the edge of the margin', AGORA - 2 * DIA, true],
    ['dia', 'past two days ago', AGORA - 2 * DIA - 1, false],
    ['dia', 'a day ahead of the clock', AGORA + DIA, true],
    ['dia', 'past a day ahead', AGORA + DIA + 1, false],
    ['dia', 'on 1970-01-01', Date.parse('1970-01-01T00:00:00Z'), false],
    ['dia', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), false],
    ['dia', 'without an instant', null, false],
    ['semana', 'thirteen days ago', AGORA - 13 * DIA, true],
    ['semana', 'fifteen days ago', AGORA - 15 * DIA, false],
    ['semana', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), false],
    // no time axis: the series stays whole
    ['mes', 'on 1970-01-01', 0, true],
    ['ano', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), true],
    ['agora', 'on 2999-01-01', Date.parse('2999-01-01T00:00:00Z'), true],
  ] as const)('%s: a reading %s is kept: %s', (periodo, _caso, t, fica) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const dentro = em(AGORA - 10 * 60_000)
    const leitura = em(t)
    expect(serieDoPeriodo([dentro, leitura], periodo, AGORA)).toEqual(
      fica ? [dentro, leitura] : [dentro],
    )
    expect(aviso).toHaveBeenCalledTimes(fica ? 0 : 1)
  })

  it('logs one line for the whole answer, and hands back the same list when nothing is out', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const boas = Array.from({ length: 144 }, (_, i) => em(AGORA - i * 10 * 60_000))
    expect(serieDoPeriodo(boas, 'dia', AGORA)).toBe(boas)
    const ruins = [em(0), em(Date.parse('2999-01-01T00:00:00Z')), em(null)]
    expect(serieDoPeriodo([...ruins, ...boas, ...ruins], 'dia', AGORA)).toEqual(boas)
    expect(aviso).toHaveBeenCalledOnce()
    expect(aviso.mock.calls[0]![0]).toBe(
      'leituras: 6 sem data no período dia (2027-01-01T12:00:00.000Z a ' +
        '2027-01-04T12:00:00.000Z), deixadas fora dos gráficos; por exemplo 1970-01-01T00:00:00.000Z',
    )
  })
})
