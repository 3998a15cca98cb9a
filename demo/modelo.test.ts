/*
 * Samples every demo station's pressure hourly over 96 hours and checks two sides of one model:
 * readings differ between stations, yet follow the same weather. The first test uses rounded
 * readings and several seeds, the second raw values and seed 1.
 */
import { describe, expect, it } from 'vitest'
import { ESTACOES_DEMO } from './estacoes'
import { amostrar, HORA } from './modelo'
import { arred1 } from './ruido'

describe("the demo stations' pressures", () => {
  const inicio = Date.UTC(2026, 11, 20)
  const instantes = Array.from({ length: 96 }, (_, i) => inicio + i * HORA)
  const pressoes = (t: number, semente: number) =>
    ESTACOES_DEMO.map((e) => arred1(amostrar(e, t, semente).pressao))

  it.each([20160211, 1, 7])('differ as nearby stations do, with seed %i', (semente) => {
    const leituras = instantes.map((t) => pressoes(t, semente))
    for (const p of leituras) {
      // never one reading for all five, as if one barometer served them all
      expect(new Set(p).size).toBeGreaterThanOrEqual(3)
      // but the same weather: within a few hPa of each other
      expect(Math.max(...p) - Math.min(...p)).toBeLessThan(6)
    }
    // any two stations read apart most of the time
    for (let a = 0; a < ESTACOES_DEMO.length; a++) {
      for (let b = a + 1; b < ESTACOES_DEMO.length; b++) {
        // Equal rounded readings are counted hour by hour; below 0.2 of 96 hours allows at most 19
        // matches per pair.
        const iguais = leituras.filter((p) => p[a] === p[b]).length
        expect(iguais / leituras.length, `${a} ${b}`).toBeLessThan(0.2)
      }
    }
  })

  it('move together with the weather that crosses the region', () => {
    const serie = (i: number) => instantes.map((t) => amostrar(ESTACOES_DEMO[i]!, t, 1).pressao)
    const correlacao = (x: number[], y: number[]) => {
      const m = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length
      const [mx, my] = [m(x), m(y)]
      let sxy = 0
      let sxx = 0
      let syy = 0
      x.forEach((xi, i) => {
        sxy += (xi - mx) * (y[i]! - my)
        sxx += (xi - mx) ** 2
        syy += (y[i]! - my) ** 2
      })
      // Both sums lack the same 1/n factor, so it cancels. Means are subtracted, so a station's
      // fixed barometer offset and latitude term cannot affect the result; a constant series would
      // give NaN and fail.
      return sxy / Math.sqrt(sxx * syy)
    }
    expect(correlacao(serie(0), serie(1))).toBeGreaterThan(0.8)
    expect(correlacao(serie(2), serie(4))).toBeGreaterThan(0.8)
  })
})
