/*
 * Checks how the Davis history screen loads a station in two steps, its latest reading and then
 * the series of the chosen period, and what it shows when answers fail, come empty or arrive out
 * of order. `montar` starts a controller over one fake service, and tests release its calls by
 * index with `responder`, which also lets the reload make its next request. Indices therefore
 * depend on the order in which reloads began and were answered. `pedidos` lists the requests made,
 * while `log` keeps the order of overlay, events and requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { NotificacaoFalha } from '../app/notificacao'
import { Scope } from '../app/events'
import { ENTRADAS_DAVIS, CAMPOS_DAVIS } from '../graficos/DavisGraficosModel'
import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { DavisHistoricoController } from './DavisHistoricoController'
import { estacao, esvaziar, Fake } from '../testes/controladores'

const A = estacao(1, 'Lages')
const B = estacao(2, 'São Joaquim')
const H = estacao(3, 'Urupema', 'HOBECO')

/** A reading whose every field holds its own value, so that a field charted wrong shows. */
function leitura(base: number, data = '2016-02-11T17:42:00Z'): DavisMedicaoModel {
  // `data` is left out because it takes the date given and not a number.
  const campos = Object.keys(criarDavisMedicao()).filter((c) => c !== 'data')
  // values each quantity can take: pressures near 1000 hPa, the rest tenths of small numbers
  const valor = (c: string, i: number) => (c.startsWith('pressao') ? 1000 : 0) + (base + i) / 10
  // With base 10, the field at index 2 holds (10 + 2) / 10 = 1.2, or 1001.2 if it is a pressure.
  // Two readings with different bases differ in the same field, which is what the tests compare.
  return criarDavisMedicao({ data, ...Object.fromEntries(campos.map((c, i) => [c, valor(c, i)])) })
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
  // Heard only if the event is sent from above the controller's scope; the checks of the whole log
  // would then fail on this entry.
  pai.on('scroll.refreshComplete', () => log.push('completo no pai'))
  // One fake stands behind both service methods, so latest readings and series share one
  // numbering: a lone reload makes call 0 for the reading and, once that is answered, call 1 for
  // the series.
  const servico = new Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>()
  servico.aoChamar = (e, p) => log.push(`pede ${e.id} ${p}`)
  const carregando = {
    mostrar: () => log.push('mostrar'),
    esconder: () => log.push('esconder'),
  }
  const notificacao = new NotificacaoFalha()
  const c = new DavisHistoricoController({
    scope,
    carregando,
    servico: {
      obterPorEstacaoEPeriodo: servico.fn,
      // The service reads the same answer into the charts, as `valoresDaSerie` does.
      obterGraficosPorEstacaoEPeriodo: async (e: EstacaoModel, p: Periodo) =>
        valoresDaSerie(CAMPOS_DAVIS, await servico.fn(e, p), p),
    },
    estacaoAtual: () => atual,
    notificacao,
  })
  // With a station given, the first request is already pending when `montar` returns, as call 0;
  // without one, no call has been made.
  c.iniciar()
  return { c, log, root, pai, scope, servico, notificacao }
}

/** Answers call `i` of the service, and lets the reload take its next step. */
async function responder(
  servico: Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>,
  i: number,
  leituras: DavisMedicaoModel[],
) {
  // The call must exist already: a series can be answered only after the latest reading of its
  // reload was.
  servico.chamadas[i]!.resolver(leituras)
  await esvaziar()
}

function pedidos(servico: Fake<[EstacaoModel, Periodo], DavisMedicaoModel[]>) {
  // Gives the station's id and the period, such as "1 agora", in the order in which the requests
  // were made.
  return servico.chamadas.map(({ args: [e, p] }) => `${e.id} ${p}`)
}

/** The charts show `serie` under `labels` (the field of each chart is the chart set's test). */
function graficoDe(c: DavisHistoricoController, labels: string[], serie: DavisMedicaoModel[]) {
  // The chart's name is passed as the message, so that a failure inside the loop says which chart
  // it was.
  for (const nome of ENTRADAS_DAVIS) {
    expect(c.graficos[nome].valores.labels, nome).toEqual(labels)
  }
  // These charts hold one line each, hence an array with a single array of values.
  expect(c.graficos.temperatura.valores.data).toEqual([serie.map((m) => m.temperatura_externa)])
  expect(c.graficos.indice_uv.valores.data).toEqual([serie.map((m) => m.indice_uv)])
}

