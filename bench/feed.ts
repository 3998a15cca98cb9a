/**
 * The feed after ten "Carregar mais": 220 posts, each with a gallery (one or two pictures,
 * a video cover in one post of four), against the same 220 posts as text boxes alone, in the
 * same run. The pages of posts are served by the benchmark (the demo holds fewer posts), their
 * pictures by the demo API.
 */
import type { Page, Route } from 'playwright-core'
import { imagensDosPosts } from '../demo/noticias'
import { SEMENTE_PADRAO } from '../demo/server'
import type { Ambiente } from './ambiente'
import { aba, DAVIS, NOTICIAS } from '../e2e/telas'

export const PAGINAS = 11
const POR_PAGINA = 20
/** Pixels scrolled per frame: a quick flick through the whole list. */
const PASSO_PX = 150

export interface MedidaFeed {
  /** The last answer's end to the 220th box painted, per run. */
  readonly pintado: number[]
  /** The last answer's end to the 220th box in the page (built, not yet laid out), per run. */
  readonly dom: number[]
  /** Main-thread time of every frame while scrolling (callback to after its rendering). */
  readonly trabalho: number[]
  /** Interval between frames while scrolling. */
  readonly intervalos: number[]
  readonly altura: number
}

export interface Feed {
  readonly galerias: MedidaFeed
  readonly texto: MedidaFeed
}

const TEXTOS = [
  'Previsão para sábado em Lages e região: nebulosidade variável com pancadas de chuva à tarde. Temperatura mínima de 9 °C e máxima de 19 °C.',
  'Aviso de geada: madrugada fria no Planalto Sul, com possibilidade de geada ampla em São Joaquim e arredores.',
  'Chuva de 32 mm em poucas horas foi medida ontem pela estação de Urubici, o maior volume da semana na Serra catarinense.',
]

function pagina(n: number, comGalerias: boolean, urlDemo: string, fotos: string[]): unknown[] {
  return Array.from({ length: POR_PAGINA }, (_, i) => {
    const k = n * POR_PAGINA + i
    const id = 100_000 - k
    const post: Record<string, unknown> = {
      id,
      descricao: `${TEXTOS[k % TEXTOS.length]} (${k + 1})`,
      criado_em: new Date(Date.UTC(2026, 11, 1) - k * 3_600_000).toISOString(),
      arquivos: [],
    }
    if (comGalerias) {
      post.arquivos = Array.from({ length: 1 + (k % 2) }, (_, j) => ({
        id: id * 10 + j,
        url: fotos[(k * 2 + j) % fotos.length],
      }))
      if (k % 4 === 3) {
        post.videos = [
          { id, imagem_capa_url: `${urlDemo}/imagens/capa-501.png`, youtube_id: 'M7lc1UVf-VE' },
        ]
      }
    }
    return post
  })
}

// Page-side code as text: tsx would wrap functions handed to Playwright in helpers the page lacks.
const ARMAR_PINTURA = `(total) => {
  window.__feed = { pintado: undefined, dom: undefined }
  const contar = () => document.querySelectorAll('${NOTICIAS} article').length
  const observador = new MutationObserver(() => {
    if (contar() < total) return
    window.__feed.dom = performance.now()
    observador.disconnect()
    requestAnimationFrame(() => setTimeout(() => { window.__feed.pintado = performance.now() }, 0))
  })
  observador.observe(document.body, { subtree: true, childList: true })
}`

const DOIS_QUADROS =
  'new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(undefined))))'

/**
 * Counts the page's requests in flight; `quieta()` settles once none has been for `ms`
 * (pictures included, whichever element asked for them).
 */
export function acompanharRede(page: Page, ms = 200) {
  let emVoo = 0
  let mudou = Date.now()
  const contar = (d: number) => {
    emVoo += d
    mudou = Date.now()
  }
  page.on('request', () => contar(1))
  page.on('requestfinished', () => contar(-1))
  page.on('requestfailed', () => contar(-1))
  return {
    async quieta(): Promise<void> {
      const limite = Date.now() + 30_000
      while (emVoo > 0 || Date.now() - mudou < ms) {
        if (Date.now() > limite) throw new Error(`${emVoo} requests still in flight`)
        await new Promise((ok) => setTimeout(ok, 20))
      }
    },
  }
}

const FIM_DA_RESPOSTA = `() => {
  const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/noticias?'))
  return r.length ? r[r.length - 1].responseEnd : null
}`

