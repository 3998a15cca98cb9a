/** A point of a line on a linear axis: `x` is the index of the reading in its series. */
export interface Ponto {
  readonly x: number
  readonly y: number
}

/**
 * The points of a series as a box `colunas` pixels wide can show them: where there are more
 * than four points per pixel column, each column keeps its first, lowest, highest and last
 * point (and its first gap, a value that isn't a number), in their order. The line then looks
 * the same, peaks included, and costs what the box can show rather than what the answer holds.
 * Each point keeps its index, so that labels and tooltips still name the right reading.
 * @example afinar([5, 1, 9, 2, 7, 3, 8, 4, 6], 1).map((p) => p.x) // [0, 1, 2, 8]
 */
export function afinar(dados: readonly number[], colunas: number): Ponto[] {
  const n = dados.length
  const largura = Math.max(1, Math.floor(colunas))
  if (n <= 4 * largura) return dados.map((y, x) => ({ x, y }))
  const saida: Ponto[] = []
  for (let c = 0; c < largura; c++) {
    const de = Math.floor((c * n) / largura)
    const ate = Math.floor(((c + 1) * n) / largura)
    let menor = -1
    let maior = -1
    let lacuna = -1
    for (let i = de; i < ate; i++) {
      const y = dados[i]!
      if (Number.isNaN(y)) {
        if (lacuna < 0) lacuna = i
        continue
      }
      if (menor < 0 || y < dados[menor]!) menor = i
      if (maior < 0 || y > dados[maior]!) maior = i
    }
    const indices = [...new Set([de, menor, maior, lacuna, ate - 1])]
      .filter((i) => i >= 0)
      .sort((a, b) => a - b)
    for (const i of indices) saida.push({ x: i, y: dados[i]! })
  }
  return saida
}

/** The points of a bar chart: one label per bar, and per series one value per bar. */
export interface Barras {
  readonly labels: readonly string[]
  readonly data: readonly (readonly number[])[]
}

/**
 * The bars of a chart as a box `colunas` pixels wide can show them: where there are more bars
 * than pixel columns, runs of neighbouring bars become one, with the first one's label and,
 * per series, the highest value of the run (a run with no number stays a gap).
 * @example agruparBarras({ labels: ['a', 'b', 'c', 'd'], data: [[1, 5, 2, NaN]] }, 2)
 *   // { labels: ['a', 'c'], data: [[5, 2]] }
 */
export function agruparBarras<B extends Barras>(barras: B, colunas: number): B {
  const n = barras.labels.length
  const largura = Math.max(1, Math.floor(colunas))
  if (n <= largura) return barras
  const passo = Math.ceil(n / largura)
  const grupos = Math.ceil(n / passo)
  const labels = Array.from({ length: grupos }, (_, g) => barras.labels[g * passo]!)
  const data = barras.data.map((serie) =>
    Array.from({ length: grupos }, (_, g) => {
      let maior = NaN
      for (let i = g * passo; i < Math.min(n, (g + 1) * passo); i++) {
        const y = serie[i]!
        if (!Number.isNaN(y) && !(y <= maior)) maior = y
      }
      return maior
    }),
  )
  return { ...barras, labels, data }
}
