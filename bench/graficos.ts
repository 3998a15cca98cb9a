import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { semVeu, type Ambiente } from './ambiente'
import { DAVIS } from '../e2e/telas'

export interface Tempos {
  /** Answer received to the tenth chart drawn, per run. */
  readonly desenhado: number[]
  /** Answer received to the frame after it painted, per run. */
  readonly pintado: number[]
}

export interface Graficos {
  readonly pontos: number
  readonly app: Tempos
  readonly uplot: Tempos
  /** The CSS size of the app's chart canvas, which the uPlot charts take. */
  readonly tamanho: { largura: number; altura: number }
}

const SEMANA = '/medicoes/1/semana'
// Long enough that the charts mounted with the previous week are drawn before the new
// answer arrives: the figure is the answer's handling, not a wait behind that mount.
const LATENCIA_MS = 200

interface Medida {
  respostaFim: number
  desenhado: number
  pintado: number
  /** Marks between the click and the answer: the charts mounted with the previous points. */
  marcasAntes: number
}

async function medida(page: Page): Promise<Medida> {
  await page.waitForFunction('window.__bench.graficos !== undefined', null, { timeout: 30_000 })
  return page.evaluate<Medida>('window.__bench.graficos')
}

function anotar(t: Tempos, m: Medida): void {
  t.desenhado.push(m.desenhado - m.respostaFim)
  t.pintado.push(m.pintado - m.respostaFim)
}

async function pontosDaSemana(urlDemo: string): Promise<number> {
  const r = await fetch(urlDemo + SEMANA, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  return ((await r.json()) as unknown[]).length
}

/** The week's ten charts in the app, beside uPlot drawing the same series on a blank page. */
export async function medirGraficos(amb: Ambiente, execucoes: number): Promise<Graficos> {
  amb.demo.definirLatencia(LATENCIA_MS)
  const pontos = await pontosDaSemana(amb.demo.url)
  const resultado = {
    pontos,
    app: { desenhado: [], pintado: [] } as Tempos,
    uplot: { desenhado: [], pintado: [] } as Tempos,
    tamanho: { largura: 0, altura: 0 },
  }
  const app = await amb.abrir()
  const uplot = await amb.abrir()
  try {
    const { page } = app
    await page.goto(amb.site.url + '/#/atmosfera')
    await page.waitForFunction('window.__bench.leitura !== undefined', null, { timeout: 20_000 })
    await semVeu(page)
    await uplot.page.goto(amb.site.url + '/uplot.html')
    const canvas = page.locator(`${DAVIS} canvas`)

    for (let i = 0; i < execucoes; i++) {
      if (i > 0) {
        // "Agora" hides the charts; "Semanal" shows them again and reloads the week.
        await page.getByRole('button', { name: 'Agora' }).click()
        await canvas.first().waitFor({ state: 'hidden' })
      }
      await page.evaluate(`window.__bench.armarGraficos(${JSON.stringify(SEMANA)})`)
      await page.getByRole('button', { name: 'Semanal' }).click()
      const m = await medida(page)
      // Charts shown again keep their points until the answer; charts made anew must all be
      // drawn before it, or their drawing would be counted as the answer's.
      if (m.marcasAntes % 10 !== 0) {
        console.warn(`  warning: only ${m.marcasAntes} charts were drawn before the week's answer`)
      }
      anotar(resultado.app, m)
      await semVeu(page)
      if (i === 0) {
        if ((await canvas.count()) !== 10) throw new Error('the week did not show ten charts')
        resultado.tamanho = await canvas.first().evaluate((c) => {
          const r = c.getBoundingClientRect()
          return { largura: r.width, altura: r.height }
        })
      }

      const { largura, altura } = resultado.tamanho
      await uplot.page.evaluate(
        `window.__bench.armarGraficos(${JSON.stringify(SEMANA)});` +
          `void window.__uplot.desenhar(${largura}, ${altura})`,
      )
      anotar(resultado.uplot, await medida(uplot.page))
    }
  } finally {
    await app.context.close()
    await uplot.context.close()
  }
  return resultado
}
