import { describe, expect, it } from 'vitest'
import {
  marcaValor,
  descreverGrafico,
  estadoHistorico,
  leiturasForaDoPeriodo,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  valorDica,
} from './index'

describe('the value under the finger', () => {
  it.each([
    [1013.25, Pressao, undefined, '1.013,3 hPa'],
    [23.7, Temperatura, undefined, '23º'],
    [410.5, Radiacao, 'Radiação 1', 'Radiação 1: 410,5 W/m²'],
    [null, Pressao, undefined, '\u2013'],
  ])('%s gives "%s"', (valor, formatar, serie, texto) => {
    expect(valorDica(valor, formatar, serie)).toBe(texto)
  })
})

describe('the marks of a value axis', () => {
  it.each([
    [1200, 200, '1.200'],
    [1015.5, 0.5, '1.015,5'],
    [1015, 0.5, '1.015,0'],
    [12.25, 0.25, '12,25'],
    [0.30000000000000004, 0.1, '0,3'],
    [-2, 2, '-2'],
    [0, NaN, '0'],
  ])('%s with marks %s apart is "%s"', (valor, passo, esperado) => {
    expect(marcaValor(valor, passo)).toBe(esperado)
  })
})

describe('the text alternative of a chart', () => {
  it('gives the period, then the lowest, highest and last value, skipping gaps', () => {
    expect(
      descreverGrafico({
        titulo: 'Temperatura',
        periodo: 'Diário',
        labels: ['a', 'b', 'c', 'd'],
        data: [[18.2, 25.9, NaN, 21.4]],
        series: [],
        formatar: Temperatura,
      }),
    ).toBe('Gráfico de Temperatura, Diário: mínima 18 graus, máxima 25 graus, última 21 graus')
  })

  it('names each series of a chart of two', () => {
    expect(
      descreverGrafico({
        titulo: 'Radiação',
        periodo: 'Semanal',
        labels: ['a', 'b'],
        data: [
          [100, 300],
          [50, 20],
        ],
        series: ['Radiação 1', 'Radiação 2'],
        formatar: Radiacao,
      }),
    ).toBe(
      'Gráfico de Radiação, Semanal: ' +
        'Radiação 1: mínima 100 watts por metro quadrado, máxima 300 watts por metro quadrado, ' +
        'última 300 watts por metro quadrado; ' +
        'Radiação 2: mínima 20 watts por metro quadrado, máxima 50 watts por metro quadrado, ' +
        'última 20 watts por metro quadrado',
    )
  })

  it('says named totals by their labels', () => {
    expect(
      descreverGrafico({
        titulo: 'Precipitação',
        labels: ['Ano', 'Mês', 'Dia'],
        data: [[1234.5, 80, 2]],
        series: [],
        formatar: Precipitacao,
        porRotulo: true,
      }),
    ).toBe(
      'Gráfico de Precipitação: Ano 1.234,5 milímetros, Mês 80,0 milímetros, Dia 2,0 milímetros',
    )
  })

  it.each([
    [[], 'no series'],
    [[[]], 'an empty series'],
    [[[NaN, NaN]], 'only gaps'],
  ])('says there are no readings for %s (%s)', (data) => {
    expect(
      descreverGrafico({
        titulo: 'Pressão',
        periodo: 'Diário',
        labels: [],
        data,
        series: [],
        formatar: Pressao,
      }),
    ).toMatch(/^Gráfico de Pressão, Diário: sem leituras$/)
  })
})

describe('what a chart place shows', () => {
  const pronta = { carregando: false, falhou: false }
  it.each([
    ['points', [[1, NaN, 3]], pronta, 'grafico'],
    ['points of a second series only', [[NaN], [410]], pronta, 'grafico'],
    ['points, while a reload is on its way', [[1]], { carregando: true, falhou: false }, 'grafico'],
    [
      'points of before, after a failed reload',
      [[1]],
      { carregando: false, falhou: true },
      'grafico',
    ],
    ['no series', [], pronta, 'vazio'],
    ['an empty series', [[]], pronta, 'vazio'],
    ['only gaps', [[NaN, NaN]], pronta, 'vazio'],
    ['nothing yet, on its way', [[]], { carregando: true, falhou: false }, 'carregando'],
    ['nothing, failed', [[]], { carregando: false, falhou: true }, 'falhou'],
    ['nothing, failed, asked again', [[]], { carregando: true, falhou: true }, 'carregando'],
  ] as const)('%s: %s', (_caso, data, serie, estado) => {
    expect(estadoHistorico(data, serie)).toBe(estado)
  })
})

describe('leiturasForaDoPeriodo', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [1, '1 leitura fora do período não aparece no gráfico.'],
    [2, '2 leituras fora do período não aparecem no gráfico.'],
    [1008, '1.008 leituras fora do período não aparecem no gráfico.'],
  ])('%s readings left out: %j', (quantas, texto) => {
    expect(leiturasForaDoPeriodo(quantas)).toBe(texto)
  })
})
