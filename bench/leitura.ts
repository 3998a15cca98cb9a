import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { Temperatura } from '../src/filters'
import type { Ambiente } from './ambiente'
import { MARCA_FIM, MARCA_LEITURA } from './pagina'
import type { Perfil } from './perfis'
import { MARCA_TRECHO } from './trechos'

/** A build of the app served on its own, measured beside the others and the same floor. */
export interface Variante {
  /** `app` for the build of this tree with every step; else what it leaves out, or its tree. */
  readonly nome: string
  readonly url: string
  /** Its folder, where the figures' files are looked up. */
  readonly pasta: string
}

export interface PrimeiraLeitura {
  readonly perfil: Perfil
  readonly variante: string
  /** Navigation start to the temperature and the station name shown, per run. */
  readonly app: number[]
  /** Navigation start to the temperature of the latest reading shown (before the name). */
  readonly temperatura: number[]
  /** Navigation start to the whole first screen usable: period buttons in, no overlay. */
  readonly usavel: number[]
  /** The app's Largest Contentful Paint, per run. */
  readonly lcp: number[]
  /** The same moment for a blank page that only fetches the two answers. */
  readonly piso: number[]
  /**
   * The floor of the whole first screen: the same page once it has fetched the third answer
   * that screen waits for (the reload's series, asked once the reading is in).
   */
  readonly pisoUsavel: number[]
  /** The API requests the app made in its first run, up to its first reading, in order. */
  readonly pedidos: string[]
  /** Each moment of the start-up's timeline (see `MOMENTOS`), per run. */
  readonly linha: Record<Momento, number[]>
  /**
   * The JavaScript the page asked for before the whole first screen was usable, in its first
   * run (each file once, its gzip size in the bench build).
   */
  readonly jsAntesDeUsavel: readonly { nome: string; gzip: number }[]
}

/** The start-up's timeline, in its order, as the bench reads it from the page. */
export const MOMENTOS = {
  pagina: 'page read',
  lista: 'list asked by the page',
  entrada: 'entry runs',
  leituraPedida: 'first reading asked',
  leituraChegou: 'first reading in',
  pintada: 'first reading shown',
  codigoPedido: "app's code requested",
  codigoChegou: "app's code in",
  montar: 'app evaluated',
  montado: 'app mounted',
  seriePedida: 'series asked',
  serieChegou: 'series in',
  retirada: 'frame removed',
  usavel: 'whole screen usable',
} as const
export type Momento = keyof typeof MOMENTOS

export interface JsInicial {
  /** The app's files whose code ran before the first reading, with their sizes. */
  readonly arquivos: readonly { nome: string; bytes: number; gzip: number }[]
  /** Main-thread time running script (compile, evaluate, calls, microtasks, GC) before it. */
  readonly scriptMs: number
}

