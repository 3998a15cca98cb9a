import { afterEach, describe, expect, it, vi } from 'vitest'
import { adiado, esvaziar, type Adiado } from '../testes/controladores'
import { estacao } from '../testes/controladores'
import { lerConfiguracao } from '../app/config'
import { PEDIDO_ADIANTADO, RespostasAdiantadas } from './adiantado'
import { iniciarArranque } from './iniciar'
import { criarServicos } from './servicos'

const CONFIG = lerConfiguracao({
  BORVENTO_BASE_URL: 'https://api.example.org/v1',
  BORVENTO_API_USER: 'app@example.org',
  BORVENTO_API_PASSWORD: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  BORVENTO_HOBECO_TITLE: 'Urubici',
})

const LEITURA = { data: '2016-02-11T17:42:00Z', temperatura_externa: 21.6 }

/** A fetch whose every request waits for the test; the paths asked for, in order, in `pedidos`. */
function rede() {
  const pedidos: string[] = []
  const respostas: Adiado<Response>[] = []
  const fetch = (url: string | URL) => {
    pedidos.push(new URL(url).pathname.replace('/v1', ''))
    const resposta = adiado<Response>()
    respostas.push(resposta)
    return resposta.promise
  }
  const responder = (i: number, corpo: unknown, status = 200) =>
    respostas[i]!.resolver(
      new Response(JSON.stringify(corpo), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
    )
  return { fetch: fetch as typeof globalThis.fetch, pedidos, responder }
}

const LAGES = estacao(1, 'Lages')
const JOAQUIM = estacao(2, 'São Joaquim')
const URUPEMA = estacao(3, 'Urupema', 'HOBECO')

/** The start-up over a network that waits for the test, and the app's services as it mounts. */
function arrancar(global: Record<string, unknown> = {}) {
  const r = rede()
  const a = iniciarArranque(CONFIG, new RespostasAdiantadas(r.fetch), global)
  const servicos = criarServicos(CONFIG, {
    fetch: a.adiantadas.fetch,
    listaEstacoes: a.listaEstacoes,
  })
  return { r, a, servicos }
}

describe('iniciarArranque', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks for the list, then for the first station\'s "agora" as soon as it answers', async () => {
    const { r, a } = arrancar()
    expect(r.pedidos).toEqual(['/estacoes'])
    r.responder(0, [LAGES, JOAQUIM])
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora'])
    r.responder(1, [LEITURA])
    const inicial = await a.leituraInicial
    // The reload's series, the same request, follows the reading that arrived.
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora', '/medicoes/1/agora'])
    expect(inicial?.estacao.nome).toBe('Lages')
    expect(inicial?.medicoes.map((m) => m.temperatura_externa)).toEqual([21.6])
  })

  it("takes the page's own request for the list, which the station list then reads too", async () => {
    const lista = Promise.resolve(new Response(JSON.stringify([LAGES])))
    const url = `${CONFIG.BASE_URL}/estacoes`
    const { r, a, servicos } = arrancar({ [PEDIDO_ADIANTADO]: { url, resposta: lista } })
    await esvaziar()
    expect(r.pedidos).toEqual(['/medicoes/1/agora'])
    expect((await servicos.estacoes.obterPorFiltro()).map((e) => e.nome)).toEqual(['Lages'])
    r.responder(0, [LEITURA])
    expect((await a.leituraInicial)?.estacao.nome).toBe('Lages')
    // "Tentar novamente" asks the API.
    void servicos.estacoes.obterPorFiltro()
    expect(r.pedidos.at(-1)).toBe('/estacoes')
  })

  it.each<[string, Response, Record<string, unknown>]>([
    ['status', new Response('[]', { status: 500 }), { motivo: 'status', status: 500 }],
    [
      'size',
      new Response('[]', { headers: { 'Content-Length': String(64 * 1024 * 1024) } }),
      { motivo: 'tamanho' },
    ],
  ])(
    "ends the page's request for the list once the start-up refuses it (%s), and the station list says the same",
    async (_c, resposta, falha) => {
      const motivos: unknown[] = []
      const url = `${CONFIG.BASE_URL}/estacoes`
      const pagina = {
        url,
        resposta: Promise.resolve(resposta),
        cancelar: (m: unknown) => motivos.push(m),
      }
      const { a, servicos } = arrancar({ [PEDIDO_ADIANTADO]: pagina })
      expect(await a.leituraInicial).toBeUndefined()
      expect(motivos).toEqual([expect.objectContaining({ name: 'ApiError', ...falha })])
      await expect(servicos.estacoes.obterPorFiltro()).rejects.toMatchObject(falha)
    },
  )

  it("reads the list's answer once, for itself and the app's station list alike", async () => {
    const ler = vi.spyOn(JSON, 'parse')
    const { r, a, servicos } = arrancar()
    r.responder(0, [LAGES, JOAQUIM])
    await esvaziar()
    expect((await servicos.estacoes.obterPorFiltro()).map((e) => e.id)).toEqual([1, 2])
    r.responder(1, [LEITURA])
    expect((await a.leituraInicial)?.estacao.id).toBe(1)
    const texto = JSON.stringify([LAGES, JOAQUIM])
    expect(ler.mock.calls.filter(([t]) => t === texto)).toHaveLength(1)
    expect(r.pedidos.filter((p) => p === '/estacoes')).toHaveLength(1)
  })

  it.each([
    ['the list is empty', (r: ReturnType<typeof rede>) => r.responder(0, [])],
    ['the list fails', (r: ReturnType<typeof rede>) => r.responder(0, { erro: 1 }, 500)],
    [
      'the first station is of Hobeco make',
      (r: ReturnType<typeof rede>) => r.responder(0, [URUPEMA, LAGES]),
    ],
  ])('asks for no reading when %s', async (_caso, responder) => {
    const { r, a } = arrancar()
    responder(r)
    expect(await a.leituraInicial).toBeUndefined()
    expect(r.pedidos).toEqual(['/estacoes'])
  })

  it('gives no reading when its request fails, and never rejects', async () => {
    const { r, a } = arrancar()
    r.responder(0, [LAGES])
    await esvaziar()
    r.responder(1, {}, 503)
    expect(await a.leituraInicial).toBeUndefined()
  })
})

