import { describe, expect, it, vi } from 'vitest'
import { PEDIDO_ADIANTADO, RespostasAdiantadas, tomarPedidoAdiantado } from './adiantado'

const URL_LISTA = 'https://api.example.org/v1/estacoes'

function base() {
  return vi.fn((_entrada: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(new Response('[]')),
  )
}

const URL_AGORA = 'https://api.example.org/v1/medicoes/1/agora'

const resposta = (corpo: string) => Promise.resolve(new Response(corpo))

describe('RespostasAdiantadas', () => {
  it("answers the first GET of a request held with that request's answer, once", async () => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    const adiantada = resposta('[{"id":1}]')
    tabela.guardar(URL_LISTA, adiantada)
    expect(await tabela.fetch(URL_LISTA, { method: 'GET', cache: 'no-store' })).toBe(
      await adiantada,
    )
    expect(rede).not.toHaveBeenCalled()
    // "Tentar novamente" asks the API again.
    await tabela.fetch(URL_LISTA, { method: 'GET' })
    expect(rede).toHaveBeenCalledTimes(1)
  })

  it('hands the answers held for one request in the order they were sent', async () => {
    const tabela = new RespostasAdiantadas(base())
    tabela.guardar(URL_AGORA, resposta('[1]'))
    tabela.guardar(URL_AGORA, resposta('[2]'))
    expect(await (await tabela.fetch(URL_AGORA)).text()).toBe('[1]')
    expect(await (await tabela.fetch(new URL(URL_AGORA))).text()).toBe('[2]')
  })

  it.each([
    ['another address', URL_AGORA, undefined],
    ['another method', URL_LISTA, { method: 'POST' }],
  ])('sends %s to the network and keeps the answer for its own request', async (_c, url, init) => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    const adiantada = resposta('[]')
    tabela.guardar(URL_LISTA, adiantada)
    await tabela.fetch(url, init)
    expect(rede).toHaveBeenCalledWith(url, init)
    expect(await tabela.fetch(new URL(URL_LISTA))).toBe(await adiantada)
  })

  it('hands on a request sent ahead that failed as the failure of its fetch', async () => {
    const tabela = new RespostasAdiantadas(base())
    tabela.guardar(URL_LISTA, Promise.reject(new TypeError('Failed to fetch')))
    await expect(tabela.fetch(URL_LISTA)).rejects.toThrow('Failed to fetch')
  })

  it('gives the start-up a copy of a held answer, and leaves the whole answer to its reader', async () => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    tabela.guardar(URL_LISTA, resposta('[{"id":1}]'))
    const copia = tabela.copiar(URL_LISTA)
    // The reader may read first: the copy was taken as the answer arrived.
    expect(await (await tabela.fetch(URL_LISTA)).json()).toEqual([{ id: 1 }])
    expect(await (await copia).json()).toEqual([{ id: 1 }])
    expect(rede).not.toHaveBeenCalled()
  })

  it('sends a request the start-up asks for and none holds, without its time limits, for its reader', async () => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    const sinal = new AbortController().signal
    const init = { method: 'GET', cache: 'no-store' as const, signal: sinal }
    await tabela.copiar(URL_AGORA, init)
    // Its answer is copied once: asked again, the same request leaves anew, in order.
    await tabela.copiar(URL_AGORA, init)
    expect(rede.mock.calls).toEqual([
      [URL_AGORA, { ...init, signal: null }],
      [URL_AGORA, { ...init, signal: null }],
    ])
    await tabela.fetch(URL_AGORA, init)
    await tabela.fetch(URL_AGORA, init)
    expect(rede).toHaveBeenCalledTimes(2)
  })

  it('tells the reader of a request sent ahead that its sender gave up before the answer came', async () => {
    const tabela = new RespostasAdiantadas(() => new Promise<Response>(() => undefined))
    const limite = new AbortController()
    const copia = tabela.copiar(URL_AGORA, { signal: limite.signal })
    const leitor = tabela.fetch(URL_AGORA)
    limite.abort(new DOMException('nothing arrived for 10000 ms', 'TimeoutError'))
    await expect(leitor).rejects.toThrow('nothing arrived')
    copia.catch(() => undefined)
  })

  it('once the start is over, drops what no reader took and holds nothing more', async () => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    tabela.guardar(URL_LISTA, resposta('[]'))
    tabela.encerrar()
    tabela.guardar(URL_AGORA, resposta('[]'))
    tabela.enviar(URL_AGORA)
    expect(rede).not.toHaveBeenCalled()
    await tabela.fetch(URL_LISTA)
    await tabela.fetch(URL_AGORA)
    expect(rede).toHaveBeenCalledTimes(2)
  })
})

describe('tomarPedidoAdiantado', () => {
  it('takes what the page left, once', () => {
    const resposta = Promise.resolve(new Response('[]'))
    const global: Record<string, unknown> = { [PEDIDO_ADIANTADO]: { url: URL_LISTA, resposta } }
    expect(tomarPedidoAdiantado(global)).toEqual({ url: URL_LISTA, resposta })
    expect(tomarPedidoAdiantado(global)).toBeUndefined()
  })

  it.each([
    ['nothing', undefined],
    ['no address', { resposta: Promise.resolve(new Response()) }],
    ['no request', { url: URL_LISTA, resposta: 'x' }],
  ])('takes nothing from %s', (_c, valor) => {
    expect(tomarPedidoAdiantado({ [PEDIDO_ADIANTADO]: valor })).toBeUndefined()
  })
})
