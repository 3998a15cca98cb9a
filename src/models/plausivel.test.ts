import { describe, expect, it } from 'vitest'
import { LIMITES, plausivel, type Grandeza } from './plausivel'

describe('plausivel', () => {
  // Per quantity: values that real weather gives (extremes included), and values it cannot.
  const casos: readonly (readonly [Grandeza, readonly number[], readonly number[]])[] = [
    ['temperatura', [-89.2, -2.5, 0, 23.7, 56.7], [1e308, -273.2, 150, -1e308]],
    ['sensacao_termica', [-60, 0, 35, 75], [-300, 200, 1e308]],
    ['umidade', [0, 0.5, 67, 100], [140, -1, 100.5, 1e308]],
    ['pressao', [310, 870, 1013.2, 1084], [-5, 0, 100, 1200, 1e308]],
    ['chuva_dia', [0, 0.2, 120, 1825], [-0.1, 3000, 1e308]],
    ['chuva_mes', [0, 380, 9300], [-1, 20_000]],
    ['chuva_ano', [0, 1650, 26_470], [-1, 40_000]],
    ['altura_nuvens', [0, 1200, 12_000], [-10, 50_000]],
    ['velocidade_vento', [0, 3, 45, 113], [-1, 200, 1e308]],
    ['direcao_vento', [0, 90, 353, 360], [-1, 361, 720]],
    ['indice_uv', [0, 7, 43], [-1, 60]],
    ['radiacao_solar', [0, 410.5, 1361, 1800], [-5, 2500, 1e308]],
  ]

  it('has a case for every quantity', () => {
    expect(new Set(casos.map(([g]) => g))).toEqual(new Set(Object.keys(LIMITES)))
  })

  it.each(casos)('%s takes %j and refuses %j', (grandeza, reais, impossiveis) => {
    expect(reais.map((v) => plausivel(v, grandeza))).toEqual(reais.map(() => true))
    expect(impossiveis.map((v) => plausivel(v, grandeza))).toEqual(impossiveis.map(() => false))
  })
})
