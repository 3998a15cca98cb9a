import { textoFalado } from './falado'
import { numeroLocal } from './numero'

/** A chart's width to its height: the chart keeps it, and its box holds that room before it is drawn. */
export const PROPORCAO_GRAFICO = 400 / 250

/** How a chart shows one value: the box's own formatter, with its unit; "–" for none (null). */
export type FormatoValor = (valor: number | null) => string

/**
 * The value under the finger, through the box's formatter; named by its series where a chart
 * has more than one.
 * @example valorDica(1013.25, Pressao) // "1.013,3 hPa"
 * @example valorDica(410, Radiacao, 'Radiação 1') // "Radiação 1: 410 W/m²"
 */
export function valorDica(valor: number | null, formatar: FormatoValor, serie?: string): string {
  const texto = formatar(valor)
  return serie ? `${serie}: ${texto}` : texto
}

/**
 * A mark of a chart's value axis in the pt-BR number form, with as many fraction digits as the
 * step between marks needs, so that every mark of one axis has the same (at most 3).
 * @example marcaValor(1015.5, 0.5) // "1.015,5"
 * @example marcaValor(1200, 200) // "1.200"
 */
export function marcaValor(valor: number, passo: number): string {
  const fracao = Number.isFinite(passo)
    ? (String(Number(passo.toPrecision(6))).split('.')[1] ?? '')
    : ''
  return numeroLocal(valor, Math.min(fracao.length, 3)) ?? ''
}

/** What the text alternative of a chart needs: its points and how to say them. */
interface GraficoDescrito {
  readonly titulo: string
  /** "Diário", "Semanal"; absent for a chart that is the same in every period. */
  readonly periodo?: string
  readonly labels: readonly string[]
  readonly data: readonly (readonly number[])[]
  readonly series: readonly string[]
  readonly formatar: FormatoValor
  /** Each point said with its label (a few named totals) rather than as a range. */
  readonly porRotulo?: boolean
}

const falar = (formatar: FormatoValor, valor: number) => textoFalado(formatar(valor))

function resumoSerie(g: GraficoDescrito, serie: readonly number[]): string {
  const validos = serie.filter((v) => Number.isFinite(v))
  if (validos.length === 0) return 'sem leituras'
  if (g.porRotulo) {
    return serie
      .map((v, i) => (Number.isFinite(v) ? `${g.labels[i] ?? ''} ${falar(g.formatar, v)}` : ''))
      .filter(Boolean)
      .join(', ')
  }
  const ultimo = validos.at(-1) as number
  return [
    `mínima ${falar(g.formatar, Math.min(...validos))}`,
    `máxima ${falar(g.formatar, Math.max(...validos))}`,
    `última ${falar(g.formatar, ultimo)}`,
  ].join(', ')
}

/**
 * The text alternative of a chart, in Portuguese: its title and period, then for each series
 * its lowest, highest and last value.
 * @example descreverGrafico({ titulo: 'Pressão', periodo: 'Diário', ... })
 * // "Gráfico de Pressão, Diário: mínima 1.010,2 hectopascais, máxima …, última …"
 */
export function descreverGrafico(g: GraficoDescrito): string {
  const cabeca = `Gráfico de ${g.titulo}${g.periodo ? `, ${g.periodo}` : ''}`
  if (g.data.length === 0 || g.data.every((s) => s.length === 0)) return `${cabeca}: sem leituras`
  const partes = g.data.map((serie, i) => {
    const resumo = resumoSerie(g, serie)
    return g.data.length > 1 ? `${g.series[i] ?? `série ${i + 1}`}: ${resumo}` : resumo
  })
  return `${cabeca}: ${partes.join('; ')}`
}

/** Whether a chart has any point to draw: a number in any of its series. */
export function temPontos(data: readonly (readonly number[])[]): boolean {
  return data.some((serie) => serie.some((v) => Number.isFinite(v)))
}

/** What a chart's place shows while it has no points, or after its series failed. */
type EstadoHistorico = 'carregando' | 'falhou' | 'vazio' | 'grafico'

/** A chart with no points says so, not empty axes. */
export const SEM_DADOS = 'Sem dados neste período.'

/**
 * What a box says of the readings its chart left out, dated far from the rest of the answer or
 * not dated: in the chart's place when none is left, under the chart otherwise; '' for none.
 * @example leiturasForaDoPeriodo(2) // "2 leituras fora do período não aparecem no gráfico."
 */
export function leiturasForaDoPeriodo(quantas: number | undefined): string {
  if (!quantas || !(quantas > 0)) return ''
  if (quantas === 1) return '1 leitura fora do período não aparece no gráfico.'
  return `${numeroLocal(quantas, 0)} leituras fora do período não aparecem no gráfico.`
}
/** A chart whose series failed says so until a reload brings it. */
export const HISTORICO_FALHOU = 'Não foi possível carregar o histórico.'
/** In a chart's place when the chart's own code failed to download. */
export const GRAFICO_NAO_CARREGOU = 'Não foi possível carregar o gráfico.'

/**
 * What a chart's place shows: its chart when it has points, else whether its series is on the
 * way, failed, or came without readings.
 * @example estadoHistorico([[]], { carregando: true, falhou: false }) // "carregando"
 */
export function estadoHistorico(
  data: readonly (readonly number[])[],
  serie: { readonly carregando: boolean; readonly falhou: boolean },
): EstadoHistorico {
  if (temPontos(data)) return 'grafico'
  if (serie.carregando) return 'carregando'
  return serie.falhou ? 'falhou' : 'vazio'
}
