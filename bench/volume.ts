/**
 * Answers far larger than the demo's own: a week of 100 000 Davis readings, and a list of
 * 20 000 stations. What is measured is how long the main thread is blocked: the Long Tasks
 * API, on the page's own clock, notes every task over 50 ms; a figure is the longest of them
 * and their sum in a window.
 */
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { semVeu, type Ambiente } from './ambiente'
import { ESTACAO_HOBECO } from '../demo/estacoes'
import { DATAS, DAVIS, HOBECO, itemEstacao, ITENS_ESTACAO } from '../e2e/telas'

export const PONTOS_DENSOS = 100_000
export const ESTACOES_MUITAS = 20_000

const SEMANA = '/medicoes/1/semana'
const SEMANA_MS = 7 * 24 * 3600_000

/** A window of main-thread blocking: the longest task and the sum of the long ones. */
export interface Bloqueio {
  readonly maiorMs: number
  readonly somaMs: number
  readonly tarefas: number
}

export interface Volume {
  /** The dense week: answer received → ten charts drawn and painted. */
  readonly semana: {
    readonly bytes: number
    /** Tasks from the end of the answer until its records are in the charts' hands. */
    readonly resposta: Bloqueio[]
    /** Tasks from the first chart drawn to the frame after the tenth, painted. */
    readonly desenho: Bloqueio[]
    /** Answer received → painted. */
    readonly pintadoMs: number[]
  }
  /** The station list: answer received → first station shown, then the menu opened. */
  readonly estacoes: {
    readonly bytes: number
    readonly carga: Bloqueio[]
    readonly menu: Bloqueio[]
  }
}

/** Notes every long task, with its start and duration, from before the first script. */
export const OBSERVAR_TAREFAS = `(() => {
  window.__tarefas = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__tarefas.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
})()`

export function bloqueio(tarefas: [number, number][], de: number, ate: number): Bloqueio {
  // A task counts when it overlaps the window; only its part inside the window is summed.
  const dentro = tarefas
    .filter(([inicio, duracao]) => inicio < ate && inicio + duracao > de)
    .map(([inicio, duracao]) => Math.min(ate, inicio + duracao) - Math.max(de, inicio))
  return {
    maiorMs: Math.max(0, ...dentro),
    somaMs: dentro.reduce((s, d) => s + d, 0),
    tarefas: dentro.length,
  }
}

export async function tarefas(page: Page): Promise<[number, number][]> {
  // The observer's callback runs in a task of its own: give it a frame or two.
  await page.evaluate('new Promise((ok) => setTimeout(ok, 100))')
  return await page.evaluate<[number, number][]>('window.__tarefas')
}

/**
 * `n` readings evenly over the demo's latest week (of `caminho`: a Davis station's unless
 * said), each field drawn between the two generated readings around it, so that every point
 * differs from its neighbours as a sensor's would.
 */
