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
  type Plugin,
  type TooltipItem,
} from 'chart.js'
import { marcaValor, PROPORCAO_GRAFICO, valorDica, type FormatoValor } from '../filters'
import type { CorSerie, GraficoEntrada, ValoresGrafico } from '../graficos/GraficoEntrada'
import { afinar, agruparBarras, agruparPontos, porIndice, type Ponto } from '../graficos/afinar'
import {
  horaDaDica,
  marcasTempo,
  meioIntervalo,
  pontosNoTempo,
  rotuloMaisLargo,
  rotuloMarca,
} from '../graficos/eixoTempo'
import { marcasEixo } from '../graficos/marcas'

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
  pontos: readonly Ponto[],
  nome: string | undefined,
  colunas: number,
) {
  const denso = pontos.length > PONTOS_VISIVEIS
  return {
    label: nome ?? '',
    // Points on a linear axis, ready to draw: Chart.js then skips parsing. A dense series
    // keeps only what the box's pixel columns can show.
    data: afinar(pontos, colunas),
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

/**
 * `desiguais`: the bars stand at uneven instants, as those of a thinned series do (each
 * column's extremes). Chart.js would make every bar as wide as the two closest stand apart and
 * leave slits between most; dense, each reaches halfway to its neighbours instead, as the bars
 * of evenly spaced readings do.
 */
function conjuntoBarra<D>(
  cor: CorSerie,
  dados: readonly D[],
  nome: string | undefined,
  desiguais = false,
) {
  const denso = dados.length > BARRAS_SEPARADAS
  return {
    ...(denso && desiguais ? { barThickness: 'flex' as const } : {}),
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
  } satisfies ChartDataset<'bar', D[]>
}

/**
 * A series' points on the linear axis: at their instants where the readings have them (with
 * breaks across missing stretches), else by their order.
 */
function pontosDaSerie(valores: ValoresGrafico, serie: readonly number[]): Ponto[] {
  const { instantes } = valores
  if (instantes && valores.colocados) return serie.map((y, i) => ({ x: instantes[i]!, y }))
  return instantes ? pontosNoTempo(instantes, serie) : porIndice(serie)
}

/** The Chart.js datasets of an entry's points, each series in its colours. */
export function conjuntos(entrada: GraficoEntrada, valores: ValoresGrafico, colunas: number) {
  return valores.data.map((serie, i) => {
    const cor = entrada.colours[i] ?? {}
    const nome = entrada.series[i]
    if (entrada.tipo === 'line') {
      return conjuntoLinha(cor, pontosDaSerie(valores, serie), nome, colunas)
    }
    // A few named totals stand on a category axis; a period's bars at their readings' times.
    return entrada.categorias
      ? conjuntoBarra(cor, serie, nome)
      : conjuntoBarra(
          cor,
          agruparPontos(pontosDaSerie(valores, serie), colunas),
          nome,
          valores.colocados === true,
        )
  })
}

/** How a box wants its chart drawn, beyond the entry itself. */
interface OpcoesGrafico {
  /** The box's own formatter, with its unit: the tooltips and direct labels use it. */
  readonly formatar: FormatoValor
  /** Prints each bar's value over it: for a few named totals of very different sizes. */
  readonly rotulosDiretos?: boolean
}

/** The colours of the axes, grid and tooltips, from the page's light or dark scheme. */
interface CoresEixo {
  texto: string
  grade: string
  dicaFundo: string
  dicaTexto: string
}

function coresDoTema(elemento: Element): CoresEixo {
  const estilo = getComputedStyle(elemento)
  const ler = (nome: string, padrao: string) => estilo.getPropertyValue(nome).trim() || padrao
  return {
    texto: ler('--borvento-grafico-texto', '#44515e'),
    grade: ler('--borvento-grafico-grade', 'rgba(0,0,0,0.1)'),
    dicaFundo: ler('--borvento-dica-fundo', 'rgba(29,42,54,0.92)'),
    dicaTexto: ler('--borvento-dica-texto', '#ffffff'),
  }
}

function aplicarCores(opcoes: ChartConfiguration['options'], cores: CoresEixo): void {
  if (!opcoes) return
  // Both charts have cartesian axes only.
  type Eixo = { ticks?: object; grid?: object; border?: object }
  for (const eixo of Object.values(opcoes.scales ?? {}) as Eixo[]) {
    eixo.ticks = { ...eixo.ticks, color: cores.texto }
    eixo.grid = { ...eixo.grid, color: cores.grade }
    eixo.border = { ...eixo.border, color: cores.grade }
  }
  const plugins = opcoes.plugins ?? {}
  plugins.tooltip = {
    ...plugins.tooltip,
    backgroundColor: cores.dicaFundo,
    titleColor: cores.dicaTexto,
    bodyColor: cores.dicaTexto,
  }
  opcoes.plugins = plugins
}

/** Room a tick label takes where it can't be measured: its characters at the font's size. */
const LARGURA_CARACTERE = 0.62
const FONTE_MARCA = 12
/** The least room between two tick labels. */
const ESPACO_MARCAS = 8

/** What the axis callbacks use of a Chart.js scale. */
interface EixoX {
  width: number
  min: number
  max: number
  ticks: { value: number }[]
  ctx?: CanvasRenderingContext2D
}

/** How many labels as wide as `amostra` fit side by side along the axis. */
function quantasCabem(eixo: EixoX, amostra: string): number {
  let largura = amostra.length * FONTE_MARCA * LARGURA_CARACTERE
  const ctx = eixo.ctx
  if (ctx && typeof ctx.measureText === 'function') {
    ctx.save()
    ctx.font = `${FONTE_MARCA}px ${Chart.defaults.font.family ?? 'sans-serif'}`
    largura = ctx.measureText(amostra).width
    ctx.restore()
  }
  return Math.max(1, Math.floor(eixo.width / (largura + ESPACO_MARCAS)))
}

/**
 * The ticks of the x axis. On a time axis, at midnights or whole hours, as many as their
 * labels fit. By order, on as many points as fit (at most six), counted back from the last
 * point so that the latest reading keeps its label.
 */
function marcasDoEixo(eixo: EixoX, valores: ValoresGrafico): void {
  const { escala } = valores
  if (valores.instantes && escala) {
    const cabem = quantasCabem(eixo, rotuloMaisLargo(escala))
    eixo.ticks = marcasTempo(eixo.min, eixo.max, escala, cabem).map((value) => ({ value }))
    return
  }
  const maior = valores.labels.reduce((m, l) => (l.length > m.length ? l : m), '')
  const cabem = maior ? quantasCabem(eixo, maior) : 6
  eixo.ticks = marcasEixo(valores.labels.length, Math.min(6, cabem)).map((value) => ({ value }))
}

/**
 * Bars at their readings' instants: half a usual interval of room at both ends, so that the
 * first and last bars stand whole. Chart.js's own `offset` would pad half the step between
 * two marks instead, hours on a day's axis, and squeeze the marks together. A thinned series
 * gets none: its readings stood more than four to a pixel, so half their interval is no room
 * on the screen, and the steps between its kept points are not that interval.
 */
function alargarParaBarras(eixo: EixoX, valores: ValoresGrafico): void {
  if (!valores.instantes || !Number.isFinite(eixo.min) || !Number.isFinite(eixo.max)) return
  if (valores.colocados) return
  const meio = meioIntervalo(valores.instantes)
  eixo.min -= meio
  eixo.max += meio
}

/** A mark of the value axis, in the pt-BR number form. */
function rotuloDoValor(valor: string | number, _indice: number, marcas: { value: number }[]) {
  const passo = Math.abs((marcas[1]?.value ?? NaN) - (marcas[0]?.value ?? NaN))
  return marcaValor(Number(valor), passo)
}

/** The text of a tick: its time on a time axis, else the label of the reading at that index. */
function rotuloDoEixo(valores: ValoresGrafico, valor: number): string {
  if (valores.instantes && valores.escala) return rotuloMarca(valor, valores.escala)
  return Number.isInteger(valor) ? (valores.labels[valor] ?? '') : ''
}

/** The title of the tip under the finger: the reading's exact time, or its label. */
function tituloDaDica(valores: ValoresGrafico, x: number): string {
  if (valores.instantes) return Number.isFinite(x) ? horaDaDica(x) : ''
  return valores.labels[x] ?? ''
}

/** The value of each bar printed above it. */
function rotulosSobreBarras(formatar: FormatoValor, cor: () => string): Plugin<Tipo> {
  return {
    id: 'borventoRotulos',
    afterDatasetsDraw(chart) {
      const { ctx } = chart
      ctx.save()
      ctx.fillStyle = cor()
      ctx.font = `600 ${FONTE_MARCA}px system-ui, sans-serif`
      ctx.textAlign = 'center'
      ctx.textBaseline = 'bottom'
      chart.getSortedVisibleDatasetMetas().forEach((meta) => {
        meta.data.forEach((barra, i) => {
          const valor = chart.data.datasets[meta.index]?.data[i]
          if (typeof valor !== 'number' || !Number.isFinite(valor)) return
          ctx.fillText(formatar(valor), barra.x, Math.max(barra.y - 2, FONTE_MARCA + 2))
        })
      })
      ctx.restore()
    },
  }
}

function configuracao(
  entrada: GraficoEntrada,
  valores: () => ValoresGrafico,
  colunas: number,
  opcoes: OpcoesGrafico,
): ChartConfiguration<Tipo> {
  const tipo: Tipo = entrada.tipo
  const categorias = entrada.categorias === true
  const varias = entrada.series.length > 1
  // Grid lines stand under the labels, as on a line chart, not between the bars.
  const grade = { offset: false }
  return {
    type: tipo,
    data: {
      labels: categorias ? [...entrada.valores.labels] : [],
      datasets: conjuntos(entrada, entrada.valores, colunas),
    },
    options: {
      animation: entrada.options.animation,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: PROPORCAO_GRAFICO,
      parsing: categorias ? undefined : false,
      normalized: true,
      spanGaps: false,
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      // Room above the bars for their printed values.
      layout: opcoes.rotulosDiretos ? { padding: { top: FONTE_MARCA + 4 } } : undefined,
      plugins: {
        tooltip: {
          callbacks: {
            // x is the reading's instant, or its index in a series without instants.
            title: (itens: TooltipItem<Tipo>[]) =>
              categorias
                ? String(itens[0]?.label ?? '')
                : tituloDaDica(valores(), itens[0]?.parsed.x ?? NaN),
            label: (item: TooltipItem<Tipo>) =>
              valorDica(
                item.parsed.y,
                opcoes.formatar,
                varias ? entrada.series[item.datasetIndex] : undefined,
              ),
          },
        },
      },
      scales: categorias
        ? {
            x: { type: 'category', grid: grade, ticks: { maxRotation: 0, autoSkip: false } },
            y: { type: 'linear', beginAtZero: true, ticks: { callback: rotuloDoValor } },
          }
        : {
            x: {
              type: 'linear',
              bounds: 'data',
              // Bar charts default to Chart.js's offset; their room comes from the data instead.
              offset: false,
              grid: grade,
              afterDataLimits:
                tipo === 'bar' ? (eixo: EixoX) => alargarParaBarras(eixo, valores()) : undefined,
              afterBuildTicks: (eixo: EixoX) => marcasDoEixo(eixo, valores()),
              ticks: {
                maxRotation: 0,
                autoSkip: false,
                callback: (valor: string | number) => rotuloDoEixo(valores(), Number(valor)),
              },
            },
            y: {
              type: 'linear',
              beginAtZero: tipo === 'bar',
              ticks: { callback: rotuloDoValor },
            },
          },
    },
  }
}

export interface GraficoDesenhado {
  atualizar(valores: ValoresGrafico): void
  destruir(): void
}

const ESCURO = '(prefers-color-scheme: dark)'

/**
 * Draws one chart entry on a canvas; `atualizar` redraws the same chart with new points. Its
 * axes, grid and tooltips follow the page's light or dark scheme, also when it changes.
 */
export function desenharGrafico(
  canvas: HTMLCanvasElement,
  entrada: GraficoEntrada,
  opcoes: OpcoesGrafico,
): GraficoDesenhado {
  // The box's width in CSS pixels: one column of points per pixel, at most one bar.
  const colunas = () => canvas.parentElement?.clientWidth || 400
  const paraDesenho = (v: ValoresGrafico) => (entrada.categorias ? agruparBarras(v, colunas()) : v)
  let valores = paraDesenho(entrada.valores)
  let cores = coresDoTema(canvas)
  const config = configuracao({ ...entrada, valores }, () => valores, colunas(), opcoes)
  aplicarCores(config.options, cores)
  if (opcoes.rotulosDiretos) {
    config.plugins = [rotulosSobreBarras(opcoes.formatar, () => cores.texto)]
  }
  const chart = new Chart(canvas, config)
  const tema = matchMedia(ESCURO)
  const mudarTema = () => {
    cores = coresDoTema(canvas)
    aplicarCores(config.options, cores)
    chart.options = config.options ?? {}
    chart.update('none')
  }
  tema.addEventListener('change', mudarTema)
  return {
    atualizar(novos) {
      valores = paraDesenho(novos)
      if (entrada.categorias) chart.data.labels = [...valores.labels]
      chart.data.datasets = conjuntos(entrada, valores, colunas())
      chart.update('none')
    },
    destruir: () => {
      tema.removeEventListener('change', mudarTema)
      chart.destroy()
    },
  }
}
