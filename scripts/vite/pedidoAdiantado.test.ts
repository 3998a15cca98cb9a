import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { RespostasAdiantadas, tomarPedidoAdiantado } from '../../src/arranque/adiantado'
import { lerConfiguracao } from '../../src/app/config'
import { iniciarArranque } from '../../src/arranque/iniciar'
import { criarServicos } from '../../src/arranque/servicos'
import { fetchFalso } from '../../src/testes/fetchFalso'
import { pedidoAdiantado } from './pedidoAdiantado'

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

/** Runs the page's line as the page would, with a fetch that records what it is asked. */
function executar(script: string) {
  const enviados: Enviado[] = []
  const janela: Record<string, unknown> = {}
  const fetch = (url: string, init: RequestInit) => {
    enviados.push({ url, init })
    return Promise.resolve(new Response('[{"id":1,"nome":"Lages"}]'))
  }
  runInNewContext(script, { window: janela, fetch, AbortController, performance })
  return { enviados, janela }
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
    expect(pagina.enviados).toEqual([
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

  it("leaves the answer for the start-up, whose reading the app's station list takes", async () => {
    const { janela, enviados } = executar(pedidoAdiantado(CONFIG).script)
    const { adiantadas, listaEstacoes } = iniciarArranque(
      CONFIG,
      new RespostasAdiantadas(() => {
        throw new Error('asked the network again')
      }),
      janela,
    )
    const estacoes = await criarServicos(CONFIG, {
      fetch: adiantadas.fetch,
      listaEstacoes,
    }).estacoes.obterPorFiltro()
    expect(estacoes.map((e) => e.nome)).toEqual(['Lages'])
    expect(enviados).toHaveLength(1)
  })

  it('cannot close its element early, whatever the settings hold', () => {
    const c = { ...CONFIG, BASE_URL: 'https://api.example.org/</script><script>x' }
    expect(pedidoAdiantado(c).script).not.toMatch(/<\/script/i)
  })
})
