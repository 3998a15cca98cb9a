import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Scope } from '../app/events'
import { ENTRADAS_DAVIS } from '../models/DavisGraficosModel'
import { obterLabel } from '../filters'
import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import { DavisHistoricoController } from './DavisHistoricoController'
import { estacao, esvaziar, Fake } from './testes'

const A = estacao(1, 'Lages')
const B = estacao(2, 'São Joaquim')
const H = estacao(3, 'Urupema', 'HOBECO')

// Each chart and the reading field it draws.
const CAMPOS = {
  temperatura: 'temperatura_externa',
  precipitacao: 'chuva_diaria',
  umidade: 'umidade_externa',
  sensacao_termica: 'sensacao_termica',
  pressao: 'pressao',
  velocidade_vento: 'velocidade_vento',
  altura_nuvens: 'altura_nuvens',
  ponto_orvalho: 'ponto_orvalho',
  radiacao_solar: 'radiacao_solar',
  indice_uv: 'indice_uv',
} as const

/** A reading whose every field holds its own value, so that a field charted wrong shows. */
function leitura(base: number, data = '2016-02-11T17:42:00Z'): DavisMedicaoModel {
  const campos = Object.keys(criarDavisMedicao()).filter((c) => c !== 'data')
  return criarDavisMedicao({ data, ...Object.fromEntries(campos.map((c, i) => [c, base + i])) })
}

/** root › shell › atmosfera › Davis screen › its pull-to-refresh; everything seen goes to `log`. */
function montar(atual?: EstacaoModel) {
  const log: string[] = []
  const root = new Scope()
  const pai = root.child().child()
  const scope = pai.child()
  const filho = scope.child()
  filho.on('grafico_periodo', (p) => log.push(`periodo ${p}`))
  filho.on('scroll.refreshComplete', () => log.push('completo'))
  pai.on('scroll.refreshComplete', () => log.push('completo no pai'))
  const servico = new Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>()
  servico.aoChamar = (e, p) => log.push(`pede ${e.id} ${p}`)
  const carregando = {
    mostrar: () => log.push('mostrar'),
    esconder: () => log.push('esconder'),
  }
  const c = new DavisHistoricoController({
    scope,
    carregando,
    servico: { obterPorEstacaoEPeriodo: servico.fn },
    estacaoAtual: () => atual,
  })
  c.iniciar()
  return { c, log, root, pai, scope, servico }
}

/** Answers call `i` of the service, and lets the reload take its next step. */
async function responder(
  servico: Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>,
  i: number,
  leituras: DavisMedicaoModel[],
) {
  servico.chamadas[i]!.resolver(leituras)
  await esvaziar()
}

function pedidos(servico: Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>) {
  return servico.chamadas.map(({ args: [e, p] }) => `${e.id} ${p}`)
}

function graficoDe(c: DavisHistoricoController, periodo: Periodo, serie: DavisMedicaoModel[]) {
  for (const [nome, campo] of Object.entries(CAMPOS)) {
    expect(c.graficos[nome as keyof typeof CAMPOS].valores, nome).toEqual({
      labels: serie.map((m) => obterLabel(periodo, m)),
      data: [serie.map((m) => m[campo])],
    })
  }
}

