import { Angulo, Pressao, Velocidade, type FormatoValor } from '../filters'
import type { GraficoEntrada } from '../graficos/GraficoEntrada'
import type { Valor } from '../models/medicao'

/** One value of a box, as shown, with its caption. */
export interface ValorCaixa {
  readonly texto: string
  readonly legenda?: string
}

/** One box of a station screen, as the screen shows it: title, icon, values and chart. */
export interface CaixaTela {
  readonly titulo: string
  readonly icone: string
  readonly valores: readonly ValorCaixa[]
  readonly grafico: GraficoEntrada
  /** The box's own formatter, for its chart's tips and text alternative. */
  readonly formatar: FormatoValor
  /** The chart holds a few named totals, each labelled with its value. */
  readonly porRotulo?: boolean
}

/**
 * One row of a screen's box table: which chart of the set the box shows, and how its values
 * are read from the latest reading (none while there is no reading: every value the dash).
 */
export interface DefinicaoCaixa<M, E extends string> {
  readonly titulo: string
  readonly icone: string
  readonly grafico: E
  readonly formatar: FormatoValor
  readonly porRotulo?: boolean
  readonly valores: (medicao: M | undefined) => readonly ValorCaixa[]
}

/** The boxes of a screen from its table, its latest reading and its chart set. */
export function montarCaixas<M, E extends string>(
  tabela: readonly DefinicaoCaixa<M, E>[],
  medicao: M | undefined,
  graficos: Readonly<Record<E, GraficoEntrada>>,
): CaixaTela[] {
  return tabela.map(({ valores, grafico, ...caixa }) => ({
    ...caixa,
    grafico: graficos[grafico],
    valores: valores(medicao),
  }))
}

/** What the pressure and wind boxes read, in both makes' readings alike. */
interface PressaoEVento {
  readonly pressao: Valor
  readonly direcao_vento: Valor
  readonly velocidade_vento: Valor
}

/** The pressure box, the same on both screens. */
export const CAIXA_PRESSAO = Object.freeze({
  titulo: 'Pressão',
  icone: 'img/icones/ic_pressao.png',
  grafico: 'pressao',
  formatar: Pressao,
  valores: (m: PressaoEVento | undefined) => [{ texto: Pressao(m?.pressao) }],
} as const)

/** The wind box, the same on both screens: its chart is the speed's. */
export const CAIXA_VENTO = Object.freeze({
  titulo: 'Vento',
  icone: 'img/icones/ic_vento.png',
  grafico: 'velocidade_vento',
  formatar: Velocidade,
  valores: (m: PressaoEVento | undefined) => [
    { texto: Angulo(m?.direcao_vento), legenda: 'Direção' },
    { texto: Velocidade(m?.velocidade_vento), legenda: 'Velocidade' },
  ],
} as const)
