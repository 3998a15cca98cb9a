import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { marcasTempo } from '../graficos/eixoTempo'
import { serieDaResposta } from './serieDaResposta'
import type { RespostaBytes } from '../services/http'

const AGORA = new Date('2027-01-03T12:00:00Z')
const MIN = 60_000

function resposta(corpo: unknown, periodo: string): RespostaBytes {
  const bytes = new TextEncoder().encode(JSON.stringify(corpo)).buffer
  return { status: 200, tipo: 'application/json', bytes, url: `https://api/medicoes/1/${periodo}` }
}

/** Readings every ten minutes up to the phone's clock, pressure 1000 + their index. */
const boas = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    data: new Date(AGORA.getTime() - (n - 1 - i) * 10 * MIN).toISOString(),
    pressao: 1000 + i,
  }))

let aviso: MockInstance
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: AGORA })
  aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// What a station whose clock went wrong sends: the dates of its readings centuries apart, or
// not dates at all.
const SECULOS = [
  { data: '1970-01-01T00:00:00Z', pressao: 1013 },
  { data: '2999-01-01T00:00:00Z', pressao: 1013 },
]
const MISTURA = [
  { data: '1969-12-31T23:59:59Z' },
  { data: '2999-01-01T00:00:00Z' },
  { data: 'garbage' },
  { data: -1 },
  { data: null },
  { data: '2027-13-45T00:00:00Z' },
  { data: 1e308 },
].map((r) => ({ ...r, pressao: 1013 }))

describe('serieDaResposta, readings dated outside the period', () => {
  it.each([
    // With no series around them, the answer's middle is the earlier one: the other is out.
    ['dia', 'the two centuries apart, alone', SECULOS, 1, 1],
    [
      'dia',
      'the two centuries apart, among a day of readings',
      [SECULOS[0], ...boas(144), SECULOS[1]],
      144,
      2,
    ],
    [
      'semana',
      'the mix of bad dates, among a week of readings',
      [...MISTURA, ...boas(1008)],
      1008,
      7,
    ],
    ['dia', 'the mix of bad dates, alone', MISTURA, 1, 6],
  ] as const)(
    '%s, %s: left out of the charts, in one log line',
    (periodo, _caso, corpo, ficam, fora) => {
      const graficos = serieDaResposta(resposta(corpo, periodo), 'davis', periodo)
      const instantes = graficos.pressao.instantes!
      expect(instantes).toHaveLength(ficam)
      expect(instantes.every(Number.isFinite)).toBe(true)
      // every point the axis places lies in the period, so its span and its marks are a period's
      const [de, ate] = [Math.min(...instantes), Math.max(...instantes)]
      if (ficam > 0) {
        expect(ate - de).toBeLessThanOrEqual(7 * 24 * 60 * MIN)
        expect(marcasTempo(de, ate, graficos.pressao.escala!, 7).length).toBeLessThanOrEqual(7)
      }
      const linhas = aviso.mock.calls.map(([linha]) => String(linha))
      expect(linhas.filter((l) => l.includes('fora do período'))).toEqual([
        expect.stringContaining(`leituras: ${fora} fora do período ${periodo} `),
      ])
      // the pressure chart says how many it left out; charts of quantities they lacked, none
      expect(graficos.pressao.foraDoPeriodo).toBe(fora)
      expect(graficos.temperatura.foraDoPeriodo).toBeUndefined()
    },
  )
})
