/**
 * Answers far beyond any sane size, each while the app handles it: 50 MB and 100 000 readings
 * on "agora", a 50 MB station list, 100 000 posts and 50 MB on a feed. What is measured is the
 * longest main-thread task (Long Tasks API, on the page's own clock) from the moment the
 * answer is asked for to the screen settled, and what the screen then shows.
 */
import type { Page } from 'playwright-core'
import { ESTACAO_HOBECO } from '../demo/estacoes'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { BYTES_ESTACOES } from '../src/services/EstacaoService'
import { BYTES_PAGINA_NOTICIAS } from '../src/services/NoticiaService'
import {
  aba,
  DAVIS,
  HOBECO,
  itemEstacao,
  ITENS_ESTACAO,
  NOTICIAS,
  TEMPERATURA as TEMPERATURA_DA_TELA,
} from '../e2e/telas'
import { semVeu, type Ambiente } from './ambiente'
import { OBSERVAR_TAREFAS, bloqueio, semanaDensa, tarefas, type Bloqueio } from './volume'

const MB = 1024 * 1024
export const BYTES_ENORMES = 50 * MB
export const LEITURAS_AGORA = 100_000
export const POSTS_ENORMES = 100_000
export const LEITURAS_SERIE = 100_000

/** The station tapped, whose "agora" answer is the huge one; not the first, already shown. */
const TOCADA = 2
/** The first reading's temperature, which no other element carries: the screen must show it. */
const TEMPERATURA = 37.4
const TEXTO_TEMPERATURA = '37º'

export interface Caso {
  readonly nome: string
  readonly bytes: number
  readonly bloqueio: Bloqueio[]
  /** What the screen showed once settled, per run. */
  readonly tela: string[]
}

const autorizacao = { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) }

async function obterDemo(url: string): Promise<Record<string, unknown>[]> {
  const r = await fetch(url, { headers: autorizacao })
  return (await r.json()) as Record<string, unknown>[]
}

/** A JSON list of `primeiro`, then `resto(i)` while it stays within `bytes`. */
function listaAte(primeiro: unknown, resto: (i: number) => unknown, bytes: number): string {
  const partes = [JSON.stringify(primeiro)]
  let total = Buffer.byteLength(partes[0]!) + 2
  for (let i = 0; ; i++) {
    const parte = JSON.stringify(resto(i))
    if (total + Buffer.byteLength(parte) + 1 > bytes) break
    partes.push(parte)
    total += Buffer.byteLength(parte) + 1
  }
  return `[${partes.join(',')}]`
}

async function agoraEnorme(urlDemo: string, forma: 'bytes' | 'leituras'): Promise<string> {
  const [ultima] = await obterDemo(`${urlDemo}/medicoes/${TOCADA}/agora`)
  const primeira = { ...ultima, temperatura_externa: TEMPERATURA }
  // Full readings of a dense week, latest first, after the latest reading itself.
  const semana = (JSON.parse(await semanaDensa(urlDemo, LEITURAS_AGORA - 1)) as object[])
    .reverse()
    .map((r) => ({ ...r, temperatura_externa: 5 }))
  if (forma === 'leituras') return JSON.stringify([primeira, ...semana])
  return listaAte(primeira, (i) => semana[i % semana.length], BYTES_ENORMES)
}

/** A week of `LEITURAS_SERIE` readings of `caminho`, or as many as fill 50 MB. */
async function semanaEnorme(
  urlDemo: string,
  caminho: string,
  forma: 'bytes' | 'leituras',
): Promise<string> {
  const semana = await semanaDensa(urlDemo, LEITURAS_SERIE, caminho)
  if (forma === 'leituras') return semana
  const leituras = JSON.parse(semana) as object[]
  return listaAte(leituras[0], (i) => leituras[(i + 1) % leituras.length], BYTES_ENORMES)
}

async function estacoesEnormes(urlDemo: string, bytes = BYTES_ENORMES): Promise<string> {
  const demo = await obterDemo(`${urlDemo}/estacoes`)
  return listaAte(
    demo[0],
    (i) =>
      demo[i + 1] ?? {
        id: 1000 + i,
        nome: `Estação Remota ${String(i).padStart(6, '0')}`,
        url: `/estacoes/${1000 + i}`,
        codigo_externo: `DAVIS-R${i}`,
        hashtag: `remota${i}`,
      },
    bytes,
  )
}

