import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import {
  CORES_COMUNS,
  CORES_RADIACAO,
  VALORES_VAZIOS,
  comPontos,
  criarEntrada,
  rgba,
  type CamposGraficos,
  type ValoresGrafico,
} from './GraficoEntrada'

/** The entries of the Davis set, in the order of the boxes that show them. */
export const ENTRADAS_DAVIS = Object.freeze([
  'temperatura',
  'precipitacao',
  'umidade',
  'sensacao_termica',
  'pressao',
  'velocidade_vento',
  'altura_nuvens',
  'ponto_orvalho',
  'radiacao_solar',
  'indice_uv',
] as const)
export type EntradaDavis = (typeof ENTRADAS_DAVIS)[number]

/** The values of the ten charts of a Davis series, for the screen's chart set to take. */
export type ValoresDavis = Readonly<Record<EntradaDavis, ValoresGrafico>>

/** The reading field each chart draws, in the screen's order. */
export const CAMPOS_DAVIS: CamposGraficos<EntradaDavis, DavisMedicaoModel> = Object.freeze({
  temperatura: ['temperatura_externa'],
  precipitacao: ['chuva_diaria'],
  umidade: ['umidade_externa'],
  sensacao_termica: ['sensacao_termica'],
  pressao: ['pressao'],
  velocidade_vento: ['velocidade_vento'],
  altura_nuvens: ['altura_nuvens'],
  ponto_orvalho: ['ponto_orvalho'],
  radiacao_solar: ['radiacao_solar'],
  indice_uv: ['indice_uv'],
})

/** The ten charts of the Davis station screen, all line charts of one series. */
export class DavisGraficosModel {
  readonly temperatura = criarEntrada('line', [CORES_COMUNS.temperatura])
  readonly precipitacao = criarEntrada('line', [CORES_COMUNS.precipitacao])
  readonly umidade = criarEntrada('line', [CORES_COMUNS.umidade])
  // a filled area without points
  readonly sensacao_termica = criarEntrada('line', [CORES_RADIACAO[0]])
  readonly pressao = criarEntrada('line', [CORES_COMUNS.pressao])
  readonly velocidade_vento = criarEntrada('line', [CORES_COMUNS.velocidade_vento])
  // the colours of precipitation
  readonly altura_nuvens = criarEntrada('line', [CORES_COMUNS.precipitacao])
  readonly ponto_orvalho = criarEntrada('line', [
    comPontos({
      fillColor: rgba(82, 142, 193, 0.63),
      strokeColor: rgba(67, 190, 227, 0),
      pointColor: rgba(82, 142, 193),
      pointHighlightStroke: rgba(67, 165, 227),
      highlightFill: rgba(82, 142, 193),
    }),
  ])
  readonly radiacao_solar = criarEntrada('line', [
    comPontos({
      fillColor: rgba(255, 167, 167, 0.2),
      strokeColor: rgba(255, 167, 167),
      pointColor: rgba(255, 167, 167),
      pointHighlightStroke: rgba(255, 167, 167),
    }),
  ])
  readonly indice_uv = criarEntrada('line', [
    comPontos({
      fillColor: rgba(200, 167, 67, 0.2),
      strokeColor: rgba(200, 167, 67),
      pointColor: rgba(200, 167, 67),
      pointHighlightStroke: rgba(200, 167, 67),
    }),
  ])

  /** Every chart's points, read elsewhere (`valoresDaSerie`), each assigned whole. */
  receber(valores: ValoresDavis): void {
    for (const nome of ENTRADAS_DAVIS) this[nome].valores = valores[nome]
  }

  /** Every chart emptied, until a period's series fills them. */
  esvaziarSerie(): void {
    for (const nome of ENTRADAS_DAVIS) this[nome].valores = VALORES_VAZIOS
  }

  /** The values of the charts a series fills. */
  valoresDaSerie(): ValoresGrafico[] {
    return ENTRADAS_DAVIS.map((nome) => this[nome].valores)
  }
}