let erro: MockInstance
/**
 * Only `Date` is faked, so real timers and promises still run while the tests wait for answers.
 */
const AGORA = new Date('2016-02-11T18:00:00Z')

beforeEach(() => {
  erro = vi.spyOn(console, 'error').mockImplementation(() => {})
  // The phone's clock at the fixtures' day: a period's charts keep only the readings dated in it.
  vi.useFakeTimers({ toFake: ['Date'], now: AGORA })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('DavisHistoricoController.atualizar', () => {
  it('runs its steps in order; the name changes with the first reading, the charts with the series', async () => {
    const { c, log, servico } = montar()
    expect(log).toEqual([])
    const fim = c.atualizar(A)
    // These three steps happen before anything is awaited: the overlay, the period sent to the
    // nested screens, and the first request.
    expect(log).toEqual(['mostrar', 'periodo agora', 'pede 1 agora'])
    const [m1, m2] = [leitura(10), leitura(20)]
    await responder(servico, 0, [m1, m2])
    // Of the two readings answered, the first is taken as the latest.
    expect(c.medicao).toBe(m1)
    expect(c.estacao).toBe(A)
    // 09:00 UTC falls on the same date from UTC−09:00 to UTC+14:00.
    const serie = [leitura(100, '2016-02-10T09:00:00Z'), leitura(200, '2016-02-11T09:00:00Z')]
    await responder(servico, 1, serie)
    await fim
    // The overlay goes away only after the series, and the refresh ends last. "completo no pai" is
    // absent, so the event stayed at or below the controller's own scope.
    expect(log).toEqual([
      'mostrar',
      'periodo agora',
      'pede 1 agora',
      'pede 1 agora',
      'esconder',
      'completo',
    ])
    graficoDe(c, ['', ''], serie)
    expect(erro).not.toHaveBeenCalled()
  })

  it('asks for the series of the period chosen while the latest reading was on its way', async () => {
    const { c, servico } = montar()
    void c.atualizar(A)
    // Starts a second reload of A, as call 1, while call 0 is still pending.
    c.escolherPeriodo('semana')
    await responder(servico, 0, [leitura(1)])
    // both reloads are for A: the first is not cancelled, and asks for the week too
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 semana'])
    const serie = [leitura(100, '2016-02-10T09:00:00Z'), leitura(200, '2016-02-11T09:00:00Z')]
    // Call 2 is the series of the first reload. It read the period when it got that far, not when
    // it began, and so it asked for the week; its answer alone fills the charts.
    await responder(servico, 2, serie)
    graficoDe(c, ['10/02', '11/02'], serie)
  })

  it('before any answer, and after a failed first request, shows no reading and tells the notice', async () => {
    const { c, log, servico, notificacao } = montar(A)
    expect(c.medicao).toBeUndefined()
    const graficos = c.graficos.temperatura.valores
    const falha = new Error('status 500')
    servico.chamadas[0]!.rejeitar(falha)
    await esvaziar()
    expect(c.medicao).toBeUndefined()
    expect(c.estacao).toBeUndefined()
    // `toBe` compares the object itself: the failed load did not even replace the charts with
    // equal ones.
    expect(c.graficos.temperatura.valores).toBe(graficos)
    expect(pedidos(servico)).toEqual(['1 agora'])
    expect(erro.mock.calls).toEqual([[falha]])
    // One notice was told, and `dadosDe` is null because there is no reading whose date it could
    // give.
    expect([notificacao.vez, notificacao.dadosDe]).toEqual([1, null])
    expect(log.slice(-2)).toEqual(['esconder', 'completo'])
  })

  it('a first reading that fails is said, naming the station asked for, until a reading comes', async () => {
    const { c, root, servico } = montar(A)
    expect(c.semLeitura).toBe(false)
    servico.chamadas[0]!.rejeitar(new Error('status 500'))
    await esvaziar()
    // `pedida` names the station asked for, while `estacao` stays undefined until a reading of it
    // has come.
    expect([c.semLeitura, c.pedida?.nome, c.estacao]).toEqual([true, 'Lages', undefined])
    // A quiet try that fails again keeps it; the reload by itself that brings it clears it.
    root.broadcast('recarga_automatica', 'conexao')
    // The quiet try has only begun, and beginning is not enough to clear the message.
    expect(c.semLeitura).toBe(true)
    servico.ultima.rejeitar(new Error('status 500'))
    await esvaziar()
    expect(c.semLeitura).toBe(true)
    root.broadcast('recarga_automatica', 'retorno')
    // Calls 0 and 1 failed, so this reading is call 2; the fourth request below is the series that
    // follows it.
    await responder(servico, 2, [leitura(5)])
    expect([c.semLeitura, c.estacao?.nome]).toEqual([false, 'Lages'])
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 agora', '1 agora'])
  })

  it("another station's failed reading leaves the one shown in place, not said as none", async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [leitura(1)])
    await responder(servico, 1, [leitura(1)])
    void c.atualizar(B)
    servico.ultima.rejeitar(new Error('status 500'))
    await esvaziar()
    // Lages keeps its name and its reading, so the screen does have something to show and
    // `semLeitura` stays false.
    expect([c.semLeitura, c.estacao?.nome]).toEqual([false, 'Lages'])
  })

  it('on a failed series shows the new station with its reading and empty charts, and says how old', async () => {
    const { c, log, servico, notificacao } = montar(A)
    // Starts a reload of its own as call 1. Call 0, from `montar`, is never answered in this test,
    // which is why the answers begin at 1.
    c.escolherPeriodo('dia')
    await responder(servico, 1, [leitura(1)])
    await responder(servico, 2, [leitura(100)])
    expect(c.graficos.temperatura.valores.labels).toHaveLength(1)
    const nova = leitura(2, '2016-02-11T18:00:00Z')
    void c.atualizar(B)
    await responder(servico, 3, [nova])
    expect([c.estacao, c.medicao]).toEqual([B, nova])
    // A's day had one point; it is gone as soon as B's reading is in, before B's series is even
    // answered, so A's points never stand under B's name.
    for (const nome of ENTRADAS_DAVIS) expect(c.graficos[nome].valores.labels, nome).toEqual([])
    servico.chamadas[4]!.rejeitar(new Error('status 502'))
    await esvaziar()
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 dia', '2 agora', '2 dia'])
    expect([c.estacao, c.medicao]).toEqual([B, nova])
    for (const nome of ENTRADAS_DAVIS) expect(c.graficos[nome].valores.labels, nome).toEqual([])
    // With a reading shown, the notice carries that reading's date.
    expect([notificacao.vez, notificacao.dadosDe]).toEqual([1, nova.data])
    expect(log.slice(-2)).toEqual(['esconder', 'completo'])
  })

  it('with an empty latest answer has no reading, yet asks for the series and shows the station', async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [])
    // An empty answer is not a failure: the reload goes on to its series and the station is shown
    // without a reading.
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

describe('DavisHistoricoController.escolherPeriodo', () => {
  it.each(['dia', 'semana'] as const)(
    '%s marks only itself, shows the charts and reloads with it',
    async (periodo) => {
      const { c, servico } = montar(A)
      await responder(servico, 0, [leitura(1)])
      await responder(servico, 1, [leitura(1)])
      c.escolherPeriodo(periodo)
      // The whole object is compared, so a mark left on another period would fail the test too.
      expect(c.periodoAtivo).toEqual({
        agora: false,
        dia: periodo === 'dia',
        semana: periodo === 'semana',
        mes: false,
        ano: false,
      })
      expect(c.exibir_historico).toBe(true)
      await responder(servico, 2, [leitura(1)])
      // The first two requests, those of the opening load, are left out.
      expect(pedidos(servico).slice(2)).toEqual(['1 agora', `1 ${periodo}`])
    },
  )

  it('Agora after Semanal hides the charts without a request and keeps the week', async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [])
    await responder(servico, 1, [])
    c.escolherPeriodo('semana')
    // Counted after the tap on the week, whose own request must not be taken for one made by the
    // tap on "agora".
    const feitos = servico.chamadas.length
    c.escolherPeriodo('agora')
    expect(servico.chamadas).toHaveLength(feitos)
    expect(c.periodoAtivo).toEqual({
      agora: true,
      dia: false,
      semana: false,
      mes: false,
      ano: false,
    })
    expect(c.exibir_historico).toBe(false)
    // `periodoAtivo` follows the button pressed, while `periodo` keeps the last period whose
    // series was asked for: here they differ, "agora" against "semana".
    expect(c.periodo).toBe('semana')
  })

  it("a period whose series fails shows empty charts, never the previous period's points", async () => {
    const { c, servico, notificacao } = montar(A)
    await responder(servico, 0, [leitura(1)])
    await responder(servico, 1, [leitura(5)])
    expect(c.graficos.temperatura.valores.labels).toHaveLength(1)
    // Makes no request, so the day's reload is calls 2 and 3.
    c.escolherPeriodo('agora')
    c.escolherPeriodo('dia')
    // emptied at the tap: the one-point "agora" series is not the day's
    const vazios = () =>
      ENTRADAS_DAVIS.every((nome) => {
        const { labels, data } = c.graficos[nome].valores
        return labels.length + data.length === 0
      })
    // Emptied charts have no line in `data`, unlike those of an answered empty series, which hold
    // one empty line, `[[]]`.
    expect(vazios()).toBe(true)
    const nova = leitura(2)
    await responder(servico, 2, [nova])
    servico.chamadas[3]!.rejeitar(new Error('status 500'))
    await esvaziar()
    expect(pedidos(servico).slice(2)).toEqual(['1 agora', '1 dia'])
    expect(vazios()).toBe(true)
    expect(c.medicao).toBe(nova)
    expect(notificacao.vez).toBe(1)
    // a reload of the same station and period that fails keeps the day shown
    const dia = [leitura(100, '2016-02-11T14:00:00Z')]
    // This reload, calls 4 and 5, succeeds and fills the day; the next one, calls 6 and 7, fails
    // at its series and must leave that day in place.
    void c.atualizar(A)
    await responder(servico, 4, [nova])
    await responder(servico, 5, dia)
    void c.atualizar(A)
    await responder(servico, 6, [nova])
    servico.chamadas[7]!.rejeitar(new Error('status 500'))
    await esvaziar()
    expect(notificacao.vez).toBe(2)
    // The label comes from the controller's own `obterLabel`, so the check does not fix its
    // format.
    graficoDe(c, [c.obterLabel(dia[0]!)], dia)
  })

  it('without a station shown yet changes only the period state', () => {
    const { c, servico } = montar()
    c.escolherPeriodo('dia')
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
    // No current station is given, so the requests counted here come from the two events alone.
    // For A each event starts a reload and neither is answered, hence two first requests; the
    // Hobeco station is not this screen's and asks for nothing.
    const { root, pai, servico } = montar()
    pai.broadcast('scroll.refreshStart', e)
    root.broadcast('estacao_selecionada', e)
    expect(pedidos(servico)).toEqual(esperado)
  })

  it('reacts to nothing once destroyed, and a reload under way still ends', async () => {
    const { c, log, root, pai, scope, servico } = montar(A)
    // Destroyed while call 0 is pending, so the rest of that reload runs without its scope.
    scope.destroy()
    pai.broadcast('scroll.refreshStart', B)
    root.broadcast('estacao_selecionada', B)
    root.broadcast('grafico_periodo', 'dia')
    expect(pedidos(servico)).toEqual(['1 agora'])
    expect(c.periodo).toBe('agora')
    await responder(servico, 0, [])
    await responder(servico, 1, [])
    // The overlay must still be hidden, or it would stay over the screens that remain; no
    // "completo" follows it under the destroyed scope.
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
      // Without a station this only sets the period. It makes the series ask for "dia", so a
      // series can be told from a latest reading by its period alone.
      c.escolherPeriodo('dia')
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
        // Finds the request a step names: "A serie" is the first call for station 1 whose period
        // is not "agora". The steps cannot use fixed indices, because the order of the calls
        // changes with the order of the answers.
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
      // The reading is dated 17:42 UTC, which is 15:42 at two hours behind UTC, and the label
      // keeps only the hour.
      graficoDe(c, ['11/02 - 15h'], respostas['B serie']!)
      // The superseded reload hides the overlay as well: two were shown, so two must be hidden.
      expect(log.filter((l) => l === 'esconder')).toHaveLength(2)
      expect(log.filter((l) => l === 'completo')).toHaveLength(2)
    },
  )

  it('of two reloads for the same station, the one that ends last decides', async () => {
    const { c, servico } = montar()
    c.escolherPeriodo('dia')
    void c.atualizar(A)
    void c.atualizar(A)
    const [m1, m2, s1, s2] = [leitura(1), leitura(2), [leitura(100)], [leitura(200)]]
    // Answering call 1 first makes the second reload ask for its series first, as call 2; the
    // first reload's series is then call 3.
    await responder(servico, 1, [m2])
    await responder(servico, 2, s2)
    await responder(servico, 0, [m1])
    await responder(servico, 3, s1)
    expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 dia', '1 dia'])
    // Neither reload supersedes the other here, since station and period are the same, so the
    // later answers replace the earlier ones.
    expect(c.medicao).toBe(m1)
    graficoDe(c, ['11/02 - 15h'], s1)
    expect(c.estacao).toBe(A)
  })
})