describe('the answers the app takes from the start-up', () => {
  const SERIE = { data: '2016-02-11T17:52:00Z', temperatura_externa: 22.4 }
  const temperaturas = (l: { temperatura_externa: number | null }[]) =>
    l.map((m) => m.temperatura_externa)

  /** The list answered, and the station list's load taking it, as the mounted app does. */
  async function comLista() {
    const m = arrancar()
    m.r.responder(0, [LAGES, JOAQUIM])
    expect((await m.servicos.estacoes.obterPorFiltro()).map((e) => e.id)).toEqual([1, 2])
    await esvaziar()
    return m
  }

  it('hands the reading and the series, in that order, to a reload that asked before they arrived', async () => {
    const { r, servicos } = await comLista()
    const reload = (async () => {
      const leitura = await servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
      return [leitura, await servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')]
    })()
    r.responder(1, [LEITURA])
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora', '/medicoes/1/agora'])
    r.responder(2, [SERIE])
    expect((await reload).map(temperaturas)).toEqual([[21.6], [22.4]])
    expect(r.pedidos).toHaveLength(3)
  })

  it("answers the reload's two requests in order once the reading is in", async () => {
    const { r, a, servicos } = await comLista()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    r.responder(2, [SERIE])
    expect(temperaturas(await servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora'))).toEqual([
      21.6,
    ])
    expect(temperaturas(await servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora'))).toEqual([
      22.4,
    ])
    expect(r.pedidos).toHaveLength(3)
    // Only once: the next one asks the API.
    void servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    expect(r.pedidos).toHaveLength(4)
  })

  it('leaves other requests to the API: another period, another station', async () => {
    const { r, a, servicos } = await comLista()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    void servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'dia')
    void servicos.davis.obterPorEstacaoEPeriodo(JOAQUIM, 'agora')
    expect(r.pedidos.slice(3)).toEqual(['/medicoes/1/dia', '/medicoes/2/agora'])
  })

  it.each([
    ['fails', (r: ReturnType<typeof rede>) => r.responder(1, {}, 503)],
    ['stalls', () => undefined],
  ])('asks for no series when the reading %s: the reload asks none either', async (_c, fim) => {
    const { r } = await comLista()
    fim(r)
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora'])
  })

  it('once the start is over, hands out nothing more: whatever was not taken is asked afresh', async () => {
    const { r, a, servicos } = await comLista()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    await esvaziar()
    r.responder(2, [SERIE])
    a.adiantadas.encerrar()
    void servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    expect(r.pedidos).toHaveLength(4)
  })

  it("a series sent ahead that failed is the reload's own failure: nothing is asked twice", async () => {
    const { r, a, servicos } = await comLista()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    r.responder(2, {}, 503)
    await servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    await expect(servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')).rejects.toMatchObject({
      status: 503,
    })
    expect(r.pedidos).toHaveLength(3)
  })
})
