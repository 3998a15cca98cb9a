import { describe, expect, it } from 'vitest'
import { criarDavisMedicao } from './DavisMedicaoModel'

const CAMPOS = [
  'data',
  'temperatura_interna',
  'umidade_interna',
  'temperatura_externa',
  'umidade_externa',
  'chuva_diaria',
  'chuva_intervalo',
  'pressao',
  'ponto_orvalho',
  'altura_nuvens',
  'velocidade_vento',
  'direcao_vento',
  'velocidade_vento_rajada',
  'direcao_vento_rajada',
  'sensacao_termica',
  'indice_uv',
  'radiacao_solar',
]

describe('criarDavisMedicao', () => {
  it('from only data and temperatura_externa gives that instant and temperature, 0 elsewhere', () => {
    const medicao = criarDavisMedicao({
      data: '2016-02-11T14:30:45.000Z',
      temperatura_externa: 25.3,
    })
    expect(Object.keys(medicao)).toEqual(CAMPOS)
    expect(medicao.data?.toISOString()).toBe('2016-02-11T14:30:45.000Z')
    expect(medicao.temperatura_externa).toBe(25.3)
    for (const campo of CAMPOS.slice(1).filter((c) => c !== 'temperatura_externa')) {
      expect(medicao[campo], campo).toBe(0)
    }
  })
})