describe('DavisHistoricoController races of periods and stations', () => {
  const C = estacao(4, 'Urubici')

  /** A screen showing C with its day series, all answered. */
  async function mostrandoC() {
    // Calls 0 and 1 both ask for "agora", the period a new controller starts with; the tests that
    // use this count on from call 2.
    const m = montar(C)
    await responder(m.servico, 0, [leitura(4)])
    await responder(m.servico, 1, [leitura(400)])
    return m
  }

  it.each([
    ['the first reload of B answers first', [2, 3]],
    ['the period reload answers first', [3, 2]],
  ])(
    '"Diário" tapped while B loads reloads B, not the station shown before (%s)',
    async (_, ordem) => {
      const { c, servico } = await mostrandoC()
      void c.atualizar(B)
      c.escolherPeriodo('dia')
      // The last request is for station 2 although C is still the one shown: a period tap reloads
      // the station last asked for.
      expect(pedidos(servico)).toEqual(['4 agora', '4 agora', '2 agora', '2 agora'])
      const leituraB: Record<number, DavisMedicaoModel> = { 2: leitura(21), 3: leitura(22) }
      for (const i of ordem) {
        await responder(servico, i, [leituraB[i]!])
        // the name changes with B's first reading: never C's name over B's reading
        expect([c.estacao, c.medicao]).toEqual([B, leituraB[i]])
      }
      // each reload of B asks for the day once its reading is in
      expect(pedidos(servico).slice(4)).toEqual(['2 dia', '2 dia'])
      const serie = [leitura(200, '2016-02-11T14:00:00Z')]
      // Both series carry the same data, so the order of these two answers does not matter to the
      // check.
      await responder(servico, 4, serie)
      await responder(servico, 5, serie)
      expect(c.estacao).toBe(B)
      graficoDe(c, ['11/02 - 12h'], serie)
    },
  )

  it.each([
    ['the day after the week', ['semana', 'dia']],
    ['the day before the week', ['dia', 'semana']],
  ])('"Diário" then "Semanal": only the week fills the charts, %s', async (_, ordem) => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [leitura(1)])
    await responder(servico, 1, [leitura(10)])
    // Its two requests are calls 2 and 3, and those of the week are calls 4 and 5. The day's
    // series, call 3, is still pending when the week is chosen.
    c.escolherPeriodo('dia')
    await responder(servico, 2, [leitura(2)])
    c.escolherPeriodo('semana')
    await responder(servico, 4, [leitura(3)])
    expect(pedidos(servico)).toEqual([
      '1 agora',
      '1 agora',
      '1 agora',
      '1 dia',
      '1 agora',
      '1 semana',
    ])
    // The day has two points and the week one, so a day's series that got into the charts would
    // show in the number of labels as well.
    const dia = [leitura(100, '2016-02-11T14:00:00Z'), leitura(101, '2016-02-11T15:00:00Z')]
    const semana = [leitura(300, '2016-02-09T12:00:00Z')]
    for (const p of ordem) await responder(servico, p === 'dia' ? 3 : 5, p === 'dia' ? dia : semana)
    graficoDe(c, ['09/02'], semana)
    expect(c.periodoAtivo.semana).toBe(true)
  })

  it('a superseded reload that fails only logs; the notice is for what is asked for', async () => {
    const { c, servico, notificacao } = montar(A)
    void c.atualizar(B)
    // Call 0 belongs to A, which B has already replaced.
    servico.chamadas[0]!.rejeitar(new Error('late failure of A'))
    await esvaziar()
    // The failure still reaches the console, but no notice is told, since the user no longer waits
    // for A.
    expect(erro).toHaveBeenCalledTimes(1)
    expect(notificacao.vez).toBe(0)
    await responder(servico, 1, [leitura(2)])
    expect(c.estacao).toBe(B)
  })
})

