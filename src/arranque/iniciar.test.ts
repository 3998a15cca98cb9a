import { describe, expect, it } from 'vitest'
import { adiado, esvaziar, type Adiado } from '../testes/controladores'
import { estacao } from '../testes/controladores'
import { iniciarArranque, type Arranque } from './iniciar'

const VARIAVEIS = {
  BORVENTO_BASE_URL: 'https://api.example.org/v1',
  BORVENTO_API_USER: 'app@example.org',
  BORVENTO_API_PASSWORD: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  BORVENTO_HOBECO_TITLE: 'Urubici',
}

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

describe('iniciarArranque', () => {
  it('asks for the list, then for the first station\'s "agora" as soon as it answers', async () => {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    expect(r.pedidos).toEqual(['/estacoes'])
    r.responder(0, [LAGES, JOAQUIM])
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora'])
    r.responder(1, [LEITURA])
    const inicial = await a.leituraInicial
    expect(inicial?.estacao.nome).toBe('Lages')
    expect(inicial?.medicoes.map((m) => m.temperatura_externa)).toEqual([21.6])
  })

  it.each([
    ['the list is empty', (r: ReturnType<typeof rede>) => r.responder(0, [])],
    ['the list fails', (r: ReturnType<typeof rede>) => r.responder(0, { erro: 1 }, 500)],
    [
      'the first station is of Hobeco make',
      (r: ReturnType<typeof rede>) => r.responder(0, [URUPEMA, LAGES]),
    ],
  ])('asks for no reading when %s', async (_caso, responder) => {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    responder(r)
    expect(await a.leituraInicial).toBeUndefined()
    expect(r.pedidos).toEqual(['/estacoes'])
    expect(a.tomarLeituraInicial(LAGES)).toBeUndefined()
  })

  it('gives no reading when its request fails, and never rejects', async () => {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    r.responder(0, [LAGES])
    await esvaziar()
    r.responder(1, {}, 503)
    expect(await a.leituraInicial).toBeUndefined()
  })
})

describe('tomarLeituraInicial', () => {
  async function comLista() {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    r.responder(0, [LAGES, JOAQUIM])
    // As the station list does: it waits for the same answer, after the start-up.
    await a.estacoes
    return { a, r }
  }

  it('hands the request to the first reload of its station, once', async () => {
    const { a, r } = await comLista()
    const tomada = a.tomarLeituraInicial(LAGES)
    expect(tomada).toBeDefined()
    expect(a.tomarLeituraInicial(LAGES)).toBeUndefined()
    r.responder(1, [LEITURA])
    expect((await tomada)?.[0]?.temperatura_externa).toBe(21.6)
    // Taken before it arrived: the reload asks for its series itself.
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora'])
  })

  it('is used up by a first reload of another station, which asks for its own', async () => {
    const { a } = await comLista()
    expect(a.tomarLeituraInicial(JOAQUIM)).toBeUndefined()
    expect(a.tomarLeituraInicial(LAGES)).toBeUndefined()
  })
})

describe("the first reload's series, asked once the reading is in", () => {
  const SERIE = { data: '2016-02-11T17:52:00Z', temperatura_externa: 22.4 }

  /** The list and the reading answered, and the series asked, before any reload took them. */
  async function comLeitura() {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    r.responder(0, [LAGES, JOAQUIM])
    await a.estacoes
    await esvaziar()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    return { a, r }
  }
  const temperaturas = (l: { temperatura_externa: number | null }[]) =>
    l.map((m) => m.temperatura_externa)

  it('leaves after the reading, and answers the next request of the reload that took it', async () => {
    const { a, r } = await comLeitura()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora', '/medicoes/1/agora'])
    r.responder(2, [SERIE])
    const leitura = a.tomarLeituraInicial(LAGES)
    expect(temperaturas((await leitura)!)).toEqual([21.6])
    expect(temperaturas(await a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora'))).toEqual([
      22.4,
    ])
    expect(r.pedidos).toHaveLength(3)
    // Only once: the next one asks the API.
    void a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    expect(r.pedidos).toHaveLength(4)
  })

  it.each([
    [
      'a period chosen meanwhile',
      (a: Arranque) => a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'dia'),
    ],
    [
      'another station',
      (a: Arranque) => a.servicos.davis.obterPorEstacaoEPeriodo(JOAQUIM, 'agora'),
    ],
  ])('is dropped by %s, which asks the API, as does every later request', async (_caso, pedir) => {
    const { a, r } = await comLeitura()
    void a.tomarLeituraInicial(LAGES)
    void pedir(a)
    void a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    expect(r.pedidos.slice(3)).toHaveLength(2)
  })

  it('is not asked when the reading fails or stalls: the reload skips it too', async () => {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    r.responder(0, [LAGES])
    await a.estacoes
    await esvaziar()
    r.responder(1, {}, 503)
    await a.leituraInicial
    await esvaziar()
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora'])
  })

  it('is neither asked nor handed out once the start is over', async () => {
    const r = rede()
    const a = iniciarArranque(VARIAVEIS, { fetch: r.fetch })
    r.responder(0, [LAGES])
    await a.estacoes
    a.encerrar()
    await esvaziar()
    r.responder(1, [LEITURA])
    await a.leituraInicial
    expect(a.tomarLeituraInicial(LAGES)).toBeDefined()
    void a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')
    expect(r.pedidos).toEqual(['/estacoes', '/medicoes/1/agora', '/medicoes/1/agora'])
  })

  it("that failed is the reload's own failure: nothing is asked twice", async () => {
    const { a, r } = await comLeitura()
    r.responder(2, {}, 503)
    void a.tomarLeituraInicial(LAGES)
    await expect(a.servicos.davis.obterPorEstacaoEPeriodo(LAGES, 'agora')).rejects.toMatchObject({
      status: 503,
    })
    expect(r.pedidos).toHaveLength(3)
  })
})