async function temperaturaAtual(urlDemo: string): Promise<string> {
  const resposta = await fetch(`${urlDemo}/medicoes/1/agora`, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const [leitura] = (await resposta.json()) as { temperatura_externa: number }[]
  return Temperatura(leitura?.temperatura_externa)
}

interface Momentos {
  leitura: number
  usavel: number | null
  temperatura: number | null
  lcp: number | null
  linha: Partial<Record<Momento, number>>
  js: string[]
}

// The moments the page's own probe does not note: the app's root filled (mounted) and the
// painted frame gone.
const SONDA_LINHA = `(() => {
  const l = (window.__linha = {})
  new MutationObserver(() => {
    const agora = performance.now()
    const app = document.getElementById('app')
    if (l.montado === undefined && app && app.childElementCount > 0) l.montado = agora
    const moldura = document.getElementById('moldura')
    if (moldura) l.comMoldura = true
    else if (l.comMoldura && l.retirada === undefined) l.retirada = agora
  }).observe(document, { subtree: true, childList: true })
})()`

// Read from the page once its screen is usable: resource timing, the chunks' marks, the probe.
const LER_LINHA = `(() => {
  const b = window.__bench
  const l = window.__linha ?? {}
  const recursos = performance.getEntriesByType('resource')
  const nav = performance.getEntriesByType('navigation')[0]
  const marca = (inicio) => performance.getEntriesByType('mark').find((m) => m.name.includes(inicio))?.startTime
  const codigo = recursos.find((r) => new URL(r.name).pathname.includes('/assets/montar-') && r.name.endsWith('.js'))
  const agora = recursos.filter((r) => r.name.includes('/medicoes/1/agora')).sort((a, c) => a.startTime - c.startTime)
  const linha = {
    pagina: nav?.responseEnd,
    lista: recursos.find((r) => r.name.endsWith('/estacoes'))?.startTime,
    entrada: marca('trecho:assets/index-'),
    leituraPedida: agora[0]?.startTime,
    leituraChegou: agora[0]?.responseEnd,
    pintada: b.temperatura,
    codigoPedido: codigo?.startTime,
    codigoChegou: codigo?.responseEnd,
    montar: marca('trecho:assets/montar-'),
    montado: l.montado,
    seriePedida: agora[1]?.startTime,
    serieChegou: agora[1]?.responseEnd,
    retirada: l.retirada,
    usavel: b.usavel,
  }
  const js = [...new Set(recursos
    .filter((r) => new URL(r.name).pathname.endsWith('.js') && b.usavel !== undefined && r.startTime < b.usavel)
    .map((r) => new URL(r.name).pathname.slice(1)))]
  return { linha, js }
})()`

const DOIS_QUADROS =
  'new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(undefined))))'

async function medir(
  amb: Ambiente,
  perfil: Perfil,
  url: string,
  caminho: string,
  esperada?: string,
): Promise<Momentos> {
  const { context, page } = await amb.abrir(
    esperada === undefined ? {} : { temperaturaEsperada: esperada },
    perfil,
  )
  try {
    await page.addInitScript({ content: SONDA_LINHA })
    // Nothing is evaluated in the page until both moments are known (the floor's: its third
    // answer): the page says so on the console.
    const fim = page.waitForEvent('console', {
      predicate: (m) => m.text() === MARCA_FIM,
      timeout: 30_000,
    })
    await page.goto(url + caminho)
    await fim
    // The last candidate for the largest paint is known once the frames after it are out.
    await page.evaluate(DOIS_QUADROS)
    const momentos = await page.evaluate<Omit<Momentos, 'linha' | 'js'>>(
      '({ leitura: window.__bench.leitura, usavel: window.__bench.usavel ?? window.__pisoUsavel ?? null, temperatura: window.__bench.temperatura ?? null, lcp: window.__bench.lcp ?? null })',
    )
    return { ...momentos, ...(await page.evaluate<Pick<Momentos, 'linha' | 'js'>>(LER_LINHA)) }
  } finally {
    await context.close()
  }
}

/**
 * Cold starts of the app under a profile, beside its floor under the same profile; with more
 * than one build (`variantes`), each run takes every build and the floor once, in an order
 * that turns from run to run, so that a difference between builds is paired run by run.
 */
export async function medirPrimeiraLeitura(
  amb: Ambiente,
  perfil: Perfil,
  execucoes: number,
  variantes: readonly Variante[] = amb.variantes,
): Promise<PrimeiraLeitura[]> {
  amb.demo.definirLatencia(perfil.latenciaApiMs)
  const esperada = await temperaturaAtual(amb.demo.url)
  // The record of defaults shows the same text before any answer; its moment would mean nothing.
  const temperaturaUtil = esperada !== Temperatura(0)
  const piso: number[] = []
  const pisoUsavel: number[] = []
  const resultados = variantes.map((v) => ({
    perfil,
    variante: v.nome,
    app: [] as number[],
    temperatura: [] as number[],
    usavel: [] as number[],
    lcp: [] as number[],
    piso,
    pisoUsavel,
    pedidos: [] as string[],
    linha: Object.fromEntries(Object.keys(MOMENTOS).map((m) => [m, []])) as unknown as Record<
      Momento,
      number[]
    >,
    jsAntesDeUsavel: [] as { nome: string; gzip: number }[],
  }))
  // One run of each first, unrecorded: the browser's own start-up is not the app's.
  for (const v of variantes) await medir(amb, perfil, v.url, '/#/atmosfera')
  await medir(amb, perfil, amb.site.url, '/blank.html')
  const app = async (v: Variante, resultado: (typeof resultados)[number], primeira: boolean) => {
    amb.demo.limparRequisicoes()
    const m = await medir(
      amb,
      perfil,
      v.url,
      '/#/atmosfera',
      temperaturaUtil ? esperada : undefined,
    )
    resultado.app.push(m.leitura)
    if (m.temperatura !== null) resultado.temperatura.push(m.temperatura)
    if (m.usavel !== null) resultado.usavel.push(m.usavel)
    if (m.lcp !== null) resultado.lcp.push(m.lcp)
    for (const [momento, t] of Object.entries(m.linha)) {
      if (typeof t === 'number') resultado.linha[momento as Momento].push(t)
    }
    if (primeira) {
      const gets = amb.demo.requisicoes.filter((r) => r.metodo === 'GET')
      resultado.pedidos.push(...gets.map((r) => r.url))
      for (const nome of m.js) {
        const conteudo = readFileSync(join(v.pasta, nome))
        resultado.jsAntesDeUsavel.push({ nome, gzip: gzipSync(conteudo, { level: 9 }).length })
      }
    }
  }
  const doPiso = async () => {
    const m = await medir(amb, perfil, amb.site.url, '/blank.html')
    piso.push(m.leitura)
    if (m.usavel !== null) pisoUsavel.push(m.usavel)
  }
  for (let i = 0; i < execucoes; i++) {
    const passos = [doPiso, ...variantes.map((v, k) => () => app(v, resultados[k]!, i === 0))]
    // Turn the order so that no build always runs first, or on a warmer browser.
    const giro = i % passos.length
    for (const passo of [...passos.slice(giro), ...passos.slice(0, giro)]) await passo()
  }
  return resultados
}

interface EventoRastro {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { documentLoaderURL?: string } }
}