describe('DavisHistoricoController.serie: where the period series stands', () => {
  // Reduces the two flags to one word; waiting is looked at first, and "pronta" means that neither
  // flag is set.
  const estado = (c: DavisHistoricoController) =>
    c.serie.carregando ? 'carregando' : c.serie.falhou ? 'falhou' : 'pronta'

  it.each([
    ['answered', [leitura(1)], [leitura(2)], ['carregando', 'carregando', 'pronta']],
    [
      'whose series fails',
      [leitura(1)],
      new Error('status 500'),
      ['carregando', 'carregando', 'falhou'],
    ],
    ['whose latest reading fails', new Error('status 500'), undefined, ['carregando', 'falhou']],
  ] as const)('a reload %s', async (_caso, agora, serie, esperado) => {
    const { c, servico } = montar(A)
    // Read right after `montar`, whose opening load is already on its way.
    const vistos = [estado(c)]
    // The table gives an `Error` for a step that fails and a list for one that is answered.
    if (agora instanceof Error) servico.chamadas[0]!.rejeitar(agora)
    else servico.chamadas[0]!.resolver([...agora])
    await esvaziar()
    vistos.push(estado(c))
    if (serie instanceof Error) servico.chamadas[1]!.rejeitar(serie)
    else if (serie) servico.chamadas[1]!.resolver([...serie])
    if (serie) await esvaziar()
    // A reload whose latest reading fails never asks for a series, so that row has two states and
    // not three.
    if (serie) vistos.push(estado(c))
    expect(vistos).toEqual(esperado)
  })

  it('"Tentar novamente" after a failure is on its way again, then done', async () => {
    const { c, servico } = montar(A)
    await responder(servico, 0, [leitura(1)])
    servico.chamadas[1]!.rejeitar(new Error('status 500'))
    await esvaziar()
    expect(c.serie).toEqual({ carregando: false, falhou: true })
    void c.atualizar(A)
    // Starting again clears the failure at once, so the error and the waiting are not shown
    // together.
    expect(c.serie).toEqual({ carregando: true, falhou: false })
    await responder(servico, 2, [leitura(1)])
    await responder(servico, 3, [leitura(2)])
    expect(c.serie).toEqual({ carregando: false, falhou: false })
  })

  it.each([
    ['answered', [leitura(1)]],
    ['failed', new Error('status 500')],
  ] as const)(
    "the previous period's series %s after another period was chosen leaves the state to that one",
    async (_caso, antiga) => {
      const { c, servico } = montar(A)
      await responder(servico, 0, [leitura(1)])
      // the "agora" series (call 1) is still on its way when Semanal is tapped
      c.escolherPeriodo('semana')
      // Call 1 was asked for "agora"; whether it is answered or fails, it must not end the waiting
      // for the week.
      if (antiga instanceof Error) servico.chamadas[1]!.rejeitar(antiga)
      else servico.chamadas[1]!.resolver([...antiga])
      await esvaziar()
      expect(c.serie).toEqual({ carregando: true, falhou: false })
      await responder(servico, 2, [leitura(2)])
      // The week's latest reading is in, but its series, call 3, is not, and `serie` follows the
      // series.
      expect(c.serie).toEqual({ carregando: true, falhou: false })
      await responder(servico, 3, [leitura(3)])
      expect(pedidos(servico)).toEqual(['1 agora', '1 agora', '1 agora', '1 semana'])
      expect(c.serie).toEqual({ carregando: false, falhou: false })
    },
  )

  it('a superseded reload that fails leaves the state to the one that superseded it', async () => {
    const { c, servico } = montar(A)
    void c.atualizar(B)
    // Takes B's reload to its second step, so call 2, its series, is what is pending when A fails.
    await responder(servico, 1, [leitura(3)])
    // A's reload fails after B's began: B's is still on its way
    servico.chamadas[0]!.rejeitar(new Error('status 500'))
    await esvaziar()
    expect(c.serie).toEqual({ carregando: true, falhou: false })
    await responder(servico, 2, [leitura(4)])
    expect(c.serie).toEqual({ carregando: false, falhou: false })
  })
})

