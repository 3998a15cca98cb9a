import { describe, expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from './estacoes'
import { FUSO_MS } from './modelo'
import { serieDavis, serieHobeco, ultimaMarca, type Intervalo, type Registro } from './series'
import { SEMENTE_PADRAO } from './server'

const AGORA_MS = Date.parse('2016-02-11T17:43:12Z')
const DAVIS = ESTACOES_DEMO.filter((e) => e.marca === 'davis')
const num = (r: Registro, campo: string): number => r[campo] as number
const diaLocal = (r: Registro): string =>
  new Date(Date.parse(String(r.data)) + FUSO_MS).toISOString().slice(0, 10)

describe('Davis week', () => {
  const casos = DAVIS.flatMap((e) => ([10, 5] as Intervalo[]).map((i) => [e.nome, i, e] as const))

  it.each(casos)('%s at %i minutes keeps the dew point at or below the temperature', (_, i, e) => {
    const semana = serieDavis(e, 'semana', { agoraMs: AGORA_MS, intervalo: i, semente: 1 })
    for (const r of semana) {
      expect(num(r, 'ponto_orvalho')).toBeLessThanOrEqual(num(r, 'temperatura_externa'))
      expect(num(r, 'umidade_externa')).toBeLessThanOrEqual(100)
      expect(num(r, 'velocidade_vento_rajada')).toBeGreaterThanOrEqual(num(r, 'velocidade_vento'))
    }
  })

  it.each(casos)('%s at %i minutes adds the rain of the day from local midnight', (_, i, e) => {
    const semana = serieDavis(e, 'semana', { agoraMs: AGORA_MS, intervalo: i, semente: 1 })
    let reinicios = 0
    for (let k = 1; k < semana.length; k++) {
      const [antes, r] = [semana[k - 1]!, semana[k]!]
      const esperado =
        diaLocal(antes) === diaLocal(r)
          ? num(antes, 'chuva_diaria') + num(r, 'chuva_intervalo')
          : num(r, 'chuva_intervalo')
      if (diaLocal(antes) !== diaLocal(r) && num(antes, 'chuva_diaria') > 0) reinicios++
      expect(num(r, 'chuva_diaria')).toBeCloseTo(esperado, 6)
    }
    // Otherwise the check above would hold for a dry week alone.
    expect(reinicios).toBeGreaterThan(0)
  })

  it('starts each local day at 00:00 in UTC−3, that is 03:00Z', () => {
    const semana = serieDavis(DAVIS[0]!, 'semana', { agoraMs: AGORA_MS, intervalo: 10, semente: 1 })
    const primeiros = semana.filter((r, k) => k > 0 && diaLocal(r) !== diaLocal(semana[k - 1]!))
    expect(primeiros.map((r) => String(r.data).slice(11, 19))).toEqual(Array(7).fill('03:00:00'))
  })

  it('follows the sun: no radiation at night, most around noon', () => {
    const dia = serieDavis(DAVIS[0]!, 'dia', { agoraMs: AGORA_MS, intervalo: 10, semente: 1 })
    const hora = (r: Registro) => new Date(Date.parse(String(r.data)) + FUSO_MS).getUTCHours()
    expect(
      dia.filter((r) => hora(r) < 5 || hora(r) > 20).every((r) => r.radiacao_solar === 0),
    ).toBe(true)
    const maior = dia.reduce((a, b) =>
      num(b, 'radiacao_solar') > num(a, 'radiacao_solar') ? b : a,
    )
    expect(hora(maior)).toBeGreaterThanOrEqual(10)
    expect(hora(maior)).toBeLessThanOrEqual(14)
  })
})

describe('Hobeco', () => {
  it.each([10, 5] as Intervalo[])(
    'keeps the 24-hour extremes around the reading at %i minutes',
    (i) => {
      const o = { agoraMs: AGORA_MS, intervalo: i, semente: 1 }
      const semana = serieHobeco(ESTACAO_HOBECO, 'semana', o)
      for (const r of semana) {
        for (const c of ['temperatura', 'umidade', 'pressao']) {
          expect(num(r, `${c}_minima_24_horas`)).toBeLessThanOrEqual(num(r, c))
          expect(num(r, c)).toBeLessThanOrEqual(num(r, `${c}_maxima_24_horas`))
        }
        expect(num(r, 'velocidade_vento')).toBeLessThanOrEqual(
          num(r, 'velocidade_vento_maxima_24_horas'),
        )
        expect(num(r, 'radiacao_solar_1')).toBeLessThanOrEqual(
          num(r, 'radiacao_solar_1_maxima_24_horas'),
        )
        expect(num(r, 'precipitacao_24_horas')).toBeLessThanOrEqual(num(r, 'precipitacao_anual'))
      }
      // The extremes of the latest reading are those of the day's series.
      const dia = serieHobeco(ESTACAO_HOBECO, 'dia', o)
      const temperaturas = dia.map((r) => num(r, 'temperatura'))
      expect(dia.at(-1)).toMatchObject({
        temperatura_maxima_24_horas: Math.max(...temperaturas),
        temperatura_minima_24_horas: Math.min(...temperaturas),
      })
    },
  )
})

describe('Hobeco rain totals', () => {
  // The first days of January are where calendar totals read a few millimetres for the year.
  it.each(['2027-01-03T12:00:00Z', '2026-06-15T12:00:00Z', '2026-12-31T23:50:00Z'])(
    'read as the highlands have them at %s',
    (quando) => {
      const o = { agoraMs: Date.parse(quando), intervalo: 10 as const, semente: SEMENTE_PADRAO }
      const r = serieHobeco(ESTACAO_HOBECO, 'agora', o).at(-1)!
      expect(num(r, 'precipitacao_anual')).toBeGreaterThanOrEqual(1400)
      expect(num(r, 'precipitacao_anual')).toBeLessThanOrEqual(2000)
      expect(num(r, 'precipitacao_mensal')).toBeGreaterThanOrEqual(40)
      expect(num(r, 'precipitacao_mensal')).toBeLessThanOrEqual(300)
      expect(num(r, 'precipitacao_mensal')).toBeGreaterThanOrEqual(num(r, 'precipitacao_24_horas'))
      // The month's buckets of the year's series carry the same running totals.
      const ano = serieHobeco(ESTACAO_HOBECO, 'ano', o).at(-1)!
      expect(num(ano, 'precipitacao_anual')).toBeCloseTo(num(r, 'precipitacao_anual'), 0)
    },
  )
})

describe('generation', () => {
  it('is deterministic for a seed and a clock, and differs between seeds', () => {
    const o = { agoraMs: AGORA_MS, intervalo: 10 as const, semente: 7 }
    const a = serieDavis(DAVIS[1]!, 'dia', o)
    // A clock later within the same 10 minutes gives the same series.
    expect(serieDavis(DAVIS[1]!, 'dia', { ...o, agoraMs: AGORA_MS + 60_000 })).toEqual(a)
    expect(serieDavis(DAVIS[1]!, 'dia', { ...o, semente: 8 })).not.toEqual(a)
  })

  it.each([
    ['2016-02-11T17:40:00Z', 10, '2016-02-11T17:40:00.000Z'],
    ['2016-02-11T17:39:59.999Z', 10, '2016-02-11T17:30:00.000Z'],
    ['2016-02-11T17:39:59Z', 5, '2016-02-11T17:35:00.000Z'],
  ] as const)('takes the latest mark at or before %s (%i min)', (agora, i, marca) => {
    expect(new Date(ultimaMarca(Date.parse(agora), i)).toISOString()).toBe(marca)
  })

  it('builds a week at five minutes well under 50 ms', () => {
    serieDavis(DAVIS[2]!, 'semana', { agoraMs: AGORA_MS - 86_400_000, intervalo: 5, semente: 3 })
    const tempos = [1, 2, 3].map((k) => {
      const inicio = performance.now()
      serieDavis(DAVIS[2]!, 'semana', { agoraMs: AGORA_MS + k * 300_000, intervalo: 5, semente: 3 })
      return performance.now() - inicio
    })
    expect(Math.min(...tempos)).toBeLessThan(50)
  })
})
