/*
 * Builds the boxes of both station screens with `montarCaixas`, from a fixed reading and a chart
 * set, and compares titles, texts and charts. The expected lists fix the order as well as the
 * content. Both screens are tried with a full reading and with none; the Davis one also with a
 * reading that has no fields, because there the two cases give different texts. Each group makes
 * its chart set once and only reads it.
 */
import { describe, expect, it } from 'vitest'
import { CAIXA_PRESSAO, CAIXA_VENTO, montarCaixas } from './caixa'
import { CAIXAS_DAVIS } from './CaixasDavis'
import { CAIXAS_HOBECO } from './CaixasHobeco'
import { DavisGraficosModel, ENTRADAS_DAVIS } from '../graficos/DavisGraficosModel'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { ENTRADAS_HOBECO, HobecoGraficosModel } from '../graficos/HobecoGraficosModel'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'

/**
 * Reduces each box to its title and texts, with the caption after a space. An empty text keeps
 * that space, which is why ' intervalo' is expected below.
 */
const textos = (caixas: ReturnType<typeof montarCaixas>) =>
  caixas.map((c) => [
    c.titulo,
    c.valores.map((v) => (v.legenda ? `${v.texto} ${v.legenda}` : v.texto)),
  ])

/**
 * The fractions show how each formatter treats them: 23.7 is cut to 23º, 12.25 becomes 12,3 and
 * 0.2 keeps its point.
 */
const DAVIS = criarDavisMedicao({
  data: '2016-02-11T14:30:45Z',
  temperatura_externa: 23.7,
  umidade_externa: 85.5,
  chuva_diaria: 12.25,
  chuva_intervalo: 0.2,
  pressao: 1013.25,
  ponto_orvalho: 14.9,
  altura_nuvens: 1200,
  velocidade_vento: 2.5,
  direcao_vento: 353,
  sensacao_termica: 25.1,
  indice_uv: 7,
  radiacao_solar: 1234.5678,
})

/**
 * The two ends of the 24-hour range come out differently: 12.6 is shown as 13 and 25.9 as 25.
 */
const HOBECO = criarHobecoMedicao({
  temperatura: 21.4,
  temperatura_minima_24_horas: 12.6,
  temperatura_maxima_24_horas: 25.9,
  precipitacao_anual: 1650.4,
  precipitacao_24_horas: 3,
  umidade: 81,
  radiacao_solar_1: 410.5,
  radiacao_solar_2: 398,
  pressao: 1009.95,
  direcao_vento: 90,
  velocidade_vento: 4,
})

describe('the Davis boxes', () => {
  const graficos = new DavisGraficosModel()

  it('show a reading through their formatters, in their order', () => {
    expect(textos(montarCaixas(CAIXAS_DAVIS, DAVIS, graficos))).toEqual([
      ['Temperatura', ['23º atual', '25º sensação']],
      ['Precipitação', ['12,3 mm diário', '0.2 intervalo']],
      ['Umidade', ['85,5% externa']],
      ['Sensação termica', ['25º']],
      ['Pressão', ['1.013,3 hPa']],
      ['Vento', ['353º Direção', '2.5 m/s Velocidade']],
      ['Altura das nuvens', ['1200 m']],
      ['Ponto de orvalho', ['14º']],
      ['Radiação solar', ['1.234,568 W/m²']],
      ['Índice UV', ['7 IUV']],
    ])
  })

  it('show the dash in every value for a reading of nothing', () => {
    const valores = montarCaixas(CAIXAS_DAVIS, criarDavisMedicao({}), graficos).flatMap(
      (c) => c.valores,
    )
    // Ten boxes, three of them with two values: temperature, precipitation and wind.
    expect(valores).toHaveLength(13)
    expect(new Set(valores.map((v) => v.texto))).toEqual(new Set(['–']))
  })

  // The three empty texts are the fields that `simples` handles: it returns '' before their
  // formatter runs. The other formatters are called with undefined and give the dash.
  it('with no reading at all leave the values in plain text form empty, the others the dash', () => {
    expect(textos(montarCaixas(CAIXAS_DAVIS, undefined, graficos))).toEqual([
      ['Temperatura', ['– atual', '– sensação']],
      ['Precipitação', ['– diário', ' intervalo']],
      ['Umidade', ['– externa']],
      ['Sensação termica', ['–']],
      ['Pressão', ['–']],
      ['Vento', ['– Direção', '– Velocidade']],
      ['Altura das nuvens', ['']],
      ['Ponto de orvalho', ['–']],
      ['Radiação solar', ['–']],
      ['Índice UV', ['']],
    ])
  })

  it('each shows its own chart, and the set holds them in the boxes’ order', () => {
    const caixas = montarCaixas(CAIXAS_DAVIS, DAVIS, graficos)
    expect(caixas.map((c) => c.grafico)).toEqual(ENTRADAS_DAVIS.map((nome) => graficos[nome]))
    // String keys are listed in the order they were created, so this also fixes the order of the
    // set's fields.
    expect(Object.keys(graficos)).toEqual(ENTRADAS_DAVIS)
    // `toEqual` above compares by content, and charts may look alike; a Set compares by identity,
    // so ten entries mean ten separate charts.
    expect(new Set(caixas.map((c) => c.grafico)).size).toBe(10)
  })
})

describe('the Hobeco boxes', () => {
  const graficos = new HobecoGraficosModel()

  it('show a reading through their formatters, in their order', () => {
    expect(textos(montarCaixas(CAIXAS_HOBECO, HOBECO, graficos))).toEqual([
      ['Temperatura', ['21º atual', '13 - 25º Últimas 24 horas']],
      ['Precipitação', ['1.650,4 mm anual', '3,0 mm Últimas 24 horas']],
      ['Umidade', ['81%']],
      ['Radiação', ['410,5 W/m² 1', '398 W/m² 2']],
      ['Pressão', ['1.010,0 hPa']],
      ['Vento', ['90º Direção', '4 m/s Velocidade']],
    ])
  })

  it('show the dash in every value without a reading', () => {
    const valores = montarCaixas(CAIXAS_HOBECO, undefined, graficos).flatMap((c) => c.valores)
    // Six boxes, four of them with two values: temperature, precipitation, radiation and wind.
    expect(valores).toHaveLength(10)
    expect(new Set(valores.map((v) => v.texto))).toEqual(new Set(['–']))
  })

  it('each shows its own chart, the precipitation one by its labelled totals', () => {
    const caixas = montarCaixas(CAIXAS_HOBECO, HOBECO, graficos)
    expect(caixas.map((c) => c.grafico)).toEqual(ENTRADAS_HOBECO.map((nome) => graficos[nome]))
    expect(Object.keys(graficos)).toEqual(ENTRADAS_HOBECO)
    expect(caixas.filter((c) => c.porRotulo).map((c) => c.titulo)).toEqual(['Precipitação'])
  })
})

// `toContain` compares array items by identity, so an equal copy of either box in one of the
// tables would fail here.
it('the pressure and wind boxes are one and the same on both screens', () => {
  expect(CAIXAS_DAVIS).toContain(CAIXA_PRESSAO)
  expect(CAIXAS_HOBECO).toContain(CAIXA_PRESSAO)
  expect(CAIXAS_DAVIS).toContain(CAIXA_VENTO)
  expect(CAIXAS_HOBECO).toContain(CAIXA_VENTO)
})