/** A full post: text, two pictures and, one in four, a video. */
function post(k: number, urlDemo: string): Record<string, unknown> {
  const id = 10_000_000 - k
  return {
    id,
    descricao:
      `Aviso de geada (${k + 1}): madrugada fria no Planalto Sul, com possibilidade de geada ` +
      'ampla em São Joaquim e arredores. Temperatura mínima de -3 °C.',
    criado_em: new Date(Date.UTC(2026, 11, 1) - k * 60_000).toISOString(),
    arquivos: [
      { id: id * 10, url: `/imagens/noticia-${k % 7}.png` },
      { id: id * 10 + 1, url: `/imagens/noticia-${(k + 1) % 7}.png` },
    ],
    ...(k % 4 === 3
      ? {
          videos: [
            { id, imagem_capa_url: `${urlDemo}/imagens/capa-501.png`, youtube_id: 'M7lc1UVf-VE' },
          ],
        }
      : {}),
  }
}

function postsEnormes(urlDemo: string, forma: 'bytes' | 'posts', bytes = BYTES_ENORMES): string {
  if (forma === 'posts') {
    return JSON.stringify(Array.from({ length: POSTS_ENORMES }, (_, k) => post(k, urlDemo)))
  }
  return listaAte(post(0, urlDemo), (i) => post(i + 1, urlDemo), bytes)
}

const UM_QUADRO = 'new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))'
const agora = (page: Page) => page.evaluate<number>('performance.now()')

interface Medida {
  readonly bloqueio: Bloqueio
  readonly tela: string
}

/** A fresh page of the app, its long tasks noted from the start. */
async function abrir(amb: Ambiente) {
  const aberta = await amb.abrir()
  await aberta.context.addInitScript({ content: OBSERVAR_TAREFAS })
  return aberta
}

/** The app started on the demo's own answers, its first screen usable. */
async function iniciar(page: Page, amb: Ambiente): Promise<void> {
  await page.goto(amb.site.url + '/#/atmosfera')
  await page.waitForFunction('window.__bench.usavel !== undefined', null, { timeout: 60_000 })
  await semVeu(page)
  await page.evaluate(UM_QUADRO)
}

const TEMPERATURA_NA_TELA = `document.querySelector(${JSON.stringify(`${DAVIS} ${TEMPERATURA_DA_TELA}`)})?.textContent?.trim() ?? ''`

/** Until the overlay is gone and a frame has been painted after it; then the page's clock. */
async function assentada(page: Page): Promise<number> {
  await semVeu(page, 60_000)
  await page.evaluate(UM_QUADRO)
  return agora(page)
}

/** A tap on the station whose "agora" is huge → its reading shown (or a notice), overlay gone. */
async function tocarEstacao(amb: Ambiente, caminho: string, corpo: string): Promise<Medida> {
  const { context, page } = await abrir(amb)
  try {
    await iniciar(page, amb)
    amb.demo.definirResposta(caminho, corpo)
    await page.getByRole('button', { name: 'Menu' }).click()
    const item = itemEstacao(page, TOCADA)
    await item.waitFor()
    await page.locator('ion-menu.show-menu').waitFor()
    await page.evaluate(UM_QUADRO)
    const de = await agora(page)
    await item.click()
    await page.waitForFunction(
      `(${TEMPERATURA_NA_TELA}).includes(${JSON.stringify(TEXTO_TEMPERATURA)}) || !!document.querySelector('ion-toast')`,
      null,
      { timeout: 60_000 },
    )
    const ate = await assentada(page)
    const t = await page.evaluate<string>(TEMPERATURA_NA_TELA)
    const aviso = (await page.locator('ion-toast').count()) > 0
    return {
      bloqueio: bloqueio(await tarefas(page), de, ate),
      tela: `temperature ${t}${aviso ? ', notice' : ''}`,
    }
  } finally {
    amb.demo.definirResposta(caminho, null)
    await context.close()
  }
}

/**
 * On a station screen (`tela`: the Davis one, or the Hobeco one reached through the menu), a
 * tap on "Semanal", whose series is the huge answer → its charts drawn (or the notice), the
 * overlay gone.
 */
