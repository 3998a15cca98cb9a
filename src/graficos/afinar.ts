/**
 * A point of a chart on a linear axis: `x` is the reading's instant (ms), or its index in its
 * series where the readings have no instants; `y` NaN is a gap.
 */
export interface Ponto {
  readonly x: number
  readonly y: number
}

/**
 * The points of a series as a box `colunas` pixels wide can show them: where there are more
 * than four points per pixel column, each column keeps its first, lowest, highest and last
 * point (and its first and last gap, a value that isn't a number), in their order. The line
 * then looks the same, peaks and breaks included, and costs what the box can show rather than
 * what the answer holds. Each point is kept as it came, so that tooltips name its reading.
 * @example afinar(porIndice([5, 1, 9, 2, 7, 3, 8, 4, 6]), 1).map((p) => p.x) // [0, 1, 2, 8]
 */
export function afinar(pontos: readonly Ponto[], colunas: number): Ponto[] {
  if (pontos.length <= 4 * Math.max(1, Math.floor(colunas))) return [...pontos]
  return indicesAfinados([pontos.map((p) => p.y)], colunas).map((i) => pontos[i]!)
}

/**
 * Which points of series that share their places (the same x for the same index) a box
 * `colunas` pixels wide keeps, by `afinar`'s rule applied to each series in the same columns:
 * a column keeps its first and last point and, for every series, the points of its lowest and
 * highest value and of its first and last gap. Every series is then drawn at the same kept
 * places, each with its own extremes; one series keeps what `afinar` keeps. With no more than
 * four points per column, every index. In increasing order, each once.
 * @example indicesAfinados([[5, 1, 9, 2, 7, 3, 8, 4, 6], [0, 0, 0, 0, 0, 0, 0, 3, 0]], 1)
 *   // [0, 1, 2, 7, 8]
 */
export function indicesAfinados(series: readonly (readonly number[])[], colunas: number): number[] {
  const n = series.reduce((m, s) => Math.max(m, s.length), 0)
  const largura = Math.max(1, Math.floor(colunas))
  if (n <= 4 * largura) return Array.from({ length: n }, (_, i) => i)
  const saida: number[] = []
  const coluna: number[] = []
  for (let c = 0; c < largura; c++) {
    const de = Math.floor((c * n) / largura)
    const ate = Math.floor(((c + 1) * n) / largura)
    coluna.length = 0
    coluna.push(de, ate - 1)
    for (const serie of series) {
      let menor = -1
      let maior = -1
      let lacuna = -1
      let ultimaLacuna = -1
      for (let i = de; i < ate; i++) {
        // A series shorter than the others has gaps where it has no value.
        const y = serie[i] ?? NaN
        if (Number.isNaN(y)) {
          if (lacuna < 0) lacuna = i
          ultimaLacuna = i
          continue
        }
        if (menor < 0 || y < serie[menor]!) menor = i
        if (maior < 0 || y > serie[maior]!) maior = i
      }
      coluna.push(menor, maior, lacuna, ultimaLacuna)
    }
    coluna.sort((a, b) => a - b)
    for (let k = 0; k < coluna.length; k++) {
      const i = coluna[k]!
      if (i >= 0 && i !== coluna[k - 1]) saida.push(i)
    }
  }
  return saida
}

/** The points of a series by their index in it, for readings without instants. */
export function porIndice(dados: readonly number[]): Ponto[] {
  return dados.map((y, x) => ({ x, y }))
}

/**
 * The bars of a series on a time axis as a box `colunas` pixels wide can show them: where
 * there are more bars than pixel columns, runs of neighbouring bars become one, at the first
 * one's instant and with the highest value of the run (a run with no number stays a gap).
 * @example agruparPontos(porIndice([1, 5, 2, NaN]), 2) // [{ x: 0, y: 5 }, { x: 2, y: 2 }]
 */
export function agruparPontos(pontos: readonly Ponto[], colunas: number): Ponto[] {
  const n = pontos.length
  const largura = Math.max(1, Math.floor(colunas))
  if (n <= largura) return [...pontos]
  const passo = Math.ceil(n / largura)
  const saida: Ponto[] = []
  for (let de = 0; de < n; de += passo) {
    let maior = NaN
    for (let i = de; i < Math.min(n, de + passo); i++) {
      const y = pontos[i]!.y
      if (!Number.isNaN(y) && !(y <= maior)) maior = y
    }
    saida.push({ x: pontos[de]!.x, y: maior })
  }
  return saida
}

/** The points of a bar chart: one label per bar, and per series one value per bar. */
interface Barras {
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
