import {
  VALORES_VAZIOS,
  CORES_COMUNS,
  criarEntrada,
  rgba,
  valorGrafico,
  type CamposGraficos,
  type ValoresGrafico,
} from './GraficoEntrada'
import type { HobecoMedicaoModel } from '../models/HobecoMedicaoModel'

/** The entries of the Hobeco set, in the order of the boxes that show them. */
export const ENTRADAS_HOBECO = Object.freeze([
  'temperatura',
  'precipitacao',
  'umidade',
  'radiacao',
  'pressao',
  'velocidade_vento',
] as const)
export type EntradaHobeco = (typeof ENTRADAS_HOBECO)[number]

/**
 * The reading fields each chart of a series draws; precipitation instead shows the latest
 * reading's totals (`TOTAIS_PRECIPITACAO`).
 */
export const CAMPOS_HOBECO: CamposGraficos<
  Exclude<EntradaHobeco, 'precipitacao'>,
  HobecoMedicaoModel
> = Object.freeze({
  temperatura: ['temperatura'],
  umidade: ['umidade'],
  radiacao: ['radiacao_solar_1', 'radiacao_solar_2'],
  pressao: ['pressao'],
  velocidade_vento: ['velocidade_vento'],
})

/** The precipitation bars: each total of the latest reading under its label. */
const TOTAIS_PRECIPITACAO: readonly (readonly [string, keyof HobecoMedicaoModel])[] = Object.freeze(
  [
    ['Ano', 'precipitacao_anual'],
    ['Mês', 'precipitacao_mensal'],
    ['Dia', 'precipitacao_24_horas'],
  ],
)

/** The six charts of the Hobeco station screen; `radiacao` holds the two sensors side by side. */
export class HobecoGraficosModel {
  readonly temperatura = criarEntrada('line', [CORES_COMUNS.temperatura])
  readonly precipitacao = criarEntrada('bar', [CORES_COMUNS.precipitacao], [], true)
  readonly umidade = criarEntrada('bar', [CORES_COMUNS.umidade])
  readonly radiacao = criarEntrada(
    'bar',
    [
      Object.freeze({
        fillColor: rgba(255, 187, 62, 0.8),
        strokeColor: rgba(221, 154, 30, 0),
        highlightFill: rgba(255, 187, 62),
        highlightStroke: rgba(199, 146, 60, 0),
      }),
      Object.freeze({
        fillColor: rgba(255, 227, 75, 0.8),
        strokeColor: rgba(199, 179, 20, 0),
        highlightFill: rgba(255, 227, 75),
        highlightStroke: rgba(190, 171, 27, 0),
      }),
    ],
    ['Radiação 1', 'Radiação 2'],
  )
  readonly pressao = criarEntrada('line', [CORES_COMUNS.pressao])
  readonly velocidade_vento = criarEntrada('line', [CORES_COMUNS.velocidade_vento])

  /** The charts of a series, read elsewhere (`valoresDaSerie`), each assigned whole. */
  receber(valores: Readonly<Record<keyof typeof CAMPOS_HOBECO, ValoresGrafico>>): void {
    for (const nome of Object.keys(CAMPOS_HOBECO) as (keyof typeof CAMPOS_HOBECO)[]) {
      this[nome].valores = valores[nome]
    }
  }

  /** The precipitation bars from the latest reading's totals; none without a reading. */
  preencherTotais(medicao: HobecoMedicaoModel | undefined): void {
    if (!medicao) {
      this.precipitacao.valores = VALORES_VAZIOS
      return
    }
    this.precipitacao.valores = Object.freeze({
      labels: TOTAIS_PRECIPITACAO.map(([rotulo]) => rotulo),
      data: [TOTAIS_PRECIPITACAO.map(([, campo]) => valorGrafico(medicao[campo]))],
    })
  }
}