async function tocarSemanal(
  amb: Ambiente,
  tela: typeof DAVIS | typeof HOBECO,
  caminho: string,
  corpo: string,
): Promise<Medida> {
  const { context, page } = await abrir(amb)
  try {
    await iniciar(page, amb)
    if (tela === HOBECO) {
      await page.getByRole('button', { name: 'Menu' }).click()
      const item = itemEstacao(page, ESTACAO_HOBECO.id)
      await item.waitFor()
      await page.locator('ion-menu.show-menu').waitFor()
      await item.click()
      await page.locator(`${HOBECO} ${TEMPERATURA_DA_TELA}`).filter({ hasText: 'º' }).waitFor()
      await assentada(page)
    }
    amb.demo.definirResposta(caminho, corpo)
    const de = await agora(page)
    await page.locator(tela).getByRole('button', { name: 'Semanal' }).click()
    await page.waitForFunction(
      `!!document.querySelector(${JSON.stringify(`${tela} section[aria-label="Temperatura"] canvas[aria-label*="máxima"]`)}) || !!document.querySelector('ion-toast')`,
      null,
      { timeout: 60_000 },
    )
    const ate = await assentada(page)
    const desenhados = await page.locator(`${tela} canvas:visible`).count()
    const aviso = (await page.locator('ion-toast').count()) > 0
    return {
      bloqueio: bloqueio(await tarefas(page), de, ate),
      tela: `${desenhados} charts${aviso ? ', notice' : ''}`,
    }
  } finally {
    amb.demo.definirResposta(caminho, null)
    await context.close()
  }
}

/** A tap on the Notícias tab, whose page of posts is huge → posts or the notice shown. */
async function abrirFeed(
  amb: Ambiente,
  corpo: string,
  opcoes?: { semComprimento?: boolean },
): Promise<Medida> {
  const { context, page } = await abrir(amb)
  try {
    await iniciar(page, amb)
    amb.demo.definirResposta('/noticias', corpo, opcoes)
    const de = await agora(page)
    await aba(page, 'noticias').click()
    await page.waitForFunction(
      `document.querySelectorAll(${JSON.stringify(`${NOTICIAS} article`)}).length > 0 || !!document.querySelector('ion-toast')`,
      null,
      { timeout: 60_000 },
    )
    const ate = await assentada(page)
    const posts = await page.locator(`${NOTICIAS} article`).count()
    const aviso = (await page.locator('ion-toast').count()) > 0
    return {
      bloqueio: bloqueio(await tarefas(page), de, ate),
      tela: `${posts} posts${aviso ? ', notice' : ''}`,
    }
  } finally {
    amb.demo.definirResposta('/noticias', null)
    await context.close()
  }
}

/** The station list's state says it holds no station. */
const VAZIA = `[...document.querySelectorAll('[role=status]')].some((p) => p.textContent.trim() === 'Nenhuma estação disponível.')`

/**
 * The app started on a station list of `corpo` (the demo's own when none) → the first reading
 * shown, or the list's failure; from navigation start, so the start-up's own tasks count too.
 */
async function iniciarComLista(
  amb: Ambiente,
  corpo: string | null,
  opcoes?: { semComprimento?: boolean },
): Promise<Medida> {
  const { context, page } = await abrir(amb)
  try {
    amb.demo.definirResposta('/estacoes', corpo, opcoes)
    await page.goto(amb.site.url + '/#/atmosfera')
    await page.waitForFunction(
      `window.__bench.usavel !== undefined || !!document.querySelector('[role=alert]') || ${VAZIA}`,
      null,
      { timeout: 60_000 },
    )
    const ate = await assentada(page)
    const falhou = await page.getByText('Não foi possível carregar as estações.').count()
    const vazia = await page.evaluate<boolean>(VAZIA)
    const itens = await page.locator(ITENS_ESTACAO).count()
    return {
      bloqueio: bloqueio(await tarefas(page), 0, ate),
      tela: falhou ? 'list failed, notice' : vazia ? 'no station' : `reading, ${itens} stations`,
    }
  } finally {
    amb.demo.definirResposta('/estacoes', null)
    await context.close()
  }
}

/** A station list nested a million deep, some 2 MB: no station in it, but costly to read. */
const LISTA_FUNDA = '['.repeat(1_000_000) + ']'.repeat(1_000_000)

