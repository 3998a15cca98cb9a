/*
 * Describes the Hobeco screen as data, with a function in each entry that turns a reading into its
 * texts. The entries written here pass their fields to a formatter through `m?.`, so an absent
 * reading reaches it as undefined and comes out as the dash. Pressure and wind are the same
 * objects the Davis table holds.
 */
import { FaixaTemperatura, Precipitacao, Radiacao, Temperatura, Umidade } from '../filters'
import type { EntradaHobeco } from '../graficos/HobecoGraficosModel'
import { CAIXA_PRESSAO, CAIXA_VENTO, type DefinicaoCaixa } from './caixa'
import type { HobecoMedicaoModel } from '../models/HobecoMedicaoModel'

type M = HobecoMedicaoModel

/** The six boxes of the Hobeco screen, in their order, which is the chart set's. */
export const CAIXAS_HOBECO = [
  {
    titulo: 'Temperatura',
    icone: 'img/icones/ic_temperatura.png',
    grafico: 'temperatura',
    formatar: Temperatura,
    // The second text joins two fields: 12.6 and 25.9 give '13 - 25º'.
    valores: (m: M | undefined) => [
      { texto: Temperatura(m?.temperatura), legenda: 'atual' },
      {
        texto: FaixaTemperatura(m?.temperatura_minima_24_horas, m?.temperatura_maxima_24_horas),
        legenda: 'Últimas 24 horas',
      },
    ],
  },
  {
    titulo: 'Precipitação',
    icone: 'img/icones/ic_precipitacao.png',
    grafico: 'precipitacao',
    formatar: Precipitacao,
    porRotulo: true,
    // One decimal is kept even for whole numbers: 3 gives '3,0 mm'.
    valores: (m: M | undefined) => [
      { texto: Precipitacao(m?.precipitacao_anual), legenda: 'anual' },
      { texto: Precipitacao(m?.precipitacao_24_horas), legenda: 'Últimas 24 horas' },
    ],
  },
  {
    titulo: 'Umidade',
    icone: 'img/icones/ic_umidade.png',
    grafico: 'umidade',
    formatar: Umidade,
    valores: (m: M | undefined) => [{ texto: Umidade(m?.umidade) }],
  },
  {
    titulo: 'Radiação',
    icone: 'img/icones/ic_radiacao_solar.png',
    grafico: 'radiacao',
    formatar: Radiacao,
    // Decimals appear only where the value has them: 410.5 gives '410,5 W/m²' and 398 gives '398
    // W/m²'.
    valores: (m: M | undefined) => [
      { texto: Radiacao(m?.radiacao_solar_1), legenda: '1' },
      { texto: Radiacao(m?.radiacao_solar_2), legenda: '2' },
    ],
  },
  CAIXA_PRESSAO,
  CAIXA_VENTO,
] as const satisfies readonly DefinicaoCaixa<M, EntradaHobeco>[]
