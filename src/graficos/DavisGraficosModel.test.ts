/*
 * Holds the ten Davis charts to a written table of names, order and colours, then feeds them a
 * short series to see each field land in its own chart. Readings pass through `criarDavisMedicao`,
 * `valoresDosCampos` turns them into frozen values per entry using `CAMPOS_DAVIS`, and `receber`
 * assigns those to the set. Between the two come the checks on a new set, whose charts share one
 * frozen empty value until theirs is replaced.
 */
import { describe, expect, it } from 'vitest'
import { CAMPOS_DAVIS, DavisGraficosModel, ENTRADAS_DAVIS } from './DavisGraficosModel'
import { valoresDosCampos } from './GraficoEntrada'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'

const W = 'rgba(255,255,255,1)'
// [entry, then the colours in the order of CAMPOS]
// prettier-ignore
const CORES = [
  ['temperatura', 'rgba(227,171,67,0.2)', 'rgba(227,171,67,1)', 'rgba(227,171,67,1)', W, W, 'rgba(227,171,67,1)', undefined, undefined],
  ['precipitacao', 'rgba(67,196,227,0.2)', 'rgba(67,190,227,1)', 'rgba(67,202,227,1)', W, W, 'rgba(67,165,227,1)', undefined, undefined],
  ['umidade', 'rgba(82,142,193,0.63)', 'rgba(67,190,227,0)', 'rgba(67,202,227,1)', W, W, 'rgba(67,165,227,1)', 'rgba(82,142,193,1)', undefined],
  ['sensacao_termica', 'rgba(255,187,62,0.8)', 'rgba(221,154,30,0)', undefined, undefined, undefined, undefined, 'rgba(255,187,62,1)', 'rgba(199,146,60,0)'],
  ['pressao', 'rgba(153,217,170,0.8)', 'rgba(153,217,170,1)', 'rgba(153,217,170,0.8)', 'rgba(153,217,170,1)', W, 'rgba(128,178,209,1)', undefined, undefined],
  ['velocidade_vento', 'rgba(129,199,216,0.2)', 'rgba(135,191,208,1)', 'rgba(121,202,217,1)', W, W, 'rgba(153,217,170,1)', 'rgba(153,217,170,1)', 'rgba(153,217,170,0)'],
  ['altura_nuvens', 'rgba(67,196,227,0.2)', 'rgba(67,190,227,1)', 'rgba(67,202,227,1)', W, W, 'rgba(67,165,227,1)', undefined, undefined],
  ['ponto_orvalho', 'rgba(82,142,193,0.63)', 'rgba(67,190,227,0)', 'rgba(82,142,193,1)', W, W, 'rgba(67,165,227,1)', 'rgba(82,142,193,1)', undefined],
  ['radiacao_solar', 'rgba(255,167,167,0.2)', 'rgba(255,167,167,1)', 'rgba(255,167,167,1)', W, W, 'rgba(255,167,167,1)', undefined, undefined],
  ['indice_uv', 'rgba(200,167,67,0.2)', 'rgba(200,167,67,1)', 'rgba(200,167,67,1)', W, W, 'rgba(200,167,67,1)', undefined, undefined],
] as const
/**
 * Position ties the two tables together: the colour at index i of a row, its name aside, belongs
 * to the field at index i here. Moving a name means moving that column in every row.
 */
const CAMPOS = [
  'fillColor',
  'strokeColor',
  'pointColor',
  'pointStrokeColor',
  'pointHighlightFill',
  'pointHighlightStroke',
  'highlightFill',
  'highlightStroke',
] as const

