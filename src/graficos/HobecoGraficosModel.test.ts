/*
 * Pins down the six Hobeco charts: their order, kind, series names, colours and the values they
 * draw. A table of expected entries drives the checks on a new model, one row per chart. The
 * series checks turn two readings into chart values with `valoresDosCampos` and `CAMPOS_HOBECO`,
 * pass them to `receber` and read back each entry's `valores`. The precipitation bars take another
 * path, from a single reading through `preencherTotais`, so they are checked apart. Each test
 * builds its own model, so no values carry over.
 */
import { describe, expect, it } from 'vitest'
import { valoresDosCampos } from './GraficoEntrada'
import { CAMPOS_HOBECO, ENTRADAS_HOBECO, HobecoGraficosModel } from './HobecoGraficosModel'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'

const W = 'rgba(255,255,255,1)'
/**
 * Belongs to a bar chart, yet carries point colours too. It has `highlightFill` but no
 * `highlightStroke`, and the strict comparison below fails if that key appears, even as undefined.
 */
const LINHA_UMIDADE = {
  fillColor: 'rgba(82,142,193,0.63)',
  strokeColor: 'rgba(67,190,227,0)',
  pointColor: 'rgba(67,202,227,1)',
  pointStrokeColor: W,
  pointHighlightFill: W,
  pointHighlightStroke: 'rgba(67,165,227,1)',
  highlightFill: 'rgba(82,142,193,1)',
}
/**
 * Each row holds name, chart kind, series names and one colour set per series. The row order is
 * itself checked, so a new chart has to go in at its place on the screen. `as const` keeps the
 * names literal, which lets them index the model by type.
 */
const ENTRADAS = [
  [
    'temperatura',
    'line',
    [],
    [
      {
        fillColor: 'rgba(227,171,67,0.2)',
        strokeColor: 'rgba(227,171,67,1)',
        pointColor: 'rgba(227,171,67,1)',
        pointStrokeColor: W,
        pointHighlightFill: W,
        pointHighlightStroke: 'rgba(227,171,67,1)',
      },
    ],
  ],
  [
    'precipitacao',
    'bar',
    [],
    [
      {
        fillColor: 'rgba(67,196,227,0.2)',
        strokeColor: 'rgba(67,190,227,1)',
        pointColor: 'rgba(67,202,227,1)',
        pointStrokeColor: W,
        pointHighlightFill: W,
        pointHighlightStroke: 'rgba(67,165,227,1)',
      },
    ],
  ],
  ['umidade', 'bar', [], [LINHA_UMIDADE]],
  [
    'radiacao',
    'bar',
    ['Radiação 1', 'Radiação 2'],
    [
      {
        fillColor: 'rgba(255,187,62,0.8)',
        strokeColor: 'rgba(221,154,30,0)',
        highlightFill: 'rgba(255,187,62,1)',
        highlightStroke: 'rgba(199,146,60,0)',
      },
      {
        fillColor: 'rgba(255,227,75,0.8)',
        strokeColor: 'rgba(199,179,20,0)',
        highlightFill: 'rgba(255,227,75,1)',
        highlightStroke: 'rgba(190,171,27,0)',
      },
    ],
  ],
  [
    'pressao',
    'line',
    [],
    [
      {
        fillColor: 'rgba(153,217,170,0.8)',
        strokeColor: 'rgba(153,217,170,1)',
        pointColor: 'rgba(153,217,170,0.8)',
        pointStrokeColor: 'rgba(153,217,170,1)',
        pointHighlightFill: W,
        pointHighlightStroke: 'rgba(128,178,209,1)',
      },
    ],
  ],
  [
    'velocidade_vento',
    'line',
    [],
    [
      {
        fillColor: 'rgba(129,199,216,0.2)',
        strokeColor: 'rgba(135,191,208,1)',
        pointColor: 'rgba(121,202,217,1)',
        pointStrokeColor: W,
        pointHighlightFill: W,
        pointHighlightStroke: 'rgba(153,217,170,1)',
        highlightFill: 'rgba(153,217,170,1)',
        highlightStroke: 'rgba(153,217,170,0)',
      },
    ],
  ],
] as const

