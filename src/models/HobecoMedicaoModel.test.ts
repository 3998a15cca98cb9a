import { describe, expect, it } from 'vitest'
import { criarHobecoMedicao } from './HobecoMedicaoModel'

describe('criarHobecoMedicao', () => {
  it('holds every field of a Hobeco reading, 0 where the object lacks it', () => {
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
    expect(new Set(Object.values(resto))).toEqual(new Set([0]))
  })
})
