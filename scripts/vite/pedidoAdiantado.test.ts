import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { RespostasAdiantadas, tomarPedidoAdiantado } from '../../src/arranque/adiantado'
import { lerConfiguracao } from '../../src/app/config'
import { iniciarArranque } from '../../src/arranque/iniciar'
import { criarServicos } from '../../src/arranque/servicos'
import { fetchFalso } from '../../src/testes/fetchFalso'
import { BYTES_LISTA_NA_PAGINA, pedidoAdiantado } from './pedidoAdiantado'
import { PEDIDO_ADIANTADO } from '../../src/arranque/adiantado'

const CONFIG = lerConfiguracao({
  BORVENTO_BASE_URL: 'https://api.example.org/v1',
  BORVENTO_API_USER: 'app@example.org',
  BORVENTO_API_PASSWORD: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  BORVENTO_HOBECO_TITLE: 'Urubici',
})

interface Enviado {
  url: string
  init: RequestInit
}

const LISTA = '[{"id":1,"nome":"Lages"}]'

/** An answer of `corpo` that says its length, as the API's do. */
const comTamanho = (corpo: string, init: ResponseInit = {}) =>
  new Response(corpo, {
    ...init,
    headers: { 'Content-Length': String(Buffer.byteLength(corpo)), ...init.headers },
  })

/**
 * Runs the page's line as the page would, with a fetch that records what it is asked: the list
 * is answered with `lista` (a body, or the answer itself), every other request with `[]`.
 */
function executar(script: string, lista: string | (() => Response) = LISTA) {
  const enviados: Enviado[] = []
  const janela: Record<string, unknown> = {}
  const fetch = (url: string, init: RequestInit) => {
    enviados.push({ url, init })
    const primeira = enviados.length === 1
    if (!primeira) return Promise.resolve(new Response('[]'))
    return Promise.resolve(typeof lista === 'string' ? comTamanho(lista) : lista())
  }
  runInNewContext(script, { window: janela, fetch, AbortController, performance, URL, Blob })
  return { enviados, janela }
}

/** Once the page's line has read the list's answer and decided on the first reading. */
async function decidida(janela: Record<string, unknown>) {
  await (janela[PEDIDO_ADIANTADO] as { leitura?: Promise<unknown> }).leitura
}

/** The paths the start-up alone would ask over the same list, up to its first reading. */
async function doArranque(lista: string | (() => Response)) {
  const r = fetchFalso((p) =>
    p.url.endsWith('/estacoes')
      ? typeof lista === 'string'
        ? comTamanho(lista)
        : lista()
      : new Response('[]'),
  )
  const a = iniciarArranque(CONFIG, new RespostasAdiantadas(r.fetch), {})
  await a.leituraInicial
  return r.pedidos.map((p) => p.url)
}

const GRANDE = JSON.stringify([{ id: 1, nome: 'Lages', texto: 'x'.repeat(BYTES_LISTA_NA_PAGINA) }])
const DE_OUTRA_ORIGEM = () => {
  const resposta = comTamanho(LISTA)
  Object.defineProperty(resposta, 'url', { value: 'https://outra.example.org/estacoes' })
  return resposta
}

