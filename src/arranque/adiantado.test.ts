import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../services/ApiError'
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

  it("sends a request the start-up asks for and none holds, on the table's own signal, for its reader", async () => {
    const rede = base()
    const tabela = new RespostasAdiantadas(rede)
    const sinal = new AbortController().signal
    const init = { method: 'GET', cache: 'no-store' as const, signal: sinal }
    await tabela.copiar(URL_AGORA, init)
    // Its answer is copied once: asked again, the same request leaves anew, in order.
    await tabela.copiar(URL_AGORA, init)
    expect(rede.mock.calls.map(([url, i]) => [url, { ...i, signal: undefined }])).toEqual([
      [URL_AGORA, { ...init, signal: undefined }],
      [URL_AGORA, { ...init, signal: undefined }],
    ])
    for (const [, i] of rede.mock.calls) {
      expect(i?.signal).toBeInstanceOf(AbortSignal)
      expect(i?.signal).not.toBe(sinal)
    }
    await tabela.fetch(URL_AGORA, init)
    await tabela.fetch(URL_AGORA, init)
    expect(rede).toHaveBeenCalledTimes(2)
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

const RESPOSTA = Promise.resolve(new Response('[]'))

describe('tomarPedidoAdiantado', () => {
  it('takes what the page left, once', () => {
    const resposta = Promise.resolve(new Response('[]'))
    const global: Record<string, unknown> = { [PEDIDO_ADIANTADO]: { url: URL_LISTA, resposta } }
    const { leitura, ...pedido } = tomarPedidoAdiantado(global)!
    expect(pedido).toEqual({ url: URL_LISTA, resposta })
    expect(leitura).toBeInstanceOf(Promise)
    expect(tomarPedidoAdiantado(global)).toBeUndefined()
  })

  it('takes when the request left and how to end it, when the page says', () => {
    const resposta = Promise.resolve(new Response('[]'))
    const cancelar = () => undefined
    const global: Record<string, unknown> = {
      [PEDIDO_ADIANTADO]: { url: URL_LISTA, resposta, enviadoEm: 12.5, cancelar },
    }
    const pedido = tomarPedidoAdiantado(global)!
    expect(pedido).toMatchObject({ url: URL_LISTA, resposta, enviadoEm: 12.5, cancelar })
  })

  it.each<[string, () => unknown, unknown]>([
    ['no reading asked', () => undefined, undefined],
    ['the page asked none', () => Promise.resolve(undefined), undefined],
    ['the page failed to', () => Promise.reject(new Error('x')), undefined],
    ['not a request', () => Promise.resolve({ url: 7, resposta: 'x' }), undefined],
    [
      'the reading it asked',
      () => Promise.resolve({ url: URL_AGORA, resposta: RESPOSTA, enviadoEm: 3 }),
      { url: URL_AGORA, resposta: RESPOSTA, enviadoEm: 3 },
    ],
  ])("takes the page's first reading: %s", async (_c, pedir, esperada) => {
    const resposta = Promise.resolve(new Response('[]'))
    const leitura = pedir()
    const global = { [PEDIDO_ADIANTADO]: { url: URL_LISTA, resposta, leitura } }
    expect(await tomarPedidoAdiantado(global)!.leitura).toEqual(esperada)
  })

  it.each([
    ['nothing', undefined],
    ['no address', { resposta: Promise.resolve(new Response()) }],
    ['no request', { url: URL_LISTA, resposta: 'x' }],
  ])('takes nothing from %s', (_c, valor) => {
    expect(tomarPedidoAdiantado({ [PEDIDO_ADIANTADO]: valor })).toBeUndefined()
  })
})

/** A request sent ahead that can be ended, as the page's is: `cancelado` holds why. */
function pedido(resposta: Promise<Response>) {
  const feito: { cancelado?: unknown } = {}
  return {
    feito,
    resposta,
    envio: (enviadoEm = Date.now()) => ({
      enviadoEm,
      cancelar: (motivo: unknown) => void (feito.cancelado = motivo),
    }),
  }
}
const nunca = () => new Promise<Response>(() => undefined)
const limite = (texto: string) => new DOMException(texto, 'TimeoutError')
const soltaPor = (motivo: unknown) => {
  const c = new AbortController()
  c.abort(motivo)
  return c.signal
}

describe('RespostasAdiantadas: one limit for a request, whoever takes its answer', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())
  const tabelaLimitada = () =>
    new RespostasAdiantadas(base(), {
      tempoOciosoMs: 10_000,
      tempoTotalMs: 30_000,
      agora: Date.now,
    })

  it.each<[string, Promise<Response>, number, string]>([
    ['no answer', nunca(), 6_000, 'nothing arrived for 10000 ms'],
    [
      'an answer never read to its end',
      resposta('[{"id":1}'),
      26_000,
      'no complete answer within 30000 ms',
    ],
  ])(
    'ends a request with %s at its limit counted from when it left, for every reader',
    async (_c, resposta, restante, texto) => {
      const tabela = tabelaLimitada()
      const p = pedido(resposta)
      // The page sent it 4 s before the start-up held it.
      tabela.guardar(URL_LISTA, p.resposta, p.envio(Date.now() - 4_000))
      const copia = tabela.copiar(URL_LISTA)
      copia.catch(() => undefined)
      await vi.advanceTimersByTimeAsync(restante - 1)
      expect(p.feito.cancelado).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(p.feito.cancelado).toEqual(limite(texto))
    },
  )

  it('fails every reader of an answer that never came at its limit, even if it cannot be ended', async () => {
    const tabela = tabelaLimitada()
    tabela.guardar(URL_LISTA, nunca())
    const copia = tabela.copiar(URL_LISTA)
    const leitor = tabela.fetch(URL_LISTA)
    const falhas = Promise.allSettled([copia, leitor])
    await vi.advanceTimersByTimeAsync(10_000)
    for (const f of await falhas)
      expect(f).toMatchObject({ reason: limite('nothing arrived for 10000 ms') })
  })

  it.each<[string, unknown, boolean]>([
    ['gives up on its own limit', limite('nothing arrived for 10000 ms'), true],
    ['refuses it', new ApiError(URL_LISTA, 'status 500', { motivo: 'status', status: 500 }), true],
    ['read as far as it needed', new DOMException('done', 'AbortError'), false],
  ])('a copy that %s ends the request for its reader too: %s', async (_c, motivo, termina) => {
    const tabela = tabelaLimitada()
    const p = pedido(resposta('[]'))
    tabela.guardar(URL_LISTA, p.resposta, p.envio())
    await tabela.copiar(URL_LISTA, { signal: soltaPor(motivo) })
    expect(p.feito.cancelado).toBe(termina ? motivo : undefined)
  })

  it('ends a request its reader refuses, and no longer times one its reader is done with', async () => {
    const tabela = tabelaLimitada()
    const recusada = pedido(resposta('[]'))
    const lida = pedido(resposta('[]'))
    tabela.guardar(URL_LISTA, recusada.resposta, recusada.envio())
    tabela.guardar(URL_AGORA, lida.resposta, lida.envio())
    const recusa = new ApiError(URL_LISTA, 'the answer is over 3 bytes', { motivo: 'tamanho' })
    await tabela.fetch(URL_LISTA, { signal: soltaPor(recusa) })
    await tabela.fetch(URL_AGORA, { signal: soltaPor(new DOMException('read', 'AbortError')) })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(recusada.feito.cancelado).toBe(recusa)
    expect(lida.feito.cancelado).toBeUndefined()
  })

  it('once the start is over, ends what no reader took, and what is held after it at once', async () => {
    const tabela = tabelaLimitada()
    const tomada = pedido(resposta('[]'))
    const copiada = pedido(resposta('[]'))
    const depois = pedido(resposta('[]'))
    tabela.guardar(URL_LISTA, tomada.resposta, tomada.envio())
    tabela.guardar(URL_AGORA, copiada.resposta, copiada.envio())
    await tabela.fetch(URL_LISTA, { signal: new AbortController().signal })
    await tabela.copiar(URL_AGORA)
    tabela.encerrar()
    tabela.guardar(URL_AGORA, depois.resposta, depois.envio())
    expect(tomada.feito.cancelado).toBeUndefined()
    expect(copiada.feito.cancelado).toMatchObject({ name: 'AbortError' })
    expect(depois.feito.cancelado).toMatchObject({ name: 'AbortError' })
  })
})
