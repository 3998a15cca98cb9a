import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
  type TooltipItem,
} from 'chart.js'
import type { CorSerie, GraficoEntrada, ValoresGrafico } from '../models/GraficoEntrada'
import { afinar } from './afinar'

Chart.register(
  LineController,
  BarController,
  LineElement,
  PointElement,
  BarElement,
  LinearScale,
  CategoryScale,
  Filler,
  Tooltip,
)

/** Above this many points, a line's dots would only blur it (and slow the drawing). */
const PONTOS_VISIVEIS = 120

type Tipo = 'line' | 'bar'

function conjuntoLinha(
  cor: CorSerie,
  dados: readonly number[],
  nome: string | undefined,
  colunas: number,
) {
  const denso = dados.length > PONTOS_VISIVEIS
  return {
    label: nome ?? '',
    // Points indexed on a linear axis, ready to draw: Chart.js then skips parsing. A dense
    // series keeps only what the box's pixel columns can show.
    data: afinar(dados, colunas),
    backgroundColor: cor.fillColor,
    borderColor: cor.strokeColor,
    borderWidth: 2,
    fill: true,
    tension: 0.3,
    pointRadius: cor.pointColor && !denso ? 3 : 0,
    pointHitRadius: denso ? 2 : 6,
    pointBackgroundColor: cor.pointColor,
    pointBorderColor: cor.pointStrokeColor,
    pointHoverRadius: 4,
    pointHoverBackgroundColor: cor.pointHighlightFill ?? cor.pointColor,
    pointHoverBorderColor: cor.pointHighlightStroke ?? cor.pointStrokeColor,
  } satisfies ChartDataset<'line', { x: number; y: number }[]>
}

/** Above this many bars, each is only a pixel or two wide: they touch, and have no border. */
const BARRAS_SEPARADAS = 40

function conjuntoBarra(cor: CorSerie, dados: readonly number[], nome: string | undefined) {
  const denso = dados.length > BARRAS_SEPARADAS
  return {
    label: nome ?? '',
    data: [...dados],
    backgroundColor: cor.fillColor,
    borderColor: cor.strokeColor,
    // Chart.js paints the fill inside the border: on a bar narrower than two borders, the
    // (transparent) border would be all there is.
    borderWidth: denso ? 0 : 1,
    categoryPercentage: denso ? 1 : 0.8,
    barPercentage: denso ? 1 : 0.9,
    hoverBackgroundColor: cor.highlightFill ?? cor.fillColor,
    hoverBorderColor: cor.highlightStroke ?? cor.strokeColor,
  } satisfies ChartDataset<'bar', number[]>
}

/** The Chart.js datasets of an entry's points, each series in its colours. */
export function conjuntos(entrada: GraficoEntrada, valores: ValoresGrafico, colunas: number) {
  return valores.data.map((serie, i) => {
    const cor = entrada.colours[i] ?? {}
    const nome = entrada.series[i]
    return entrada.tipo === 'bar'
      ? conjuntoBarra(cor, serie, nome)
      : conjuntoLinha(cor, serie, nome, colunas)
  })
}

function configuracao(
  entrada: GraficoEntrada,
  labels: () => readonly string[],
  colunas: number,
): ChartConfiguration {
  const tipo: Tipo = entrada.tipo
  const rotulo = (indice: number) => labels()[indice] ?? ''
  return {
    type: tipo,
    data: {
      labels: tipo === 'bar' ? [...entrada.valores.labels] : [],
      datasets: conjuntos(entrada, entrada.valores, colunas),
    },
    options: {
      animation: entrada.options.animation,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 400 / 250,
      parsing: tipo === 'bar' ? undefined : false,
      normalized: true,
      spanGaps: false,
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            // x is the reading's index in its series; a thinned line has fewer points.
            title: (itens: TooltipItem<Tipo>[]) => rotulo(itens[0]?.parsed.x ?? -1),
            label: (item: TooltipItem<Tipo>) => {
              const nome = entrada.series[item.datasetIndex]
              const valor = String(item.parsed.y).replace('.', ',')
              return nome ? `${nome}: ${valor}` : valor
            },
          },
        },
      },
      scales:
        tipo === 'bar'
          ? {
              x: { type: 'category', ticks: { maxTicksLimit: 6, maxRotation: 0, autoSkip: true } },
              y: { type: 'linear' },
            }
          : {
              x: {
                type: 'linear',
                bounds: 'data',
                // A tick squeezed in next to the last regular one would print over it.
                afterBuildTicks: (eixo: { ticks: { value: number }[] }) => {
                  const t = eixo.ticks
                  const passo = t.length > 2 ? t[1]!.value - t[0]!.value : 0
                  const ultimo = t.at(-1)
                  const penultimo = t.at(-2)
                  if (ultimo && penultimo && ultimo.value - penultimo.value < passo / 2) t.pop()
                },
                ticks: {
                  maxTicksLimit: 6,
                  includeBounds: false,
                  maxRotation: 0,
                  autoSkip: true,
                  callback: (valor: string | number) =>
                    Number.isInteger(valor) ? rotulo(valor as number) : '',
                },
              },
              y: { type: 'linear' },
            },
    },
  } as ChartConfiguration
}

export interface GraficoDesenhado {
  atualizar(valores: ValoresGrafico): void
  destruir(): void
}

/** Draws one chart entry on a canvas; `atualizar` redraws the same chart with new points. */
export function desenharGrafico(
  canvas: HTMLCanvasElement,
  entrada: GraficoEntrada,
): GraficoDesenhado {
  let valores = entrada.valores
  // The box's width in CSS pixels: one column of points per pixel.
  const colunas = () => canvas.parentElement?.clientWidth || 400
  const chart = new Chart(
    canvas,
    configuracao(entrada, () => valores.labels, colunas()),
  )
  return {
    atualizar(novos) {
      valores = novos
      if (entrada.tipo === 'bar') chart.data.labels = [...novos.labels]
      chart.data.datasets = conjuntos(entrada, novos, colunas())
      chart.update('none')
    },
    destruir: () => chart.destroy(),
  }
}