describe('HobecoGraficosModel', () => {
  it('holds its six entries in the screen order, as fields and in its list of names', () => {
    const graficos = new HobecoGraficosModel()
    const nomes = ENTRADAS.map(([nome]) => nome)
    expect(ENTRADAS_HOBECO).toEqual(nomes)
    // Class fields become own keys in the order they are declared, while methods stay on the
    // prototype. Reordering the fields of the model, or adding a helper field to it, therefore
    // breaks this line.
    expect(Object.keys(graficos)).toEqual(nomes)
  })

  it.each(ENTRADAS)(
    'draws %s as a %s chart with its names and colours',
    (nome, tipo, series, cores) => {
      const entrada = new HobecoGraficosModel()[nome]
      expect(entrada.tipo).toBe(tipo)
      expect(entrada.series).toEqual(series)
      // Strict equality, unlike `toEqual`, tells an absent colour key from one set to undefined.
      expect(entrada.colours).toStrictEqual(cores)
      expect(entrada.options).toEqual({ animation: false })
    },
  )

  it('draws no points when new', () => {
    const graficos = new HobecoGraficosModel()
    for (const nome of ENTRADAS_HOBECO)
      expect(graficos[nome].valores).toEqual({ labels: [], data: [] })
  })

  describe('its fields, each read into its chart', () => {
    // The second reading mixes the awkward values: null and 'x' have to become NaN, while the
    // zeros have to stay zeros. The 99 in the first reading's `precipitacao_24_horas` is a decoy
    // that must not reach the precipitation bars through the series.
    const serie = [
      criarHobecoMedicao({
        data: '2016-02-11T12:00:00Z',
        temperatura: 21.5,
        umidade: 80,
        radiacao_solar_1: 640,
        radiacao_solar_2: 610,
        pressao: 1012.3,
        velocidade_vento: 3.1,
        precipitacao_24_horas: 99,
      }),
      criarHobecoMedicao({
        data: '2016-02-11T13:00:00Z',
        temperatura: 19,
        umidade: null,
        radiacao_solar_1: 0,
        radiacao_solar_2: 'x',
        pressao: 1011,
        velocidade_vento: 0,
      }),
    ]
    // Passed in ready-made and expected back as they are; nothing here derives them from the
    // readings' `data`.
    const labels = ['11/02 - 09h', '11/02 - 10h']

    it.each([
      ['temperatura', [[21.5, 19]]],
      ['umidade', [[80, NaN]]],
      [
        'radiacao',
        [
          [640, 0],
          [610, NaN],
        ],
      ],
      ['pressao', [[1012.3, 1011]]],
      ['velocidade_vento', [[3.1, 0]]],
    ] as const)('draws %s from the series as %j', (nome, data) => {
      const graficos = new HobecoGraficosModel()
      graficos.receber(valoresDosCampos(CAMPOS_HOBECO, serie, labels))
      expect(graficos[nome].valores).toEqual({ labels, data })
    })

    it('leaves the precipitation bars to the totals, which come from the latest reading', () => {
      const graficos = new HobecoGraficosModel()
      graficos.receber(valoresDosCampos(CAMPOS_HOBECO, serie, labels))
      expect(graficos.precipitacao.valores).toEqual({ labels: [], data: [] })
      graficos.preencherTotais(
        criarHobecoMedicao({
          precipitacao_anual: 1520.4,
          precipitacao_mensal: null,
          precipitacao_24_horas: 12.2,
        }),
      )
      // The null month becomes NaN in the middle place, so the other two totals keep their own
      // labels. The 99 of the series appears nowhere.
      expect(graficos.precipitacao.valores).toEqual({
        labels: ['Ano', 'Mês', 'Dia'],
        data: [[1520.4, NaN, 12.2]],
      })
    })
  })
})
