import { describe, expect, it } from 'vitest'
import { criarDavisMedicao, type DavisMedicaoModel } from './DavisMedicaoModel'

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
] as const satisfies readonly (keyof DavisMedicaoModel)[]

describe('criarDavisMedicao', () => {
  it('from only data and temperatura_externa gives that instant and temperature, nothing elsewhere', () => {
    const medicao = criarDavisMedicao({
      data: '2016-02-11T14:30:45.000Z',
      temperatura_externa: 25.3,
    })
    expect(Object.keys(medicao)).toEqual(CAMPOS)
    expect(medicao.data?.toISOString()).toBe('2016-02-11T14:30:45.000Z')
    expect(medicao.temperatura_externa).toBe(25.3)
    for (const campo of CAMPOS.slice(1).filter((c) => c !== 'temperatura_externa')) {
      expect(medicao[campo], campo).toBeNull()
    }
  })
})

describe('the bounds of each Davis field', () => {
  // Per field: an extreme that weather gives, which stays, and a value it cannot, which goes.
  it.each([
    ['temperatura_interna', -40, 1e308],
    ['umidade_interna', 100, 140],
    ['temperatura_externa', -89.2, 1e308],
    ['umidade_externa', 0, 100.5],
    ['chuva_diaria', 1825, -1],
    ['chuva_intervalo', 0, -0.2],
    ['pressao', 1084, -1013],
    ['ponto_orvalho', 35, 300],
    ['altura_nuvens', 12_000, -10],
    ['velocidade_vento', 113, -3],
    ['direcao_vento', 360, 361],
    ['velocidade_vento_rajada', 100, 1e6],
    ['direcao_vento_rajada', 0, -90],
    ['sensacao_termica', -60, 250],
    ['indice_uv', 43, 99],
    ['radiacao_solar', 1361, 3000],
  ] as const)('%s keeps %s and refuses %s', (campo, real, impossivel) => {
    const anotar = () => {}
    expect(CAMPOS).toContain(campo)
    expect(criarDavisMedicao({ [campo]: real }, anotar)[campo]).toBe(real)
    expect(criarDavisMedicao({ [campo]: impossivel }, anotar)[campo]).toBeNull()
  })
})