describe('DavisHistoricoController, reloaded by the app itself', () => {
  /** A screen showing A's reading, in the period "dia", with the log emptied. */
  async function mostrando() {
    const m = montar(A)
    await responder(m.servico, 0, [leitura(10)])
    await responder(m.servico, 1, [leitura(11)])
    m.c.escolherPeriodo('dia')
    await responder(m.servico, 2, [leitura(12)])
    await responder(m.servico, 3, [leitura(13), leitura(14)])
    m.log.length = 0
    // Empties the array in place, so the fake goes on filling the same one and the tests count
    // their calls from 0 again.
    m.servico.chamadas.length = 0
    return m
  }

  it('asks what a pull would, in the period shown, without the overlay, and replaces the data', async () => {
    const { c, log, root, servico } = await mostrando()
    root.broadcast('recarga_automatica', 'relogio')
    expect(pedidos(servico)).toEqual(['1 agora'])
    // The series is asked for only once this is answered, just as in a reload by hand.
    await responder(servico, 0, [leitura(20)])
    expect(pedidos(servico)).toEqual(['1 agora', '1 dia'])
    await responder(servico, 1, [leitura(21), leitura(22)])
    expect(c.medicao?.temperatura_externa).toBe(leitura(20).temperatura_externa)
    expect(c.graficos.temperatura.valores.data).toEqual([
      [leitura(21).temperatura_externa, leitura(22).temperatura_externa],
    ])
    expect([c.periodo, c.exibir_historico]).toEqual(['dia', true])
    // The log was emptied by `mostrando`, so an entry found here could only come from this reload.
    expect(log).not.toContain('mostrar')
    expect(log).not.toContain('esconder')
  })

  it.each<[string, 0 | 1]>([
    ['its latest reading', 0],
    ['its series', 1],
  ])('a failure of %s with a reading shown tells the notice; the reading stays', async (_, i) => {
    const { c, root, servico, notificacao } = await mostrando()
    root.broadcast('recarga_automatica', 'retorno')
    // The series request does not exist until the latest reading is answered, so only the second
    // case answers call 0 first.
    if (i === 1) await responder(servico, 0, [leitura(20)])
    servico.chamadas[i]!.rejeitar(new Error('rede'))
    await esvaziar()
    expect(notificacao.vez).toBe(1)
    // What the steps before the failure brought stays: the new reading when only the series failed.
    expect(c.medicao?.temperatura_externa).toBe(leitura(i === 0 ? 12 : 20).temperatura_externa)
    expect(c.estacao?.id).toBe(A.id)
  })

  // "[]" and a 204 reach the screen alike (the client's test).
  it.each<[string, DavisMedicaoModel[], DavisMedicaoModel[] | undefined, string[]]>([
    ['no latest reading', [], undefined, ['1 agora']],
    ['a series with no reading', [leitura(20)], [], ['1 agora', '1 dia']],
    [
      'a series with no reading dated',
      [leitura(20)],
      [leitura(21, 'sem data')],
      ['1 agora', '1 dia'],
    ],
  ])(
    'answered with %s, keeps what it shows and says it is not up to date',
    async (_, agora, serie, pedido) => {
      const { c, root, servico, notificacao } = await mostrando()
      // Taken before the reload, to check afterwards that the charts are the very same object and
      // not an equal copy.
      const [medicao, graficos] = [c.medicao, c.graficos.temperatura.valores]
      root.broadcast('recarga_automatica', 'relogio')
      await responder(servico, 0, agora)
      // With no latest reading the reload stops there, so the first row has no series to answer.
      if (serie) await responder(servico, 1, serie)
      expect(pedidos(servico)).toEqual(pedido)
      // The reading stays (or comes new, when only the series fell short); the charts stay.
      expect(c.medicao).toBe(agora[0] ?? medicao)
      expect(c.graficos.temperatura.valores).toBe(graficos)
      expect(c.graficos.temperatura.valores.data).toEqual([
        [leitura(13).temperatura_externa, leitura(14).temperatura_externa],
      ])
      expect([c.estacao?.id, c.semLeitura]).toEqual([A.id, false])
      // The requests themselves succeeded; an answer that holds less than what is shown counts as
      // a failed series.
      expect(c.serie).toEqual({ carregando: false, falhou: true })
      // The date is that of the reading now on screen: the old one in the first row, the new one
      // where only the series fell short.
      expect([notificacao.vez, notificacao.dadosDe]).toEqual([1, c.medicao?.data])
      expect(erro).toHaveBeenCalledWith(expect.objectContaining({ name: 'RespostaAquem' }))
    },
  )

  it('a pull answered with nothing shows nothing, as a tap would', async () => {
    const { c, servico, notificacao } = await mostrando()
    void c.atualizar(A)
    await responder(servico, 0, [])
    await responder(servico, 1, [])
    expect(c.medicao).toBeUndefined()
    // The same empty answers that a reload by the app refuses are taken here, because the user
    // asked for them.
    expect(c.graficos.temperatura.valores.data).toEqual([[]])
    expect(notificacao.vez).toBe(0)
  })

  it("answered with nothing for a station not shown yet, shows that station's none", async () => {
    const { c, root, servico, notificacao } = await mostrando()
    root.broadcast('estacao_selecionada', B)
    // B's load fails at its first step, so A stays on screen although B is the station asked for.
    servico.ultima.rejeitar(new Error('rede'))
    await esvaziar()
    expect(c.estacao?.id).toBe(A.id)
    expect(notificacao.vez).toBe(1)
    root.broadcast('recarga_automatica', 'conexao')
    await responder(servico, 1, [])
    await responder(servico, 2, [])
    // The app's reload asks for B and not for A, the station still shown.
    expect(pedidos(servico)).toEqual(['2 agora', '2 agora', '2 dia'])
    // A's reading does not protect itself against B's empty answer: B takes the screen without a
    // reading, and no second notice is told.
    expect([c.estacao?.id, c.medicao]).toEqual([B.id, undefined])
    expect(notificacao.vez).toBe(1)
  })

  it('a failure with no reading shown is only logged', async () => {
    const { c, servico, notificacao } = montar(A)
    servico.chamadas[0]!.rejeitar(new Error('rede'))
    await esvaziar()
    // This notice is from the opening load, which tells its failure even with nothing shown; the
    // quiet reload after it adds only a line to the console.
    expect(notificacao.vez).toBe(1)
    void c.recarregar()
    servico.ultima.rejeitar(new Error('rede de novo'))
    await esvaziar()
    expect(notificacao.vez).toBe(1)
    expect(erro).toHaveBeenCalledTimes(2)
  })

  it('never overwrites a station chosen after it started', async () => {
    const { c, root, servico } = await mostrando()
    root.broadcast('recarga_automatica', 'conexao')
    root.broadcast('estacao_selecionada', B)
    // Call 1 is B's and is answered first, so B is already shown when the older reload of A gets
    // its reading.
    await responder(servico, 1, [leitura(40)])
    await responder(servico, 0, [leitura(30)])
    expect(c.estacao?.id).toBe(B.id)
    expect(c.medicao?.temperatura_externa).toBe(leitura(40).temperatura_externa)
    // There is no "1 dia": the superseded reload stopped after its first answer.
    expect(pedidos(servico)).toEqual(['1 agora', '2 agora', '2 dia'])
  })

  it('tells the app when each load ends, for its timer', async () => {
    const { root, servico } = await mostrando()
    const fins: boolean[] = []
    // Heard at the root, outside the controller's own subtree, where something that serves the
    // whole app can listen.
    root.on('carga_concluida', (c) => fins.push(c.periodica))
    root.broadcast('recarga_automatica', 'relogio')
    await responder(servico, 0, [leitura(20)])
    // The latest reading alone does not end a load; the event waits for the series.
    expect(fins).toEqual([])
    await responder(servico, 1, [leitura(21)])
    // A reload started by "relogio" ends with `periodica` true, and the end is told once.
    expect(fins).toEqual([true])
  })
})
