import { describe, expect, it } from 'vitest'
import { criarHobecoMedicao } from './HobecoMedicaoModel'

describe('criarHobecoMedicao', () => {
  it('holds every field of a Hobeco reading, absent where the object lacks it', () => {
    const medicao = criarHobecoMedicao({ data: '2016-02-11T14:30:45Z', umidade: 81 })
    expect(Object.keys(medicao)).toEqual([
      'data',
      'direcao_vento',
      'precipitacao_anual',
      'precipitacao_mensal',
      'precipitacao_24_horas',
      'pressao',
      'pressao_maxima_24_horas',
      'pressao_minima_24_horas',
      'radiacao_solar_1',
      'radiacao_solar_2',
      'radiacao_solar_1_maxima_24_horas',
      'radiacao_solar_2_maxima_24_horas',
      'temperatura',
      'temperatura_maxima_24_horas',
      'temperatura_minima_24_horas',
      'umidade',
      'umidade_maxima_24_horas',
      'umidade_minima_24_horas',
      'velocidade_vento',
      'velocidade_vento_maxima_24_horas',
    ])
    const { data, umidade, ...resto } = medicao
    expect([data?.toISOString(), umidade]).toEqual(['2016-02-11T14:30:45.000Z', 81])
    expect(new Set(Object.values(resto))).toEqual(new Set([null]))
  })
})

describe('the bounds of each Hobeco field', () => {
  it.each([
    ['direcao_vento', 353, 400],
    ['precipitacao_anual', 26_470, -1],
    ['precipitacao_mensal', 9300, 50_000],
    ['precipitacao_24_horas', 1825, 5000],
    ['pressao', 870, 0],
    ['pressao_maxima_24_horas', 1084, 2000],
    ['pressao_minima_24_horas', 310, -1],
    ['radiacao_solar_1', 1800, 1e308],
    ['radiacao_solar_2', 0, -5],
    ['radiacao_solar_1_maxima_24_horas', 1361, 2500],
    ['radiacao_solar_2_maxima_24_horas', 1361, 2500],
    ['temperatura', 56.7, 1e308],
    ['temperatura_maxima_24_horas', 45, 120],
    ['temperatura_minima_24_horas', -60, -200],
    ['umidade', 100, 140],
    ['umidade_maxima_24_horas', 99, 101],
    ['umidade_minima_24_horas', 0, -1],
    ['velocidade_vento', 45, 1000],
    ['velocidade_vento_maxima_24_horas', 113, 500],
  ] as const)('%s keeps %s and refuses %s', (campo, real, impossivel) => {
    const anotar = () => {}
    expect(criarHobecoMedicao({ [campo]: real }, anotar)[campo]).toBe(real)
    expect(criarHobecoMedicao({ [campo]: impossivel }, anotar)[campo]).toBeNull()
  })
})