// Main-thread events that are script: compiling, evaluating, calls into it, its microtasks, and
// the collections it causes. Nested ones are merged, so each moment counts once.
const SCRIPT = new Set([
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'EvaluateScript',
  'FunctionCall',
  'v8.callFunction',
  'RunMicrotasks',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'MinorGC',
  'MajorGC',
])

function tempoDeScript(eventos: readonly EventoRastro[]): number {
  const leitura = eventos.find((e) => e.name === MARCA_LEITURA)
  if (!leitura) throw new Error('the trace holds no first-reading mark')
  const { pid } = leitura
  const principal = eventos.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === pid &&
      e.args?.name === 'CrRendererMain',
  )
  if (!principal) throw new Error('no renderer main thread in the trace')
  const inicio = eventos
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === pid &&
        (e.args?.data?.documentLoaderURL ?? '').includes('#/atmosfera') &&
        e.ts <= leitura.ts,
    )
    .reduce((m, e) => Math.max(m, e.ts), -Infinity)
  const intervalos = eventos
    .filter((e) => e.pid === pid && e.tid === principal.tid && e.ph === 'X' && SCRIPT.has(e.name))
    .map((e) => [Math.max(e.ts, inicio), Math.min(e.ts + (e.dur ?? 0), leitura.ts)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0])
  let total = 0
  let fim = -Infinity
  for (const [a, b] of intervalos) {
    if (b <= fim) continue
    total += b - Math.max(a, fim)
    fim = b
  }
  return total / 1000
}

/**
 * One run of the app under a profile with a trace: which of its files ran before the first
 * reading (each chunk of the bench build marks when its code starts) and how long the main
 * thread spent in script until then. Nothing is evaluated in the page while it is traced.
 */
export async function medirJsInicial(amb: Ambiente, perfil: Perfil): Promise<JsInicial> {
  amb.demo.definirLatencia(perfil.latenciaApiMs)
  const esperada = await temperaturaAtual(amb.demo.url)
  const { context, page } = await amb.abrir(
    { temperaturaEsperada: esperada, anunciar: true },
    perfil,
  )
  try {
    await amb.browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading'],
    })
    const lida = page.waitForEvent('console', {
      predicate: (m) => m.text() === MARCA_LEITURA,
      timeout: 30_000,
    })
    await page.goto(amb.site.url + '/#/atmosfera')
    await lida
    const rastro = JSON.parse((await amb.browser.stopTracing()).toString('utf8')) as {
      traceEvents: EventoRastro[]
    }
    const marcas = await page.evaluate<string[]>(`(() => {
      const leitura = performance.getEntriesByName(${JSON.stringify(MARCA_LEITURA)})[0].startTime
      return performance.getEntriesByType('mark')
        .filter((m) => m.name.startsWith(${JSON.stringify(MARCA_TRECHO)}) && m.startTime <= leitura)
        .map((m) => m.name.slice(${MARCA_TRECHO.length}))
    })()`)
    const arquivos = marcas.map((nome) => {
      const conteudo = readFileSync(join(amb.pastaBench, nome))
      return { nome, bytes: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length }
    })
    return { arquivos, scriptMs: tempoDeScript(rastro.traceEvents) }
  } finally {
    await context.close()
  }
}
