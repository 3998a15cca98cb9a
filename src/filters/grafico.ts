import { textoFalado } from './falado'

/** How a chart shows one value: the box's own formatter, with its unit. */
export type FormatoValor = (valor: number) => string

/**
 * The value under the finger, through the box's formatter; named by its series where a chart
 * has more than one.
 * @example valorDica(1013.25, Pressao) // "1.013,3 hPa"
 * @example valorDica(410, Radiacao, 'Radiação 1') // "Radiação 1: 410 W/m²"
 */
export function valorDica(valor: number | null, formatar: FormatoValor, serie?: string): string {
  const texto = formatar(valor as number)
  return serie ? `${serie}: ${texto}` : texto
}

/** What the text alternative of a chart needs: its points and how to say them. */
export interface GraficoDescrito {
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