// Each frame moves the list by PASSO px; its work is from the frame's start to a message posted
// in its callback, which runs once the frame's style, layout and paint are done.
const ROLAR = `async (passo) => {
  const conteudo = document.querySelector('${NOTICIAS} ion-content')
  const el = await conteudo.getScrollElement()
  el.scrollTop = 0
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const trabalho = []
  const intervalos = []
  const canal = new MessageChannel()
  let inicio = 0
  canal.port1.onmessage = () => trabalho.push(performance.now() - inicio)
  return await new Promise((fim) => {
    let anterior
    const quadro = (t) => {
      if (anterior !== undefined) intervalos.push(t - anterior)
      anterior = t
      inicio = t
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        setTimeout(() => fim({ trabalho, intervalos, altura: el.scrollHeight }), 50)
        return
      }
      el.scrollTop += passo
      canal.port2.postMessage(0)
      requestAnimationFrame(quadro)
    }
    requestAnimationFrame(quadro)
  })
}`

async function contarCaixas(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    `document.querySelectorAll('${NOTICIAS} article').length >= ${n} &&
     !document.querySelector('.carregando')`,
    null,
    { timeout: 30_000 },
  )
}

async function medirUma(amb: Ambiente, comGalerias: boolean) {
  const fotos = [...imagensDosPosts(SEMENTE_PADRAO)].filter((u) => u.startsWith('/imagens/noticia'))
  const { context, page } = await amb.abrir()
  const rede = acompanharRede(page)
  try {
    await page.route(/\/noticias\?/, async (rota: Route) => {
      const skip = Number(new URL(rota.request().url()).searchParams.get('skip') ?? 0)
      await rota.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(pagina(skip / POR_PAGINA, comGalerias, amb.demo.url, fotos)),
      })
    })
    // The first station's selection brings the app to Atmosfera; the feed comes after it.
    await page.goto(`${amb.site.url}/#/atmosfera`)
    await page.locator(DAVIS).waitFor()
    await aba(page, 'noticias').click()
    await contarCaixas(page, POR_PAGINA)
    const mais = page.getByRole('button', { name: 'Carregar mais' })
    for (let n = 2; n < PAGINAS; n++) {
      await mais.click()
      await contarCaixas(page, n * POR_PAGINA)
    }
    const total = PAGINAS * POR_PAGINA
    // A person scrolls to the button, then taps it: the scroll's own work (posts coming into
    // view, their pictures arriving) is over before the tap, and is not counted as the new
    // posts' paint. Playwright's click would otherwise scroll at the very moment of the tap.
    // Both lists wait the same way; the text list simply has no pictures to wait for.
    await mais.scrollIntoViewIfNeeded()
    await rede.quieta()
    await page.evaluate(DOIS_QUADROS)
    await page.evaluate(`(${ARMAR_PINTURA})(${total})`)
    await mais.click()
    await page.waitForFunction('window.__feed.pintado !== undefined', null, { timeout: 30_000 })
    const { pintado, dom } = await page.evaluate<{ pintado: number; dom: number }>('window.__feed')
    const resposta = await page.evaluate<number | null>(`(${FIM_DA_RESPOSTA})()`)
    if (resposta === null) throw new Error('the last page of posts left no resource timing')
    await contarCaixas(page, total)
    const rolagem = await page.evaluate<{
      trabalho: number[]
      intervalos: number[]
      altura: number
    }>(`(${ROLAR})(${PASSO_PX})`)
    return { pintado: pintado - resposta, dom: dom - resposta, ...rolagem }
  } finally {
    await context.close()
  }
}

/** Runs both lists `execucoes` times, alternating, so that both meet the same machine state. */
export async function medirFeed(amb: Ambiente, execucoes: number): Promise<Feed> {
  type Acumulada = { -readonly [K in keyof MedidaFeed]: MedidaFeed[K] }
  const vazio = (): Acumulada => ({
    pintado: [],
    dom: [],
    trabalho: [],
    intervalos: [],
    altura: 0,
  })
  const galerias = vazio()
  const texto = vazio()
  for (let i = 0; i < execucoes; i++) {
    for (const [comGalerias, alvo] of [
      [true, galerias],
      [false, texto],
    ] as const) {
      const r = await medirUma(amb, comGalerias)
      alvo.pintado.push(r.pintado)
      alvo.dom.push(r.dom)
      alvo.trabalho.push(...r.trabalho)
      alvo.intervalos.push(...r.intervalos)
      alvo.altura = r.altura
    }
  }
  return { galerias, texto }
}

/** The value below which `p` of the values lie (nearest rank). */
export function percentil(valores: readonly number[], p: number): number {
  if (valores.length === 0) return NaN
  const o = [...valores].sort((a, b) => a - b)
  return o[Math.min(o.length - 1, Math.max(0, Math.ceil(p * o.length) - 1))]!
}
