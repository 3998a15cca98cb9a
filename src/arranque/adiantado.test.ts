import { describe, expect, it, vi } from 'vitest'
import { fetchComAdiantado, PEDIDO_ADIANTADO, tomarPedidoAdiantado } from './adiantado'

const URL_LISTA = 'https://api.example.org/v1/estacoes'

function base() {
  return vi.fn((_entrada: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(new Response('[]')),
  )
}

describe('fetchComAdiantado', () => {
  it("answers the first GET of the address sent ahead with that request's answer, once", async () => {
    const adiantada = new Response('[{"id":1}]')
    const rede = base()
    const fetch = fetchComAdiantado({ url: URL_LISTA, resposta: Promise.resolve(adiantada) }, rede)
    expect(await fetch(URL_LISTA, { method: 'GET', cache: 'no-store' })).toBe(adiantada)
    expect(rede).not.toHaveBeenCalled()
    // "Tentar novamente" asks the API again.
    await fetch(URL_LISTA, { method: 'GET' })
    expect(rede).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another address', 'https://api.example.org/v1/medicoes/1/agora', undefined],
    ['another method', URL_LISTA, { method: 'POST' }],
  ])('sends %s to the network and keeps the answer for its own request', async (_c, url, init) => {
    const adiantada = new Response('[]')
    const rede = base()
    const fetch = fetchComAdiantado({ url: URL_LISTA, resposta: Promise.resolve(adiantada) }, rede)
    await fetch(url, init)
    expect(rede).toHaveBeenCalledWith(url, init)
    expect(await fetch(new URL(URL_LISTA))).toBe(adiantada)
  })

  it('hands on a request sent ahead that failed as the failure of its fetch', async () => {
    const falha = Promise.reject(new TypeError('Failed to fetch'))
    falha.catch(() => undefined)
    const fetch = fetchComAdiantado({ url: URL_LISTA, resposta: falha }, base())
    await expect(fetch(URL_LISTA)).rejects.toThrow('Failed to fetch')
  })

  it('without a request sent ahead, sends everything to the network', async () => {
    const rede = base()
    await fetchComAdiantado(undefined, rede)(URL_LISTA)
    expect(rede).toHaveBeenCalledTimes(1)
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