let erro: MockInstance
beforeEach(() => {
  erro = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('DavisHistoricoController.atualizar', () => {
  it('runs its steps in order, asking for the series with the period chosen meanwhile', async () => {
    const { c, log, servico } = montar()
    expect(log).toEqual([])
    const fim = c.atualizar(A)
    expect(log).toEqual(['mostrar', 'periodo agora', 'pede 1 agora'])
    c.alterarPeriodo('semana')
    const [m1, m2] = [leitura(10), leitura(20)]
    await responder(servico, 0, [m1, m2])
    expect(c.medicao).toBe(m1)
    expect(c.estacao).toBeUndefined()
    const serie = [leitura(100, '2016-02-10T12:00:00Z'), leitura(200, '2016-02-11T12:00:00Z')]
    await responder(servico, 1, serie)
    await fim
    expect(log).toEqual([
      'mostrar',
      'periodo agora',
      'pede 1 agora',
      'periodo semana',
      'pede 1 semana',
      'esconder',
      'completo',
    ])
    graficoDe(c, 'semana', serie)
    expect(c.graficos.temperatura.valores.labels).toEqual(['10/02', '11/02'])
    expect(c.estacao).toBe(A)
    expect(erro).not.toHaveBeenCalled()
  })

  it('on a failed first request keeps its defaults and no station, and logs the error once', async () => {
    const { c, log, servico } = montar(A)
    const { medicao, graficos } = c
    const falha = new Error('status 500')
    servico.chamadas[0]!.rejeitar(falha)
    await esvaziar()
    expect(c.medicao).toBe(medicao)
    expect(c.medicao?.temperatura_externa).toBe(0)
    expect(c.estacao).toBeUndefined()
    expect(c.graficos.temperatura.valores).toEqual(graficos.temperatura.valores)
    expect(pedidos(servico)).toEqual(['1 agora'])
    expect(erro.mock.calls).toEqual([[falha]])
    expect(log.slice(-2)).toEqual(['esconder', 'completo'])
  })

  it('on a failed series keeps the new reading beside the previous charts and station', async () => {
    const { c, log, servico } = montar(A)
    c.alterarPeriodo('dia')
    const serieA = [leitura(100)]
    await responder(servico, 0, [leitura(1)])
    await responder(servico, 1, serieA)
    const nova = leitura(2)
    void c.atualizar(B)
    await responder(servico, 2, [nova])
    servico.chamadas[3]!.rejeitar(new Error('status 502'))
    await esvaziar()
    expect(pedidos(servico)).toEqual(['1 agora', '1 dia', '2 agora', '2 dia'])
    expect(c.medicao).toBe(nova)
    expect(c.estacao).toBe(A)
    graficoDe(c, 'dia', serieA)
    expect(erro).toHaveBeenCalledTimes(1)
    expect(log.slice(-2)).toEqual(['esconder', 'completo'])
  })

  it('with an empty latest answer has no reading, yet asks for the series and shows the station', async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [])
    expect(c.medicao).toBeUndefined()
    await responder(servico, 1, [])
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora'])
    expect(c.estacao).toBe(A)
    // An empty series still resets every chart: no labels and one empty series.
    for (const nome of ENTRADAS_DAVIS) {
      expect(c.graficos[nome].valores).toEqual({ labels: [], data: [[]] })
    }
  })
})

describe('DavisHistoricoController.alterarPeriodo', () => {
  it.each(['dia', 'semana'] as const)(
    '%s marks only itself, shows the charts and reloads with it',
    async (periodo) => {
      const { c, servico } = montar(A)
      await responder(servico, 0, [leitura(1)])
      await responder(servico, 1, [leitura(1)])
      c.alterarPeriodo(periodo)
      expect(c.periodoAtivo).toEqual({
        agora: false,
        dia: periodo === 'dia',
        semana: periodo === 'semana',
        mes: false,
        ano: false,
      })
      expect(c.exibir_historico).toBe(true)
      await responder(servico, 2, [leitura(1)])
      expect(pedidos(servico).slice(2)).toEqual(['1 agora', `1 ${periodo}`])
    },
  )

  it('Agora after Semanal hides the charts without a request and keeps the week', async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [])
    await responder(servico, 1, [])
    c.alterarPeriodo('semana')
    const feitos = servico.chamadas.length
    c.alterarPeriodo('agora')
    expect(servico.chamadas).toHaveLength(feitos)
    expect(c.periodoAtivo).toEqual({
      agora: true,
      dia: false,
      semana: false,
      mes: false,
      ano: false,
    })
    expect(c.exibir_historico).toBe(false)
    expect(c.periodo).toBe('semana')
  })

  it('without a station shown yet changes only the period state', () => {
    const { c, servico } = montar()
    c.alterarPeriodo('dia')
    expect(c.periodo).toBe('dia')
    expect(c.periodoAtivo.dia).toBe(true)
    expect(c.exibir_historico).toBe(true)
    expect(servico.chamadas).toEqual([])
  })
})