async function repetir(
  nome: string,
  corpo: string | null,
  execucoes: number,
  uma: () => Promise<Medida>,
): Promise<Caso> {
  const medidas: Medida[] = []
  for (let i = 0; i < execucoes; i++) medidas.push(await uma())
  return {
    nome,
    bytes: corpo === null ? 0 : Buffer.byteLength(corpo),
    bloqueio: medidas.map((m) => m.bloqueio),
    tela: medidas.map((m) => m.tela),
  }
}

/** The week's series of both makes, at `LEITURAS_SERIE` readings and at 50 MB. */
export async function medirSeries(amb: Ambiente, execucoes: number): Promise<Caso[]> {
  amb.demo.definirLatencia(0)
  const casos: Caso[] = []
  for (const [marca, tela, caminho] of [
    ['Davis', DAVIS, '/medicoes/1/semana'],
    ['Hobeco', HOBECO, '/hobeco/medicoes/semana'],
  ] as const) {
    for (const forma of ['leituras', 'bytes'] as const) {
      const corpo = await semanaEnorme(amb.demo.url, caminho, forma)
      const tamanho = forma === 'leituras' ? `${LEITURAS_SERIE} readings` : '50 MB'
      casos.push(
        await repetir(`${marca} week of ${tamanho}: tap → charts drawn`, corpo, execucoes, () =>
          tocarSemanal(amb, tela, caminho, corpo),
        ),
      )
    }
  }
  return casos
}

/** Every row, `execucoes` fresh pages each; the demo at 0 ms. */
export async function medirRespostas(amb: Ambiente, execucoes: number): Promise<Caso[]> {
  const demo = amb.demo
  demo.definirLatencia(0)
  const agora50 = await agoraEnorme(demo.url, 'bytes')
  const agoraLeituras = await agoraEnorme(demo.url, 'leituras')
  const lista = await estacoesEnormes(demo.url)
  const feedPosts = postsEnormes(demo.url, 'posts')
  const feedBytes = postsEnormes(demo.url, 'bytes')
  // The largest answers still taken: just within their sizes.
  const listaNoLimite = await estacoesEnormes(demo.url, BYTES_ESTACOES)
  const feedNoLimite = postsEnormes(demo.url, 'bytes', BYTES_PAGINA_NOTICIAS)
  const caminhoAgora = `/medicoes/${TOCADA}/agora`
  return [
    await repetir("start-up on the demo's own answers (for comparison)", null, execucoes, () =>
      iniciarComLista(amb, null),
    ),
    await repetir('"agora" of 50 MB: tap → reading shown', agora50, execucoes, () =>
      tocarEstacao(amb, caminhoAgora, agora50),
    ),
    await repetir(
      `"agora" of ${LEITURAS_AGORA} readings: tap → reading shown`,
      agoraLeituras,
      execucoes,
      () => tocarEstacao(amb, caminhoAgora, agoraLeituras),
    ),
    await repetir('station list of 50 MB: start-up → settled', lista, execucoes, () =>
      iniciarComLista(amb, lista),
    ),
    await repetir('station list of 50 MB, no length: start-up → settled', lista, execucoes, () =>
      iniciarComLista(amb, lista, { semComprimento: true }),
    ),
    await repetir(
      'station list nested a million deep: start-up → settled',
      LISTA_FUNDA,
      execucoes,
      () => iniciarComLista(amb, LISTA_FUNDA),
    ),
    await repetir(`feed of ${POSTS_ENORMES} posts: tap → settled`, feedPosts, execucoes, () =>
      abrirFeed(amb, feedPosts),
    ),
    await repetir('feed of 50 MB: tap → settled', feedBytes, execucoes, () =>
      abrirFeed(amb, feedBytes),
    ),
    await repetir('feed of 50 MB, no length: tap → settled', feedBytes, execucoes, () =>
      abrirFeed(amb, feedBytes, { semComprimento: true }),
    ),
    ...(await medirSeries(amb, execucoes)),
    await repetir(
      'station list just within its size: start-up → settled',
      listaNoLimite,
      execucoes,
      () => iniciarComLista(amb, listaNoLimite),
    ),
    await repetir('feed page just within its size: tap → settled', feedNoLimite, execucoes, () =>
      abrirFeed(amb, feedNoLimite),
    ),
  ]
}
