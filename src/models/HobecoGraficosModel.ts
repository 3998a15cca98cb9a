import { CORES_COMUNS, criarEntrada, rgba, type GraficoEntrada } from './GraficoEntrada'

/** The entries of the Hobeco set, in the order the screen shows them. */
export const ENTRADAS_HOBECO = [
  'temperatura',
  'precipitacao',
  'umidade',
  'radiacao',
  'pressao',
  'velocidade_vento',
] as const
export type EntradaHobeco = (typeof ENTRADAS_HOBECO)[number]

/** The six charts of the Hobeco station screen; `radiacao` holds the two sensors side by side. */
export class HobecoGraficosModel {
  readonly temperatura = criarEntrada('line', [CORES_COMUNS.temperatura])
  readonly precipitacao = criarEntrada('bar', [CORES_COMUNS.precipitacao])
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

  /** The entries with their names, in the screen's order. */
  entradas(): readonly (readonly [EntradaHobeco, GraficoEntrada])[] {
    return ENTRADAS_HOBECO.map((nome) => [nome, this[nome]] as const)
  }
}