export async function semanaDensa(
  urlDemo: string,
  n: number,
  caminho: string = SEMANA,
): Promise<string> {
  const r = await fetch(urlDemo + caminho, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const base = (await r.json()) as Record<string, number | string>[]
  const fim = Date.parse(String(base.at(-1)!.data))
  const inicio = fim - SEMANA_MS
  const passoBase = (fim - Date.parse(String(base[0]!.data))) / (base.length - 1)
  const saida: Record<string, number | string>[] = []
  for (let i = 0; i < n; i++) {
    const t = inicio + ((i + 1) * SEMANA_MS) / n
    const pos = Math.max(0, (t - Date.parse(String(base[0]!.data))) / passoBase)
    const k = Math.min(base.length - 2, Math.floor(pos))
    const f = Math.min(1, pos - k)
    const a = base[k]!
    const b = base[k + 1]!
    const registro: Record<string, number | string> = { data: new Date(t).toISOString() }
    for (const campo of Object.keys(a)) {
      if (campo === 'data') continue
      const va = a[campo]
      const vb = b[campo]
      registro[campo] =
        typeof va === 'number' && typeof vb === 'number'
          ? Math.round((va + (vb - va) * f) * 10) / 10
          : va!
    }
    saida.push(registro)
  }
  return JSON.stringify(saida)
}

/** `n` stations, the demo's first five among them so that the app starts as usual. */
async function muitasEstacoes(urlDemo: string, n: number): Promise<string> {
  const r = await fetch(urlDemo + '/estacoes', {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const demo = (await r.json()) as Record<string, unknown>[]
  const lista = [...demo]
  for (let i = lista.length; i < n; i++) {
    lista.push({
      id: 1000 + i,
      nome: `Estação Remota ${String(i).padStart(5, '0')}`,
      url: `/estacoes/${1000 + i}`,
      codigo_externo: `DAVIS-R${i}`,
      hashtag: `remota${i}`,
    })
  }
  return JSON.stringify(lista)
}

async function tempoDaResposta(page: Page, trecho: string): Promise<number> {
  return await page.evaluate<number>(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(trecho)})).at(-1).responseEnd`,
  )
}

export async function medirVolume(amb: Ambiente, execucoes: number): Promise<Volume> {
  const demo = amb.demo
  demo.definirLatencia(0)
  const semana = await semanaDensa(demo.url, PONTOS_DENSOS)
  const estacoes = await muitasEstacoes(demo.url, ESTACOES_MUITAS)
  const resultado = {
    semana: {
      bytes: Buffer.byteLength(semana),
      resposta: [] as Bloqueio[],
      desenho: [] as Bloqueio[],
      pintadoMs: [] as number[],
    },
    estacoes: {
      bytes: Buffer.byteLength(estacoes),
      carga: [] as Bloqueio[],
      menu: [] as Bloqueio[],
    },
  }

  demo.definirResposta(SEMANA, semana)
  try {
    for (let i = 0; i < execucoes; i++) {
      const { context, page } = await amb.abrir()
      try {
        await context.addInitScript({ content: OBSERVAR_TAREFAS })
        await page.goto(amb.site.url + '/#/atmosfera')
        await page.waitForFunction('window.__bench.leitura !== undefined', null, {
          timeout: 30_000,
        })
        await semVeu(page)
        await page.evaluate(`window.__bench.armarGraficos(${JSON.stringify(SEMANA)})`)
        await page.getByRole('button', { name: 'Semanal' }).click()
        await page.waitForFunction('window.__bench.graficos !== undefined', null, {
          timeout: 60_000,
        })
        const m = await page.evaluate<{ respostaFim: number; pintado: number }>(
          'window.__bench.graficos',
        )
        const marcas = await page.evaluate<number[]>('window.__bench.marcas')
        const depois = marcas.filter((t) => t > m.respostaFim)
        const t = await tarefas(page)
        // The first chart's mark ends its drawing; the drawing of all ten begins before it,
        // in the task (or frame) that holds that mark.
        const primeira = depois[0]!
        const inicioDesenho = Math.min(
          primeira,
          ...t.filter(([a, d]) => a <= primeira && a + d >= primeira).map(([a]) => a),
        )
        resultado.semana.resposta.push(bloqueio(t, m.respostaFim, inicioDesenho))
        resultado.semana.desenho.push(bloqueio(t, inicioDesenho, m.pintado))
        resultado.semana.pintadoMs.push(m.pintado - m.respostaFim)
      } finally {
        await context.close()
      }
    }
  } finally {
    demo.definirResposta(SEMANA, null)
  }

  demo.definirResposta('/estacoes', estacoes)
  try {
    for (let i = 0; i < execucoes; i++) {
      const { context, page } = await amb.abrir()
      try {
        await context.addInitScript({ content: OBSERVAR_TAREFAS })
        await page.goto(amb.site.url + '/#/atmosfera')
        await page.waitForFunction('window.__bench.leitura !== undefined', null, {
          timeout: 60_000,
        })
        await semVeu(page)
        const lida = await page.evaluate<number>('window.__bench.leitura')
        const fim = await tempoDaResposta(page, '/estacoes')
        resultado.estacoes.carga.push(bloqueio(await tarefas(page), fim, lida + 1))
        const antes = await page.evaluate<number>('performance.now()')
        await page.getByRole('button', { name: 'Menu' }).click()
        await page.locator(ITENS_ESTACAO).first().waitFor()
        await page.locator('ion-menu.show-menu').waitFor()
        await page.evaluate('new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))')
        const depois = await page.evaluate<number>('performance.now()')
        resultado.estacoes.menu.push(bloqueio(await tarefas(page), antes, depois))
      } finally {
        await context.close()
      }
    }
  } finally {
    demo.definirResposta('/estacoes', null)
  }
  return resultado
}

const SEMANA_HOBECO = '/hobeco/medicoes/semana'
const MB = 1024 * 1024
export const BYTES_SERIE = 50 * MB

/** A tap of a period button on a station screen, with the series it is answered with. */
export interface CasoPeriodo {
  readonly nome: string
  /** The answer's size; 0 for the demo's own. */
  readonly bytes: number
  /** Tap → every chart drawn and painted: the longest task and the sum, per run. */
  readonly bloqueio: Bloqueio[]
}

/** Readings spread over the week until the answer holds about `bytes`. */
async function semanaDeBytes(urlDemo: string, caminho: string, bytes: number): Promise<string> {
  const amostra = await semanaDensa(urlDemo, 1000, caminho)
  const n = Math.floor((bytes / Buffer.byteLength(amostra)) * 1000)
  return semanaDensa(urlDemo, n, caminho)
}

/**
 * Settled: no overlay, and no chart drawn for the last 10 frames, so that every chart the
 * answer asked for has been drawn and painted; then the page's clock.
 */
const ASSENTADA = `new Promise((ok) => {
  let marcas = -1
  let quietos = 0
  const quadro = () => {
    const n = window.__bench.marcas.length
    const veu = document.querySelector('.carregando') !== null
    quietos = n === marcas && !veu ? quietos + 1 : 0
    marcas = n
    if (quietos >= 10) setTimeout(() => ok(performance.now()), 0)
    else requestAnimationFrame(quadro)
  }
  requestAnimationFrame(quadro)
})`

async function tocarPeriodo(
  amb: Ambiente,
  marca: 'davis' | 'hobeco',
  periodo: 'Diário' | 'Semanal',
  corpo: string | null,
): Promise<Bloqueio> {
  const caminho = marca === 'davis' ? SEMANA : SEMANA_HOBECO
  const tela = marca === 'davis' ? DAVIS : HOBECO
  const { context, page } = await amb.abrir()
  try {
    await context.addInitScript({ content: OBSERVAR_TAREFAS })
    await page.goto(amb.site.url + '/#/atmosfera')
    await page.waitForFunction('window.__bench.leitura !== undefined', null, { timeout: 60_000 })
    await semVeu(page)
    if (marca === 'hobeco') {
      await page.getByRole('button', { name: 'Menu' }).click()
      await itemEstacao(page, ESTACAO_HOBECO.id).click()
      await page.locator(`${tela} ${DATAS}`).nth(2).filter({ hasText: /\d/ }).waitFor()
      await semVeu(page, 60_000)
      await page.locator('ion-menu').getByText('Estações', { exact: true }).waitFor({
        state: 'hidden',
      })
    }
    await page.evaluate('new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))')
    if (corpo !== null) amb.demo.definirResposta(caminho, corpo)
    const de = await page.evaluate<number>('performance.now()')
    await page.locator(tela).getByRole('button', { name: periodo }).click()
    await page.locator(`${tela} canvas`).first().waitFor({ timeout: 60_000 })
    const ate = await page.evaluate<number>(ASSENTADA)
    return bloqueio(await tarefas(page), de, ate)
  } finally {
    if (corpo !== null) amb.demo.definirResposta(caminho, null)
    await context.close()
  }
}

/**
 * Both makes' station screens, a tap of "Diário" or "Semanal" until every chart is painted:
 * on the demo's own answers, and on a week of `PONTOS_DENSOS` readings and of 50 MB.
 */
export async function medirPeriodos(amb: Ambiente, execucoes: number): Promise<CasoPeriodo[]> {
  amb.demo.definirLatencia(0)
  const url = amb.demo.url
  const casos: [string, 'davis' | 'hobeco', 'Diário' | 'Semanal', () => Promise<string | null>][] =
    [
      ['Davis, the demo\'s own day: tap "Diário"', 'davis', 'Diário', () => Promise.resolve(null)],
      [
        'Davis, the demo\'s own week: tap "Semanal"',
        'davis',
        'Semanal',
        () => Promise.resolve(null),
      ],
      [
        'Hobeco, the demo\'s own day: tap "Diário"',
        'hobeco',
        'Diário',
        () => Promise.resolve(null),
      ],
      [
        'Hobeco, the demo\'s own week: tap "Semanal"',
        'hobeco',
        'Semanal',
        () => Promise.resolve(null),
      ],
      [
        `Davis, a week of ${PONTOS_DENSOS} readings`,
        'davis',
        'Semanal',
        () => semanaDensa(url, PONTOS_DENSOS),
      ],
      ['Davis, a week of 50 MB', 'davis', 'Semanal', () => semanaDeBytes(url, SEMANA, BYTES_SERIE)],
      [
        `Hobeco, a week of ${PONTOS_DENSOS} readings`,
        'hobeco',
        'Semanal',
        () => semanaDensa(url, PONTOS_DENSOS, SEMANA_HOBECO),
      ],
      [
        'Hobeco, a week of 50 MB',
        'hobeco',
        'Semanal',
        () => semanaDeBytes(url, SEMANA_HOBECO, BYTES_SERIE),
      ],
    ]
  const resultado: CasoPeriodo[] = []
  for (const [nome, marca, periodo, gerar] of casos) {
    const corpo = await gerar()
    const medidas: Bloqueio[] = []
    for (let i = 0; i < execucoes; i++) medidas.push(await tocarPeriodo(amb, marca, periodo, corpo))
    resultado.push({
      nome,
      bytes: corpo === null ? 0 : Buffer.byteLength(corpo),
      bloqueio: medidas,
    })
  }
  return resultado
}