describe('DavisHistoricoController subscriptions', () => {
  it.each([
    [H, []],
    [A, ['1 agora', '1 agora']],
  ])('station %o, on scroll.refreshStart and estacao_selecionada, asks %j', (e, esperado) => {
    const { root, pai, servico } = montar()
    pai.broadcast('scroll.refreshStart', e)
    root.broadcast('estacao_selecionada', e)
    expect(pedidos(servico)).toEqual(esperado)
  })

  it('reacts to nothing once destroyed, and a reload under way still ends', async () => {
    const { c, log, root, pai, scope, servico } = montar(A)
    scope.destroy()
    pai.broadcast('scroll.refreshStart', B)
    root.broadcast('estacao_selecionada', B)
    root.broadcast('grafico_periodo', 'dia')
    expect(pedidos(servico)).toEqual(['1 agora'])
    expect(c.periodo).toBe('agora')
    await responder(servico, 0, [])
    await responder(servico, 1, [])
    expect(log.at(-1)).toBe('esconder')
  })
})

describe('DavisHistoricoController races', () => {
  // "B" is the tap on B; the others answer the request named, when it has been made.
  it.each([
    ['after all of B', ['B', 'B agora', 'B serie', 'A agora', 'A serie']],
    ['between the answers of B', ['B', 'B agora', 'A agora', 'A serie', 'B serie']],
    [
      'with only the series of A pending at the tap',
      ['A agora', 'B', 'B agora', 'B serie', 'A serie'],
    ],
  ])(
    'a station tapped before the previous one answers wins, answers of A arriving %s',
    async (_, ordem) => {
      const { c, log, servico } = montar()
      c.alterarPeriodo('dia')
      void c.atualizar(A)
      const respostas: Record<string, DavisMedicaoModel[]> = {
        'A agora': [leitura(1)],
        'A serie': [leitura(100)],
        'B agora': [leitura(2)],
        'B serie': [leitura(200)],
      }
      for (const passo of ordem) {
        if (passo === 'B') {
          void c.atualizar(B)
          continue
        }
        const [nome, tipo] = passo.split(' ')
        const id = nome === 'A' ? 1 : 2
        const chamada = servico.chamadas.find(
          ({ args: [e, p] }) => e.id === id && (tipo === 'agora') === (p === 'agora'),
        )
        // a superseded reload may stop before asking for its series
        if (!chamada) continue
        chamada.resolver(respostas[passo]!)
        await esvaziar()
      }
      expect(c.estacao).toBe(B)
      expect(c.medicao).toBe(respostas['B agora']![0])
      graficoDe(c, 'dia', respostas['B serie']!)
      expect(log.filter((l) => l === 'esconder')).toHaveLength(2)
      expect(log.filter((l) => l === 'completo')).toHaveLength(2)
    },
  )

  it('of two reloads for the same station, the one that ends last decides', async () => {
    const { c, servico } = montar()
    c.alterarPeriodo('dia')
    void c.atualizar(A)
    void c.atualizar(A)
    const [m1, m2, s1, s2] = [leitura(1), leitura(2), [leitura(100)], [leitura(200)]]
    await responder(servico, 1, [m2])
    await responder(servico, 2, s2)
    await responder(servico, 0, [m1])
    await responder(servico, 3, s1)
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 dia', '1 dia'])
    expect(c.medicao).toBe(m1)
    graficoDe(c, 'dia', s1)
    expect(c.estacao).toBe(A)
  })
})
