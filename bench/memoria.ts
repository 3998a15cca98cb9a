import type { CDPSession, Page } from 'playwright-core'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE } from '../demo/settings'
import type { Ambiente } from './ambiente'
import { DAVIS, HOBECO, itemEstacao, TITULO } from '../e2e/telas'

export interface Memoria {
  readonly mudancas: number
  /** Changes made before `antes`: every station and period pair, then the measured ones once. */
  readonly aquecimento: number
  /**
   * The heap and its split after the first pass over every station and period pair: what the
   * rest of the warm-up added is mostly the JIT compiling more of the same code.
   */
  readonly cedo: {
    readonly mudancas: number
    readonly heap: number
    readonly composicao: Composicao
  }
  /** JS heap in use after forced collections, bytes. */
  readonly antes: number
  readonly depois: number
  /** The heap at the same state after every tenth change; the last one is `depois`. */
  readonly trilha: number[]
  /** The same two states split by kind, from heap snapshots. */
  readonly composicaoAntes: Composicao
  readonly composicaoDepois: Composicao
  readonly telasAntes: number
  readonly telasDepois: number
  readonly duracaoMs: number
}

const PERIODOS = ['Diário', 'Semanal', 'Agora'] as const
// One change of each station and period pair (5 × 3), so that code run only by some pair
// has been compiled and its caches filled.
const PARES = 15
const PASSO_TRILHA = 10

/** Resolves once the overlay is gone and no fetch is in flight for three frames in a row. */
async function quieta(page: Page): Promise<void> {
  const espera = page.evaluate(`new Promise((ok) => {
    let n = 0
    const quadro = () => {
      const quieta = !document.querySelector('.carregando') && window.__bench.emVoo === 0
      n = quieta ? n + 1 : 0
      if (n >= 3) ok(true)
      else requestAnimationFrame(quadro)
    }
    requestAnimationFrame(quadro)
  })`)
  let relogio: NodeJS.Timeout | undefined
  const limite = new Promise<never>((_, falha) => {
    relogio = setTimeout(() => falha(new Error('the app did not settle within 20 s')), 20_000)
  })
  try {
    await Promise.race([espera, limite])
  } finally {
    clearTimeout(relogio)
  }
}

async function escolherEstacao(page: Page, id: number): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, id).click()
  const titulo =
    id === ESTACAO_HOBECO.id
      ? page.locator(`${HOBECO} ${TITULO}`).filter({ hasText: DEMO_HOBECO_TITLE })
      : page
          .locator(`${DAVIS} ${TITULO}`)
          .filter({ hasText: ESTACOES_DEMO.find((e) => e.id === id)!.nome })
  await titulo.waitFor()
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
  await quieta(page)
}

async function escolherPeriodo(page: Page, nome: (typeof PERIODOS)[number]): Promise<void> {
  await page.getByRole('button', { name: nome }).click()
  await quieta(page)
}

/** Change i: a Davis station in turn, Hobeco every fifth, then the next period button. */
async function mudar(page: Page, i: number): Promise<void> {
  await escolherEstacao(page, i % 5 === 4 ? ESTACAO_HOBECO.id : (i % 4) + 1)
  await escolherPeriodo(page, PERIODOS[i % 3]!)
}

/** The same state at both readings: the first station, a day loaded, the charts hidden. */
async function estadoDeReferencia(page: Page): Promise<void> {
  await escolherEstacao(page, 1)
  await escolherPeriodo(page, 'Diário')
  await escolherPeriodo(page, 'Agora')
}

async function heap(cdp: CDPSession, page: Page): Promise<number> {
  // The benchmark's own notes are not the app's memory.
  await page.evaluate('window.__bench.marcas.length = 0')
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(50)
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export interface Composicao {
  /** Compiled code and its metadata (V8 "code" nodes): grows as the JIT optimizes more. */
  readonly codigo: number
  /** Every other JS object, strings and arrays included. */
  readonly objetos: number
}

/** A heap snapshot summed by kind; the browser's own (native) objects are left out. */
async function composicao(cdp: CDPSession): Promise<Composicao> {
  const partes: string[] = []
  const juntar = (e: { chunk: string }) => partes.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', juntar)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', juntar)
  const foto = JSON.parse(partes.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const campos = foto.snapshot.meta.node_fields
  const tipos = foto.snapshot.meta.node_types[0]
  const [tipo, tamanho] = [campos.indexOf('type'), campos.indexOf('self_size')]
  let codigo = 0
  let objetos = 0
  for (let i = 0; i < foto.nodes.length; i += campos.length) {
    const nome = tipos[foto.nodes[i + tipo]!]
    if (nome === 'code') codigo += foto.nodes[i + tamanho]!
    else if (nome !== 'native' && nome !== 'synthetic') objetos += foto.nodes[i + tamanho]!
  }
  return { codigo, objetos }
}

const telasVivas = async (page: Page): Promise<number> =>
  page.evaluate<number>('window.__borvento.telasVivas()')

/** The heap and the live screens before and after many station and period changes. */
export async function medirMemoria(amb: Ambiente, mudancas: number): Promise<Memoria> {
  amb.demo.definirLatencia(0)
  const { context, page } = await amb.abrir({ contarFetch: true })
  try {
    const cdp = await context.newCDPSession(page)
    await page.goto(amb.site.url + '/#/atmosfera')
    await page.waitForFunction('window.__bench.leitura !== undefined', null, { timeout: 20_000 })
    await quieta(page)
    if ((await page.evaluate('typeof window.__borvento?.telasVivas')) !== 'function') {
      throw new Error('window.__borvento.telasVivas is missing: is this the bench build?')
    }

    // The JIT goes on optimising the app's code for tens of changes after each has run once
    // (compiled code grows, objects do not): a leak shows as growth between two states reached
    // by the same changes, so the baseline comes after the pairs and then one pass of the very
    // changes measured, and what the warm-up itself added is reported beside it.
    for (let i = 0; i < PARES; i++) await mudar(page, i)
    await estadoDeReferencia(page)
    const cedo = {
      mudancas: PARES,
      heap: await heap(cdp, page),
      composicao: await composicao(cdp),
    }
    for (let i = 0; i < mudancas; i++) await mudar(page, i)
    await estadoDeReferencia(page)
    const antes = await heap(cdp, page)
    const composicaoAntes = await composicao(cdp)
    const telasAntes = await telasVivas(page)

    const inicio = Date.now()
    const trilha: number[] = []
    for (let i = 0; i < mudancas; i++) {
      await mudar(page, i)
      if ((i + 1) % PASSO_TRILHA === 0 || i + 1 === mudancas) {
        await estadoDeReferencia(page)
        trilha.push(await heap(cdp, page))
      }
    }
    const duracaoMs = Date.now() - inicio
    const depois = trilha.at(-1) ?? antes
    const composicaoDepois = await composicao(cdp)
    const telasDepois = await telasVivas(page)
    return {
      mudancas,
      aquecimento: PARES + mudancas,
      cedo,
      antes,
      depois,
      trilha,
      composicaoAntes,
      composicaoDepois,
      telasAntes,
      telasDepois,
      duracaoMs,
    }
  } finally {
    await context.close()
  }
}