describe('DavisGraficosModel', () => {
  it('holds its ten entries in the screen order, as fields and in its list of names', () => {
    const graficos = new DavisGraficosModel()
    const nomes = CORES.map(([nome]) => nome)
    expect(ENTRADAS_DAVIS).toEqual(nomes)
    // Class fields become own keys in the order they are declared, while methods sit on the
    // prototype, so this fails if a field is moved, added or dropped.
    expect(Object.keys(graficos)).toEqual(nomes)
  })

  it.each(CORES)('draws %s as a line of one unnamed series in its colours', (nome, ...cores) => {
    const entrada = new DavisGraficosModel()[nome]
    // Colours written as undefined are dropped rather than kept as keys, since `toStrictEqual`
    // tells a missing key from one holding undefined. `sensacao_termica`, for one, ends with four
    // keys.
    const esperado: Record<string, string | undefined> = Object.fromEntries(
      CAMPOS.map((campo, i): [string, string | undefined] => [campo, cores[i]]).filter(
        ([, cor]) => cor !== undefined,
      ),
    )
    expect(entrada.colours).toHaveLength(1)
    expect(entrada.colours[0]).toStrictEqual(esperado)
    expect(entrada).toMatchObject({ tipo: 'line', series: [], options: { animation: false } })
  })

  it('draws no points when new', () => {
    const graficos = new DavisGraficosModel()
    for (const nome of ENTRADAS_DAVIS)
      expect(graficos[nome].valores).toEqual({ labels: [], data: [] })
  })

  it("keeps every set's points apart: the empty points are frozen, and each entry its own", () => {
    const [a, b] = [new DavisGraficosModel(), new DavisGraficosModel()]
    // The cast gets past the readonly type, so the freeze itself is what has to stop the push;
    // both sets start on the same `VALORES_VAZIOS`, and a push that succeeded would show in the
    // other empty charts.
    expect(() => (a.pressao.valores.labels as string[]).push('11/02')).toThrow(TypeError)
    expect(() => (a.pressao.valores.data as number[][]).push([1013])).toThrow(TypeError)
    a.pressao.valores = { labels: ['11/02'], data: [[1013]] }
    expect(b.pressao.valores).toEqual({ labels: [], data: [] })
  })

  describe('its fields, each read into its chart', () => {
    // Two readings whose every charted field holds its own value, and a gap.
    const serie = [
      criarDavisMedicao({
        data: '2016-02-11T12:00:00Z',
        temperatura_externa: 21.5,
        chuva_diaria: 2.4,
        umidade_externa: 80,
        sensacao_termica: 22,
        pressao: 1012.3,
        velocidade_vento: 3.1,
        altura_nuvens: 1500,
        ponto_orvalho: 17.9,
        radiacao_solar: 640,
        indice_uv: 5,
        temperatura_interna: 99,
        chuva_intervalo: 98,
      }),
      criarDavisMedicao({
        data: '2016-02-11T13:00:00Z',
        temperatura_externa: 19,
        chuva_diaria: null,
        umidade_externa: 85,
        sensacao_termica: 18.5,
        pressao: 1011,
        velocidade_vento: 0,
        altura_nuvens: 1200,
        ponto_orvalho: 16,
        radiacao_solar: 0,
        indice_uv: 'x',
      }),
    ]
    // Filled once while the tests are being collected and only read by them, so their order
    // doesn't matter.
    const graficos = new DavisGraficosModel()
    const labels = ['11/02 - 09h', '11/02 - 10h']
    // No `escala` is passed, so the values hold labels and data alone.
    graficos.receber(valoresDosCampos(CAMPOS_DAVIS, serie, labels))

    // The null rain and the text "x" come out as NaN, a gap, while the zero wind and radiation
    // stay 0.
    it.each([
      ['temperatura', [21.5, 19]],
      ['precipitacao', [2.4, NaN]],
      ['umidade', [80, 85]],
      ['sensacao_termica', [22, 18.5]],
      ['pressao', [1012.3, 1011]],
      ['velocidade_vento', [3.1, 0]],
      ['altura_nuvens', [1500, 1200]],
      ['ponto_orvalho', [17.9, 16]],
      ['radiacao_solar', [640, 0]],
      ['indice_uv', [5, NaN]],
    ] as const)('draws %s as %j', (nome, valores) => {
      expect(graficos[nome].valores).toEqual({ labels, data: [valores] })
      expect(Object.isFrozen(graficos[nome].valores)).toBe(true)
    })

    it('shares one labels array among the entries', () => {
      expect(graficos.umidade.valores.labels).toBe(graficos.temperatura.valores.labels)
    })
  })
})
