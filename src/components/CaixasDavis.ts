/*
 * Describes the Davis screen as data: an entry joins a title, an icon and a chart name with a
 * function that turns a reading into the texts to show. Those functions accept an absent reading,
 * so the table also serves while there is no data. Fields go either straight to their formatter
 * through `m?.` or through `simples`, which treats a missing reading and a missing value
 * differently. Pressure and wind are definitions shared with the Hobeco table.
 */
import {
  AlturaNuvens,
  ChuvaIntervalo,
  IndiceUv,
  Precipitacao,
  Radiacao,
  Temperatura,
  Umidade,
} from '../filters'
import type { EntradaDavis } from '../graficos/DavisGraficosModel'
import { CAIXA_PRESSAO, CAIXA_VENTO, type DefinicaoCaixa } from './caixa'
import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'

type M = DavisMedicaoModel

/**
 * A value in plain text form: empty while there is no reading at all, the dash for a reading
 * that lacks it (the formatted values show the dash in both cases).
 */
const simples = <C extends keyof M>(m: M | undefined, campo: C, formato: (v: M[C]) => string) =>
  m === undefined ? '' : formato(m[campo])

/**
 * The ten boxes of the Davis screen, in their order; each names the chart it shows, in the
 * chart set's order.
 */
export const CAIXAS_DAVIS = [
  {
    titulo: 'Temperatura',
    icone: 'img/icones/ic_temperatura.png',
    grafico: 'temperatura',
    formatar: Temperatura,
    // The second value is shown again in a box of its own further down, by the same formatter, so
    // the two agree: 25.1 gives 25º in both.
    valores: (m: M | undefined) => [
      { texto: Temperatura(m?.temperatura_externa), legenda: 'atual' },
      { texto: Temperatura(m?.sensacao_termica), legenda: 'sensação' },
    ],
  },
  {
    titulo: 'Precipitação',
    icone: 'img/icones/ic_precipitacao.png',
    grafico: 'precipitacao',
    formatar: Precipitacao,
    // With no reading the daily total shows the dash and the interval shows nothing; with a
    // reading that lacks both, each shows the dash.
    valores: (m: M | undefined) => [
      { texto: Precipitacao(m?.chuva_diaria), legenda: 'diário' },
      { texto: simples(m, 'chuva_intervalo', ChuvaIntervalo), legenda: 'intervalo' },
    ],
  },
  {
    titulo: 'Umidade',
    icone: 'img/icones/ic_umidade.png',
    grafico: 'umidade',
    formatar: Umidade,
    valores: (m: M | undefined) => [{ texto: Umidade(m?.umidade_externa), legenda: 'externa' }],
  },
  {
    titulo: 'Sensação termica',
    icone: 'img/icones/ic_radiacao_solar.png',
    grafico: 'sensacao_termica',
    formatar: Temperatura,
    valores: (m: M | undefined) => [{ texto: Temperatura(m?.sensacao_termica) }],
  },
  CAIXA_PRESSAO,
  CAIXA_VENTO,
  {
    titulo: 'Altura das nuvens',
    icone: 'img/icones/ic_altura_nuvens.png',
    grafico: 'altura_nuvens',
    formatar: AlturaNuvens,
    // A height of 1200 gives '1200 m', with no thousands separator.
    valores: (m: M | undefined) => [{ texto: simples(m, 'altura_nuvens', AlturaNuvens) }],
  },
  {
    titulo: 'Ponto de orvalho',
    icone: 'img/icones/ic_ponto_orvalho.png',
    grafico: 'ponto_orvalho',
    formatar: Temperatura,
    // Cut, not rounded: 14.9 gives 14º.
    valores: (m: M | undefined) => [{ texto: Temperatura(m?.ponto_orvalho) }],
  },
  {
    titulo: 'Radiação solar',
    icone: 'img/icones/ic_radiacao_solar.png',
    grafico: 'radiacao_solar',
    formatar: Radiacao,
    valores: (m: M | undefined) => [{ texto: Radiacao(m?.radiacao_solar) }],
  },
  {
    titulo: 'Índice UV',
    icone: 'img/icones/ic_radiacao_solar.png',
    grafico: 'indice_uv',
    formatar: IndiceUv,
    valores: (m: M | undefined) => [{ texto: simples(m, 'indice_uv', IndiceUv) }],
  },
] as const satisfies readonly DefinicaoCaixa<M, EntradaDavis>[]
