/**
 * What runs inside the pages. Kept as plain script text, not as functions handed to
 * Playwright: tsx wraps named functions in helpers that do not exist in the page.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { CAMPOS_DAVIS, ENTRADAS_DAVIS } from '../src/models/DavisGraficosModel'

const RAIZ = resolve(import.meta.dirname, '..')

/** The ten chart fields, in the screen's order, as the Davis chart set draws them. */
export const CAMPOS_GRAFICOS = ENTRADAS_DAVIS.flatMap((nome) => CAMPOS_DAVIS[nome])

export const MARCA = 'borvento:grafico'

export interface OpcoesInicio {
  /** The temperature text the latest reading must show; when known, its moment is kept. */
  temperaturaEsperada?: string
  /** Counts fetches in flight, for waits that need the page to be quiet. */
  contarFetch?: boolean
}

/**
 * Installed before any page script: the page's own clock (navigation start = 0) notes when
 * the first reading is shown, every chart mark, and, when armed, when ten charts drawn after
 * an answer are painted.
 */
export function scriptInicio(opcoes: OpcoesInicio = {}): string {
  return `(() => {
  const opcoes = ${JSON.stringify(opcoes)}
  const MARCA = ${JSON.stringify(MARCA)}
  const b = { marcas: [], leitura: undefined, temperatura: undefined, graficos: undefined, emVoo: 0 }
  window.__bench = b

  // The timeline keeps only the latest mark; the observer sees them all.
  const anotar = (lista) => {
    for (const e of lista) if (e.name === MARCA) b.marcas.push(e.startTime)
  }
  const observador = new PerformanceObserver((l) => anotar(l.getEntries()))
  observador.observe({ type: 'mark' })
  const colher = () => anotar(observador.takeRecords())

  const texto = (sel) => {
    const el = document.querySelector(sel)
    return el ? (el.textContent || '').trim() : ''
  }
  const mutacoes = new MutationObserver(() => {
    const agora = performance.now()
    const t = texto('[data-teste=tela-davis] [data-teste=temperatura]')
    const n = texto('[data-teste=tela-davis] [data-teste=titulo]')
    if (b.temperatura === undefined && opcoes.temperaturaEsperada !== undefined &&
        t === opcoes.temperaturaEsperada) b.temperatura = agora
    if (b.leitura === undefined && t !== '' && n !== '') b.leitura = agora
    const esperaTemperatura = opcoes.temperaturaEsperada !== undefined && b.temperatura === undefined
    if (b.leitura !== undefined && !esperaTemperatura) mutacoes.disconnect()
  })
  mutacoes.observe(document, { subtree: true, childList: true, characterData: true })

  // Painted: the first animation frame after the tenth mark that follows the answer, then a
  // task (setTimeout 0), which runs once that frame has been handed to the compositor.
  b.armarGraficos = (trecho) => {
    const doPedido = () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes(trecho))
    const antes = doPedido().length
    const desde = performance.now()
    b.graficos = undefined
    const quadro = () => {
      colher()
      const rs = doPedido()
      if (rs.length > antes) {
        const fim = rs[rs.length - 1].responseEnd
        const depois = b.marcas.filter((m) => m > fim)
        if (depois.length >= 10) {
          const desenhado = depois[9]
          // Charts mounted before the answer must be done by then, or they would count here.
          const marcasAntes = b.marcas.filter((m) => m > desde && m <= fim).length
          setTimeout(() => {
            b.graficos = { respostaFim: fim, desenhado, pintado: performance.now(), marcasAntes }
          }, 0)
          return
        }
      }
      requestAnimationFrame(quadro)
    }
    requestAnimationFrame(quadro)
  }

  if (opcoes.contarFetch) {
    const original = window.fetch.bind(window)
    window.fetch = (...args) => {
      b.emVoo++
      return original(...args).finally(() => b.emVoo--)
    }
  }
})()`
}

function basic(usuario: string, senha: string): string {
  return 'Basic ' + Buffer.from(`${usuario}:${senha}`).toString('base64')
}

/**
 * The floor of the first reading: the two answers it waits for, one after the other, from a
 * page with nothing else, written where the observer looks for the reading.
 */
export function paginaPiso(urlDemo: string, usuario: string, senha: string): string {
  const cabecalhos = { Authorization: basic(usuario, senha) }
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>piso</title></head>
<body><div data-teste="tela-davis"><div data-teste="temperatura"></div><div data-teste="titulo"></div></div>
<script>
(async () => {
  const opcoes = { headers: ${JSON.stringify(cabecalhos)}, cache: 'no-store' }
  const estacoes = JSON.parse(await (await fetch(${JSON.stringify(urlDemo + '/estacoes')}, opcoes)).text())
  const agora = JSON.parse(await (await fetch(${JSON.stringify(urlDemo + '/medicoes/1/agora')}, opcoes)).text())
  document.querySelector('[data-teste=temperatura]').textContent =
    Math.trunc(agora[0].temperatura_externa) + '\\u00ba'
  document.querySelector('[data-teste=titulo]').textContent = estacoes[0].nome
})()
</script></body></html>`
}

/**
 * uPlot on a blank page: `__uplot.desenhar(largura, altura)` fetches the week and draws the
 * same ten series, each chart marking when drawn, as the app's charts do.
 */
export function paginaUplot(urlSemana: string, usuario: string, senha: string): string {
  const js = readFileSync(resolve(RAIZ, 'node_modules/uplot/dist/uPlot.iife.min.js'), 'utf8')
  const css = readFileSync(resolve(RAIZ, 'node_modules/uplot/dist/uPlot.min.css'), 'utf8')
  const cabecalhos = { Authorization: basic(usuario, senha) }
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>uPlot</title>
<style>${css}</style></head>
<body><div id="caixas"></div>
<script>${js}</script>
<script>
(() => {
  const CAMPOS = ${JSON.stringify(CAMPOS_GRAFICOS)}
  const MARCA = ${JSON.stringify(MARCA)}
  const dois = (n) => String(n).padStart(2, '0')
  let graficos = []
  window.__uplot = {
    async desenhar(largura, altura) {
      for (const g of graficos) g.destroy()
      graficos = []
      const caixas = document.getElementById('caixas')
      caixas.textContent = ''
      const r = await fetch(${JSON.stringify(urlSemana)}, { headers: ${JSON.stringify(cabecalhos)}, cache: 'no-store' })
      const lista = JSON.parse(await r.text())
      const x = lista.map((_, i) => i)
      const rotulos = lista.map((m) => {
        const d = new Date(m.data)
        return dois(d.getDate()) + '/' + dois(d.getMonth() + 1)
      })
      const linha = uPlot.paths.spline ? uPlot.paths.spline() : undefined
      for (const campo of CAMPOS) {
        const y = lista.map((m) => (typeof m[campo] === 'number' ? m[campo] : null))
        const div = document.createElement('div')
        caixas.appendChild(div)
        graficos.push(new uPlot({
          width: largura,
          height: altura,
          legend: { show: false },
          scales: { x: { time: false } },
          series: [{}, {
            stroke: 'rgb(227,171,67)',
            fill: 'rgba(227,171,67,0.2)',
            width: 2,
            paths: linha,
            points: { show: lista.length <= 120 },
          }],
          axes: [
            { values: (u, vals) => vals.map((v) => (Number.isInteger(v) ? rotulos[v] || '' : '')) },
            {},
          ],
          hooks: { draw: [() => performance.mark(MARCA)] },
        }, [x, y], div))
      }
    },
  }
})()
</script></body></html>`
}
