import { mkdirSync } from 'node:fs'
import type { CDPSession, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import type { Falha } from '../demo/server'
import { ambienteE2E, semCarregando } from './ambiente'
import { DAVIS, HOBECO, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const MB = 1024 * 1024
const FALHA_LISTA = 'Não foi possível carregar as estações.'
const API = /\/(estacoes|medicoes|hobeco|noticias)(\/|\?|$)/

async function foto(page: Page, nome: string): Promise<void> {
  const pasta = process.env.BORVENTO_SHOTS
  if (!pasta) return
  mkdirSync(pasta, { recursive: true })
  await page.screenshot({ path: `${pasta}/${nome}.png` })
}

const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)
const daApi = () => gets().filter((c) => API.test(c))

/** A request as the page's network saw it (DevTools protocol): its bytes, and how it ended. */
interface Pedido {
  readonly url: string
  bytes: number
  fim?: 'terminou' | 'falhou'
}

/** Follows every request of the page from before it opens the app. */
async function rede(page: Page): Promise<Map<string, Pedido>> {
  const pedidos = new Map<string, Pedido>()
  const cdp: CDPSession = await page.context().newCDPSession(page)
  cdp.on('Network.requestWillBeSent', (e) => {
    // The GETs themselves, not their CORS preflights.
    if (e.request.method === 'GET' && !pedidos.has(e.requestId))
      pedidos.set(e.requestId, { url: e.request.url, bytes: 0 })
  })
  cdp.on('Network.dataReceived', (e) => {
    const p = pedidos.get(e.requestId)
    if (p) p.bytes += e.encodedDataLength || e.dataLength
  })
  cdp.on('Network.loadingFinished', (e) => {
    const p = pedidos.get(e.requestId)
    if (p) p.fim = 'terminou'
  })
  cdp.on('Network.loadingFailed', (e) => {
    const p = pedidos.get(e.requestId)
    if (p) p.fim = 'falhou'
  })
  await cdp.send('Network.enable')
  return pedidos
}

const daLista = (pedidos: Map<string, Pedido>) =>
  [...pedidos.values()].filter((p) => new URL(p.url).pathname === '/estacoes')

const saiu = async (caminho: string) => {
  await expect.poll(() => gets().includes(caminho)).toBe(true)
  return e2e.demo.requisicoes.find((r) => r.metodo === 'GET' && r.caminho === caminho)!.em
}

it.each<[string, Falha, number]>([
  ['its headers and then nothing', 'semCorpo', 10_000],
  ['a byte a second', 'gotejando', 30_000],
])(
  'a station list that sends %s is said failed within one limit of when the page asked it',
  async (_caso, falha, limite) => {
    e2e.demo.definirFalha('/estacoes', falha)
    try {
      e2e.demo.limparRequisicoes()
      let pedidos!: Map<string, Pedido>
      const { page } = await e2e.abrir({
        preparar: async (p) => {
          pedidos = await rede(p)
          await p.context().clock.install()
        },
      })
      const desde = await saiu('/estacoes')
      // The page's clock runs with the real one until here, then moves only when told: a
      // second wait on the same answer would never end.
      await page.clock.pauseAt(desde + 3_000)
      // Moved on in steps well within the idle limit, each once more of the answer has come
      // (the trickle's bytes keep coming in real time), up to just past the one limit.
      for (let t = 3_000; t < limite + 1_000; t += 3_000) {
        if (falha === 'gotejando') {
          const [antes] = daLista(pedidos).map((p) => p.bytes)
          await expect
            .poll(() => daLista(pedidos).some((p) => p.bytes > antes! || p.fim))
            .toBe(true)
        }
        await page.clock.runFor(3_000)
      }
      await page.getByRole('main').getByText(FALHA_LISTA).waitFor()
      // The answer was asked once, by the page, and its request has been ended.
      expect(daApi()).toEqual(['/estacoes'])
      await expect.poll(() => daLista(pedidos).map((p) => p.fim)).toEqual(['falhou'])
      // With its clock running again, the page's frame gives way to the app's failure.
      await page.clock.resume()
      await expect.poll(() => page.getByText('Carregando estações…').count()).toBe(0)
      await foto(page, `lista-${falha}`)
    } finally {
      e2e.demo.definirFalha('/estacoes', null)
    }
  },
)

it('a station list refused for its size is no longer received', async () => {
  // Far past the list's own size, declared up front: refused at its headers.
  const item = JSON.stringify({ id: 1, nome: 'Lages', marca: 'davis' }) + ','
  const corpo = `[${item.repeat(Math.ceil((50 * MB) / item.length))}{"id":2,"nome":"Fim"}]`
  e2e.demo.definirResposta('/estacoes', corpo)
  try {
    e2e.demo.limparRequisicoes()
    let pedidos!: Map<string, Pedido>
    const { page } = await e2e.abrir({ preparar: async (p) => (pedidos = await rede(p)) })
    await page.getByRole('main').getByText(FALHA_LISTA).waitFor()
    await expect.poll(() => daLista(pedidos).map((p) => p.fim)).toEqual(['falhou'])
    // What the connection had already buffered, not the answer: 50 MB would be read whole.
    expect(daLista(pedidos)[0]!.bytes).toBeLessThan(10 * MB)
    expect(daApi()).toEqual(['/estacoes'])
  } finally {
    e2e.demo.definirResposta('/estacoes', null)
  }
})

it("an address of the Hobeco screen opens on the first station's screen, asking only for it", async () => {
  e2e.demo.limparRequisicoes()
  let pedidos!: Map<string, Pedido>
  const { page, erros } = await e2e.abrir({
    rota: '/atmosfera/hobeco',
    preparar: async (p) => (pedidos = await rede(p)),
  })
  await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  expect(new URL(page.url()).hash).toBe('#/atmosfera/')
  expect(await page.locator(HOBECO).count()).toBe(0)
  await foto(page, 'endereco-hobeco')
  // The list, the latest reading and the first reload's series, which for "agora" is "agora".
  const agora = `/medicoes/${LAGES.id}/agora`
  expect(daApi()).toEqual(['/estacoes', agora, agora])
  // Neither the Hobeco screen's code, nor a request left open for nobody.
  const todos = [...pedidos.values()]
  expect(todos.filter((p) => p.url.includes('HobecoAtmosferaView'))).toEqual([])
  await expect
    .poll(() => todos.filter((p) => API.test(new URL(p.url).pathname) && !p.fim))
    .toEqual([])
  expect(todos.filter((p) => API.test(new URL(p.url).pathname))).toHaveLength(3)
  expect(erros).toEqual([])
})