describe('pedidoAdiantado', () => {
  it("sends the very request the app's client sends for the station list", async () => {
    const pagina = executar(pedidoAdiantado(CONFIG).script)
    const cliente = fetchFalso(() => new Response('[]'))
    await criarServicos(CONFIG, { fetch: cliente.fetch }).estacoes.obterPorFiltro()
    // Each rides on its own signal: the client's limits, the page's way to end its request.
    const { signal, ...semSinal } = cliente.pedidos[0]!.init
    expect(signal).toBeInstanceOf(AbortSignal)
    const { signal: daPagina, ...daPaginaSemSinal } = pagina.enviados[0]!.init
    expect(daPagina).toBeInstanceOf(AbortSignal)
    expect(pagina.enviados.slice(0, 1)).toEqual([
      { url: cliente.pedidos[0]!.url, init: { ...daPaginaSemSinal, signal: daPagina } },
    ])
    expect(daPaginaSemSinal).toEqual(semSinal)
  })

  it('leaves when its request left and how to end it', () => {
    const antes = performance.now()
    const { janela, enviados } = executar(pedidoAdiantado(CONFIG).script)
    const pedido = tomarPedidoAdiantado(janela)!
    expect(pedido.enviadoEm).toBeGreaterThanOrEqual(antes)
    expect(pedido.enviadoEm).toBeLessThanOrEqual(performance.now())
    const sinal = enviados[0]!.init.signal!
    const motivo = new DOMException('no reader took the answer', 'AbortError')
    pedido.cancelar!(motivo)
    expect(sinal.aborted).toBe(true)
    expect(sinal.reason).toBe(motivo)
  })

  it('leaves its answers for the start-up and the app: the list, the reading, then the series, each asked once', async () => {
    const { janela, enviados } = executar(pedidoAdiantado(CONFIG).script)
    const daTabela: string[] = []
    const { adiantadas, listaEstacoes, leituraInicial } = iniciarArranque(
      CONFIG,
      new RespostasAdiantadas((url) => {
        daTabela.push(url as string)
        return Promise.resolve(new Response('[]'))
      }),
      janela,
    )
    const servicos = criarServicos(CONFIG, { fetch: adiantadas.fetch, listaEstacoes })
    const [lages] = await servicos.estacoes.obterPorFiltro()
    expect(lages?.nome).toBe('Lages')
    expect((await leituraInicial)?.estacao.nome).toBe('Lages')
    // The reload takes the reading, then its series.
    await servicos.davis.obterPorEstacaoEPeriodo(lages!, 'agora')
    await servicos.davis.obterPorEstacaoEPeriodo(lages!, 'agora')
    const agora = `${CONFIG.BASE_URL}/medicoes/1/agora`
    expect([...enviados.map((e) => e.url), ...daTabela]).toEqual([
      `${CONFIG.BASE_URL}/estacoes`,
      agora,
      agora,
    ])
  })

  const AGORA = `${CONFIG.BASE_URL}/medicoes/1/agora`
  it.each<[string, string | (() => Response), string | undefined]>([
    ['a plain first station', LISTA, AGORA],
    [
      'an id of letters',
      '[{"id":"EST-7_b","nome":"Lages"}]',
      `${CONFIG.BASE_URL}/medicoes/EST-7_b/agora`,
    ],
    ['a code of another make', '[{"id":1,"nome":"Lages","codigo_externo":"davis-3"}]', AGORA],
    ['with spaces and a BOM', '\ufeff [ {"id":1,"nome":"Lages"} ] ', AGORA],
    [
      'a first station of Hobeco make',
      '[{"id":3,"nome":"Urupema","codigo_externo":"EST-HoBeCo"},{"id":1,"nome":"Lages"}]',
      undefined,
    ],
    ['an empty list', '[]', undefined],
    ['an empty answer', '', undefined],
    ['not a list', '{"id":1,"nome":"Lages"}', undefined],
    ['not JSON', '[{"id":1,', undefined],
    ['a failed answer', () => comTamanho(LISTA, { status: 503 }), undefined],
    // Its copy would make the browser take in the whole body at once, however large.
    ['an answer that does not say its length', () => new Response(LISTA), undefined],
    // Compressed, it says the length of its bytes on the wire.
    [
      'an answer longer than it says',
      () => new Response(GRANDE, { headers: { 'Content-Length': '100' } }),
      undefined,
    ],
    ['an answer of another origin', DE_OUTRA_ORIGEM, undefined],
    ['a list past the size the page reads', GRANDE, undefined],
    [
      'a list that says it is past it',
      () => comTamanho(LISTA, { headers: { 'Content-Length': String(BYTES_LISTA_NA_PAGINA + 1) } }),
      undefined,
    ],
    // Left to the start-up, which reads them by the client's rules.
    ['an id with a space', '[{"id":" 7","nome":"Lages"},{"id":1,"nome":"Lages"}]', undefined],
    ['an id of a fraction', '[{"id":1.5,"nome":"Lages"}]', undefined],
    ['an id of a path', '[{"id":"a/b","nome":"Lages"}]', undefined],
    ['a name of spaces', '[{"id":2,"nome":"  "},{"id":1,"nome":"Lages"}]', undefined],
    ['an element that is no station', '[[1],{"id":1,"nome":"Lages"}]', undefined],
  ])(
    'asks for the first reading itself, as the start-up would, for %s',
    async (_c, lista, leitura) => {
      const { enviados, janela } = executar(pedidoAdiantado(CONFIG).script, lista)
      await decidida(janela)
      expect(enviados.slice(1).map((e) => e.url)).toEqual(leitura ? [leitura] : [])
      // Whatever the page asks, the start-up would have asked the same of that answer.
      if (leitura) expect((await doArranque(lista))[1]).toBe(leitura)
    },
  )

  it("sends the reading as the app's client does, and leaves it for the start-up", async () => {
    const { enviados, janela } = executar(pedidoAdiantado(CONFIG).script)
    await decidida(janela)
    const cliente = fetchFalso(() => new Response('[]'))
    const servicos = criarServicos(CONFIG, { fetch: cliente.fetch })
    await servicos.davis.obterPorEstacaoEPeriodo({ id: 1, nome: 'Lages' }, 'agora')
    const { signal, ...daPagina } = enviados[1]!.init
    expect(signal).toBeInstanceOf(AbortSignal)
    expect([enviados[1]!.url, { ...daPagina, signal: cliente.pedidos[0]!.init.signal }]).toEqual([
      cliente.pedidos[0]!.url,
      cliente.pedidos[0]!.init,
    ])
    const pedido = await tomarPedidoAdiantado(janela)!.leitura
    expect(pedido?.url).toBe(AGORA)
    expect(pedido?.enviadoEm).toBeTypeOf('number')
    pedido!.cancelar!('fim')
    expect(signal!.reason).toBe('fim')
  })

  it('asks for no reading when told not to', async () => {
    const { enviados, janela } = executar(pedidoAdiantado(CONFIG, false).script)
    expect(janela[PEDIDO_ADIANTADO]).not.toHaveProperty('leitura')
    await new Promise((ok) => setTimeout(ok, 0))
    expect(enviados).toHaveLength(1)
  })

  it('cannot close its element early, whatever the settings hold', () => {
    const c = { ...CONFIG, BASE_URL: 'https://api.example.org/</script><script>x' }
    expect(pedidoAdiantado(c).script).not.toMatch(/<\/script/i)
  })
})
