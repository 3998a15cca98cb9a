import { obterLabel, type MedicaoRotulada } from '../filters'
import {
  escalaDoPeriodo,
  serieDoPeriodo,
  valorGrafico,
  valoresDosCampos,
  type CamposGraficos,
  type ComData,
  type ValoresGrafico,
} from './GraficoEntrada'
import type { Periodo } from '../models/Periodo'
import { indicesAfinados, type Ponto } from './afinar'
import { pontosNoTempo } from './eixoTempo'

/**
 * The widest box a chart has, in CSS pixels (two boxes to a row on a tablet): a series is
 * thinned to this many columns before it reaches the page, and the chart thins it again to
 * its own box.
 */
const COLUNAS_SERIE = 600

/**
 * A chart's points as a box `colunas` wide can show them. A series of readings with instants
 * and more points than four per column is placed in time first (its breaks found among all of
 * its readings), then thinned as the chart would thin it, and marked `colocados`; anything
 * else comes back as it is, for the chart to place and thin itself. The series of a chart of
 * two or more (two sensors side by side) are thinned together: they keep the same instants,
 * so that their bars still stand in pairs, each series with its own extremes.
 */
export function afinarValores(
  valores: ValoresGrafico,
  colunas: number,
  lugares?: readonly Ponto[],
): ValoresGrafico {
  const { instantes, data } = valores
  if (!instantes || data.length === 0 || valores.labels.length <= 4 * colunas) return valores
  const colocados = lugares ?? lugaresNoTempo(instantes)
  // `y` is the reading's index, NaN at a break: every series has a gap there.
  const series = data.map((serie) => colocados.map(({ y }) => serie[y] ?? NaN))
  const indices = indicesAfinados(series, colunas)
  return Object.freeze({
    // On a time axis the marks and tips come from the instants; the labels only count points.
    labels: indices.map(() => ''),
    data: series.map((serie) => indices.map((i) => serie[i]!)),
    instantes: indices.map((i) => colocados[i]!.x),
    escala: valores.escala,
    colocados: true,
  })
}

/**
 * Where each reading stands on a time axis, as `pontosNoTempo` places it (time order, a break
 * across each missing stretch): `y` is the reading's index, NaN at a break. Ten charts of one
 * series share their instants, so they are placed once.
 */
function lugaresNoTempo(instantes: readonly number[]): Ponto[] {
  return pontosNoTempo(
    instantes,
    instantes.map((_, i) => i),
  )
}

/**
 * For each entry, how many of the readings left out of `serie` held a value it draws: a box
 * whose quantity those readings did not carry lost nothing, and says nothing of them.
 */
function foraDaSerie<E extends string, M extends ComData>(
  campos: CamposGraficos<E, M>,
  lidas: readonly M[],
  serie: readonly M[],
): Partial<Record<E, number>> {
  const contagem: Partial<Record<E, number>> = {}
  if (serie === lidas) return contagem
  // `serie` keeps the order of `lidas`: one walk through both finds those left out.
  let j = 0
  for (const m of lidas) {
    if (m === serie[j]) {
      j++
      continue
    }
    for (const nome of Object.keys(campos) as E[]) {
      if (campos[nome].some((campo) => Number.isFinite(valorGrafico(m[campo])))) {
        contagem[nome] = (contagem[nome] ?? 0) + 1
      }
    }
  }
  return contagem
}

/**
 * A screen's charts from a period's readings, for either make (`CAMPOS_DAVIS`,
 * `CAMPOS_HOBECO`), on the page or in the series worker: one label per reading for the period,
 * each point at its instant where the period has a time axis, the readings dated outside the
 * period left out (`serieDoPeriodo`, by the answer's own dates) and counted in each chart
 * whose quantity they held, each dense chart thinned.
 * @example valoresDaSerie(CAMPOS_DAVIS, serie, 'semana').pressao // { labels, data, instantes, escala: 'dias' }
 */
export function valoresDaSerie<E extends string, M extends ComData & MedicaoRotulada>(
  campos: CamposGraficos<E, M>,
  lidas: readonly M[],
  periodo: Periodo,
  colunas = COLUNAS_SERIE,
): Readonly<Record<E, ValoresGrafico>> {
  const serie = serieDoPeriodo(lidas, periodo)
  const fora = foraDaSerie(campos, lidas, serie)
  const escala = escalaDoPeriodo(periodo)
  // A series thinned on a time axis keeps no labels: they would be made only to be dropped.
  const semRotulos = escala !== undefined && serie.length > 4 * colunas
  const valores = valoresDosCampos(
    campos,
    serie,
    semRotulos ? serie.map(() => '') : serie.map((m) => obterLabel(periodo, m)),
    escala,
  )
  const nomes = Object.keys(valores) as E[]
  const instantes = nomes.length > 0 ? valores[nomes[0]!].instantes : undefined
  const lugares = semRotulos && instantes ? lugaresNoTempo(instantes) : undefined
  const contar = (nome: E, v: ValoresGrafico) =>
    fora[nome] ? Object.freeze({ ...v, foraDoPeriodo: fora[nome] }) : v
  return Object.freeze(
    Object.fromEntries(
      nomes.map((nome) => [nome, contar(nome, afinarValores(valores[nome], colunas, lugares))]),
    ) as Record<E, ValoresGrafico>,
  )
}
