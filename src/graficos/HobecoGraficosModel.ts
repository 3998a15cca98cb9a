import {
  VALORES_VAZIOS,
  CORES_COMUNS,
  CORES_RADIACAO,
  criarEntrada,
  entradasDos,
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

/** The entries a Hobeco series fills: all but the precipitation totals. */
export type SerieHobeco = keyof typeof CAMPOS_HOBECO
/** The values of the five charts of a Hobeco series, for the screen's chart set to take. */
export type ValoresHobeco = Readonly<Record<SerieHobeco, ValoresGrafico>>
const SERIES_HOBECO: readonly SerieHobeco[] = Object.freeze(entradasDos(CAMPOS_HOBECO))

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
  readonly radiacao = criarEntrada('bar', CORES_RADIACAO, ['Radiação 1', 'Radiação 2'])
  readonly pressao = criarEntrada('line', [CORES_COMUNS.pressao])
  readonly velocidade_vento = criarEntrada('line', [CORES_COMUNS.velocidade_vento])

  /** The charts of a series, read elsewhere (`valoresDaSerie`), each assigned whole. */
  receber(valores: ValoresHobeco): void {
    for (const nome of SERIES_HOBECO) this[nome].valores = valores[nome]
  }

  /** The charts of a series emptied; the rain totals come from the latest reading and stay. */
  esvaziarSerie(): void {
    for (const nome of SERIES_HOBECO) this[nome].valores = VALORES_VAZIOS
  }

  /** The values of the charts a series fills. */
  valoresDaSerie(): ValoresGrafico[] {
    return SERIES_HOBECO.map((nome) => this[nome].valores)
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
