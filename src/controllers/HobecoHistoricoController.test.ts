/*
 * Drives the Hobeco station screen through whole loads and checks what it shows, logs and signals.
 * Tests build the screen with `montar`, whose two service steps stay pending until the test
 * answers them, mostly through `responder`: first the latest reading, then the period's series.
 * Holding the answers back lets a test choose their order, fail one step alone, or broadcast an
 * event while a load is on its way. Requests, overlay calls and the refresh signal go to one
 * shared `log`, so their order can be compared as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { NotificacaoFalha } from '../app/notificacao'
import { Scope } from '../app/events'
import { criarHobecoMedicao, type HobecoMedicaoModel } from '../models/HobecoMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import { CAMPOS_HOBECO } from '../graficos/HobecoGraficosModel'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { HobecoHistoricoController } from './HobecoHistoricoController'
import { estacao, esvaziar, Fake } from '../testes/controladores'

const H = estacao(3, 'Urupema', 'est-hobeco')
/**
 * A station of the other make, which the Hobeco screen must not react to.
 */
const D = estacao(1, 'Lages', 'davis')

/** A reading whose every field holds its own value, so that a field charted wrong shows. */
function leitura(base: number, data = '2016-02-11T17:42:00Z'): HobecoMedicaoModel {
  // `data` is set apart because it takes a date string, not one of the generated numbers.
  const campos = Object.keys(criarHobecoMedicao()).filter((c) => c !== 'data')
  // values each quantity can take: pressures near 1000 hPa, the rest tenths of small numbers
  const valor = (c: string, i: number) => (c.startsWith('pressao') ? 1000 : 0) + (base + i) / 10
  // The field at index i gets (base + i) / 10, plus 1000 for a pressure: with base 100, index 3
  // holds 10.3, or 1010.3 if it is a pressure. Bases closer together than the number of fields
  // repeat values between readings, but never within one.
  return criarHobecoMedicao({ data, ...Object.fromEntries(campos.map((c, i) => [c, valor(c, i)])) })
}

/** root › (other screen, atmosfera › Hobeco screen); the steps seen go to `log`. */
function montar(estacaoAtual: () => EstacaoModel | undefined = () => H) {
  const log: string[] = []
  const root = new Scope()
  const outra = root.child()
  const pai = root.child()
  const scope = pai.child()
  // `outra` is a sibling of the screen's branch, so "completo" in the log proves that the signal
  // reached the other screens, not just this one.
  outra.on('scroll.refreshComplete', () => log.push('completo'))
  const agora = new Fake<[], HobecoMedicaoModel | undefined>()
  const periodo = new Fake<[Periodo], HobecoMedicaoModel | HobecoMedicaoModel[] | undefined>()
  agora.aoChamar = () => log.push('obterAgora')
  // The period is logged with the request, so a test sees which period a series was asked for.
  periodo.aoChamar = (p) => log.push(`obterGraficosPorPeriodo ${p}`)
  const notificacao = new NotificacaoFalha()
  const c = new HobecoHistoricoController({
    scope,
    carregando: { mostrar: () => log.push('mostrar'), esconder: () => log.push('esconder') },
    servico: {
      obterAgora: agora.fn,
      // As the service reads a series: the one reading of "agora" is none.
      obterGraficosPorPeriodo: async (p: Periodo) => {
        const lidas = await periodo.fn(p)
        // An answer of `undefined` becomes an empty series too; only an array can put points into
        // the charts.
        return valoresDaSerie(CAMPOS_HOBECO, Array.isArray(lidas) ? lidas : [], p)
      },
    },
    notificacao,
    estacaoAtual,
  })
  return { c, log, root, pai, scope, agora, periodo, notificacao }
}

type Montado = ReturnType<typeof montar>

/** Answers the pending reload: the latest reading, then the series. */
async function responder(m: Montado, medicao: HobecoMedicaoModel | undefined, serie: unknown) {
  // The order matters: the controller asks for the series only once the reading is in. Until
  // `esvaziar` has let that happen, `periodo.ultima` is still the previous load's call, or none at
  // all.
  m.agora.ultima.resolver(medicao)
  await esvaziar()
  // An `Error` makes the series step fail; anything else, `undefined` included, is its answer.
  if (serie instanceof Error) m.periodo.ultima.rejeitar(serie)
  else m.periodo.ultima.resolver(serie as HobecoMedicaoModel[])
  await esvaziar()
}

/**
 * The five charts fed by a period's series. The rain totals are left out because they come from
 * the latest reading and follow other rules when a series fails.
 */
function series(c: HobecoHistoricoController) {
  const { temperatura, umidade, radiacao, pressao, velocidade_vento } = c.graficos
  return { temperatura, umidade, radiacao, pressao, velocidade_vento }
}

let erro: MockInstance
/**
 * 16:00 of 11 February in São Paulo. The default reading, 17:42 UTC, and those of 14:00 and 15:00
 * UTC all fall on this same local day.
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

describe('HobecoHistoricoController', () => {
  it('on creation asks for the latest reading twice, fills the rain totals, signals all screens', async () => {
    const m = montar()
    m.c.iniciar()
    const medicao = leitura(10)
    await responder(m, medicao, leitura(50))
    expect(m.log).toEqual([
      'mostrar',
      'obterAgora',
      'obterGraficosPorPeriodo agora',
      'esconder',
      'completo',
    ])
    // `toBe` asks for the very object the service gave, not an equal copy.
    expect(m.c.medicao).toBe(medicao)
    expect(m.c.graficos.precipitacao.valores).toEqual({
      labels: ['Ano', 'Mês', 'Dia'],
      data: [
        [medicao.precipitacao_anual, medicao.precipitacao_mensal, medicao.precipitacao_24_horas],
      ],
    })
    // a single reading is no series: the five charts stay empty
    for (const entrada of Object.values(series(m.c))) expect(entrada.valores.labels).toEqual([])
    // The radiation chart draws two fields, so even when empty it keeps two series.
    expect(m.c.graficos.radiacao.valores.data).toEqual([[], []])
    expect(erro).not.toHaveBeenCalled()
  })

  it('Diário reloads and fills five charts labelled by the day, radiation with two series', async () => {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('dia')
    expect(m.c.periodo).toBe('dia')
    const serie = [leitura(100, '2016-02-11T14:00:00Z'), leitura(200, '2016-02-11T15:00:00Z')]
    await responder(m, leitura(2), serie)
    // Choosing a period repeats both steps, the reading too, and the second request carries the
    // new period.
    expect(m.log.filter((l) => l.startsWith('obter'))).toEqual([
      'obterAgora',
      'obterGraficosPorPeriodo agora',
      'obterAgora',
      'obterGraficosPorPeriodo dia',
    ])
    // 14:00 and 15:00 UTC in São Paulo's summer time (UTC−02:00)
    const labels = ['11/02 - 12h', '11/02 - 13h']
    // One field's values across the readings, in order: a chart that read the wrong field would
    // hold other numbers.
    const de = (campo: keyof HobecoMedicaoModel) => serie.map((s) => s[campo])
    // `toMatchObject` lets the charts carry more than is listed here, such as the points'
    // instants.
    expect(series(m.c)).toMatchObject({
      temperatura: { valores: { labels, data: [de('temperatura')] } },
      umidade: { valores: { labels, data: [de('umidade')] } },
      radiacao: { valores: { labels, data: [de('radiacao_solar_1'), de('radiacao_solar_2')] } },
      pressao: { valores: { labels, data: [de('pressao')] } },
      velocidade_vento: { valores: { labels, data: [de('velocidade_vento')] } },
    })
  })

  it('leaves the readings dated outside the day out of its charts, in one log line', async () => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('dia')
    const dia = [leitura(100, '2016-02-11T14:00:00Z'), leitura(200, '2016-02-11T15:00:00Z')]
    const seculos = [leitura(300, '1970-01-01T00:00:00Z'), leitura(400, '2999-01-01T00:00:00Z')]
    // One stray reading goes before the day's two and one after, so dropping them must work at
    // both ends of the series.
    await responder(m, leitura(2), [seculos[0], ...dia, seculos[1]])
    for (const [nome, entrada] of Object.entries(series(m.c))) {
      expect(entrada.valores.instantes, nome).toEqual(dia.map((r) => r.data!.getTime()))
      expect(entrada.valores.labels, nome).toEqual(['11/02 - 12h', '11/02 - 13h'])
    }
    expect(m.c.graficos.temperatura.valores.data).toEqual([dia.map((r) => r.temperatura)])
    // The count is of readings, not of charts: two strays give one line saying 2, although five
    // charts leave them out.
    expect(avisos).toHaveBeenCalledOnce()
    expect(avisos.mock.calls[0]![0]).toMatch(/^leituras: 2 fora do período dia /)
  })

  it('on a failed series keeps the new reading and rain totals beside the previous charts', async () => {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('semana')
    await responder(m, leitura(1), [leitura(100)])
    const antes = series(m.c).temperatura.valores
    const nova = leitura(7)
    // Same period as before, so the charts are not emptied first; this is what sets the case apart
    // from choosing another period.
    void m.c.atualizar()
    await responder(m, nova, new Error('status 500'))
    expect(m.c.medicao).toBe(nova)
    expect(m.c.graficos.precipitacao.valores.data).toEqual([
      [nova.precipitacao_anual, nova.precipitacao_mensal, nova.precipitacao_24_horas],
    ])
    expect(series(m.c).temperatura.valores).toEqual(antes)
    // Guards the comparison above: two empty charts would be equal as well.
    expect(antes.labels).toHaveLength(1)
    expect(erro).toHaveBeenCalledTimes(1)
    // One notice, dated by the new reading: it was already taken when the series failed.
    expect([m.notificacao.vez, m.notificacao.dadosDe]).toEqual([1, nova.data])
    // A failed load must still lift the overlay and end the pull.
    expect(m.log.slice(-2)).toEqual(['esconder', 'completo'])
  })

  it("a period whose series fails shows empty charts, never the previous period's points", async () => {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('dia')
    await responder(m, leitura(1), [leitura(100), leitura(200)])
    expect(series(m.c).temperatura.valores.labels).toHaveLength(2)
    // Taking another period empties the charts at once, so the failure that follows finds nothing
    // old to leave on screen.
    m.c.escolherPeriodo('semana')
    const nova = leitura(7)
    await responder(m, nova, new Error('status 500'))
    expect(m.log.filter((l) => l.startsWith('obterGraficosPorPeriodo')).at(-1)).toBe(
      'obterGraficosPorPeriodo semana',
    )
    for (const [nome, e] of Object.entries(series(m.c))) {
      expect(e.valores, nome).toEqual({ labels: [], data: [] })
    }
    // the rain totals are the new reading's, not a period's series
    expect(m.c.graficos.precipitacao.valores.data).toEqual([
      [nova.precipitacao_anual, nova.precipitacao_mensal, nova.precipitacao_24_horas],
    ])
    expect(m.notificacao.vez).toBe(1)
  })

  it('shows no reading before the first answer, and none for an empty one', async () => {
    const m = montar()
    m.c.iniciar()
    expect(m.c.medicao).toBeUndefined()
    await responder(m, undefined, undefined)
    expect(m.c.medicao).toBeUndefined()
    expect(m.c.graficos.precipitacao.valores).toEqual({ labels: [], data: [] })
    // An answer without a reading is not a failure, so nothing is logged.
    expect(erro).not.toHaveBeenCalled()
  })

  it('records with each reading the station current when it came, as the reading to share', async () => {
    let atual: EstacaoModel = H
    const m = montar(() => atual)
    m.c.iniciar()
    expect(m.c.estacao).toBeUndefined()
    // Another station made current while the reading is on its way: the reading is of that one.
    atual = estacao(4, 'Urubici', 'est-hobeco')
    await responder(m, leitura(10), leitura(50))
    expect(m.c.estacao?.id).toBe(4)
    // The station was recorded when the reading came in; a later change of the current one must
    // not relabel that reading.
    atual = H
    expect(m.c.estacao?.id).toBe(4)
  })

  it.each([
    ['scroll.refreshStart', H, 1],
    ['scroll.refreshStart', D, 0],
    ['estacao_selecionada', H, 0],
  ] as const)('on %s with station %o reloads %i times', (evento, e, vezes) => {
    const m = montar()
    m.c.iniciar()
    if (evento === 'scroll.refreshStart') m.pai.broadcast(evento, e)
    else m.root.broadcast(evento, e)
    // The 1 is the request made by `iniciar`. Nothing is awaited before counting, because a reload
    // sends its first request at once.
    expect(m.agora.chamadas).toHaveLength(1 + vezes)
  })

  it('on grafico_periodo takes the period and reloads with it, until destroyed', async () => {
    const m = montar()
    m.c.iniciar()
    m.scope.broadcast('grafico_periodo', 'semana')
    expect(m.c.periodo).toBe('semana')
    expect(m.agora.chamadas).toHaveLength(2)
    // The first load's request is never answered: the second load has superseded it and must go on
    // without it.
    m.agora.chamadas[1]!.resolver(leitura(1))
    await esvaziar()
    expect(m.periodo.ultima.args).toEqual(['semana'])
    m.scope.destroy()
    m.pai.broadcast('scroll.refreshStart', H)
    m.scope.broadcast('grafico_periodo', 'dia')
    // Still the two requests from before: after `destroy` neither the parent's pull nor the
    // screen's own period event starts a load.
    expect(m.agora.chamadas).toHaveLength(2)
  })
})

describe('HobecoHistoricoController races', () => {
  it.each([
    ['the day after the week', ['semana', 'dia']],
    ['the day before the week', ['dia', 'semana']],
  ])('"Diário" then "Semanal": only the week fills the charts, %s', async (_, ordem) => {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('dia')
    // Answering the day's reading sends out its series request, which then stays pending while the
    // week is chosen.
    m.agora.ultima.resolver(leitura(2))
    await esvaziar()
    m.c.escolherPeriodo('semana')
    m.agora.ultima.resolver(leitura(3))
    await esvaziar()
    const pedidos = m.periodo.chamadas.map((ch) => ch.args[0])
    // Fixes the positions used below: call 1 is the day's series, call 2 the week's.
    expect(pedidos).toEqual(['agora', 'dia', 'semana'])
    // Two points for the day against one for the week, so a mix-up shows in the number of labels
    // as well as in the values.
    const dia = [leitura(100, '2016-02-11T14:00:00Z'), leitura(101, '2016-02-11T15:00:00Z')]
    const semana = [leitura(300, '2016-02-09T12:00:00Z')]
    for (const p of ordem) {
      m.periodo.chamadas[p === 'dia' ? 1 : 2]!.resolver(p === 'dia' ? dia : semana)
      await esvaziar()
    }
    expect(series(m.c).temperatura.valores).toEqual({
      labels: ['09/02'],
      data: [[semana[0]!.temperatura]],
      // the week's points stand at their instants, on an axis marked by days
      instantes: [Date.parse('2016-02-09T12:00:00Z')],
      escala: 'dias',
    })
  })
})

describe('HobecoHistoricoController.serie: where the period series stands', () => {
  it.each([
    ['answered', [leitura(2)], { carregando: false, falhou: false }],
    ['failed', new Error('status 500'), { carregando: false, falhou: true }],
  ] as const)('a series %s', async (_caso, serie, esperado) => {
    const m = montar()
    m.c.iniciar()
    // Already on its way before the latest reading is answered: the state covers both steps of the
    // load.
    expect(m.c.serie).toEqual({ carregando: true, falhou: false })
    await responder(m, leitura(1), serie instanceof Error ? serie : [...serie])
    expect(m.c.serie).toEqual(esperado)
  })
})

describe('HobecoHistoricoController, reloaded by the app itself', () => {
  it.each<[string, unknown, number]>([
    ['answered', [leitura(7)], 0],
    ['whose series fails', new Error('status 500'), 1],
  ])('a reload %s runs without the overlay, in the period shown', async (_, serie, avisos) => {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), [leitura(2)])
    m.c.escolherPeriodo('dia')
    await responder(m, leitura(3), [leitura(4)])
    // Emptied in place, because the callbacks made in `montar` go on writing to this same array.
    m.log.length = 0
    m.root.broadcast('recarga_automatica', 'relogio')
    await responder(m, leitura(5), serie)
    expect(m.log).toEqual(['obterAgora', 'obterGraficosPorPeriodo dia', 'completo'])
    // The new reading is shown even in the case where the series fails after it.
    expect(m.c.medicao?.temperatura).toBe(leitura(5).temperatura)
    expect(m.notificacao.vez).toBe(avisos)
  })

  /** A screen showing a reading, its rain totals and a day's charts, with the log emptied. */
  async function mostrando() {
    const m = montar()
    m.c.iniciar()
    await responder(m, leitura(1), leitura(1))
    m.c.escolherPeriodo('dia')
    await responder(m, leitura(3), [leitura(4), leitura(5)])
    m.log.length = 0
    return m
  }

  // "[]" and a 204 reach the screen alike (the client's test): the service gives none or [].
  it.each<[string, HobecoMedicaoModel | undefined, HobecoMedicaoModel[] | undefined, string[]]>([
    ['no latest reading', undefined, undefined, ['obterAgora', 'completo']],
    [
      'a series with no reading',
      leitura(7),
      [],
      ['obterAgora', 'obterGraficosPorPeriodo dia', 'completo'],
    ],
    [
      'a series with no reading dated',
      leitura(7),
      [leitura(8, 'sem data')],
      ['obterAgora', 'obterGraficosPorPeriodo dia', 'completo'],
    ],
  ])(
    'a reload answered with %s keeps what is shown and says it is not up to date',
    async (_, medicao, serie, passos) => {
      const m = await mostrando()
      const [antes, graficos] = [m.c.medicao, series(m.c)]
      const valores = Object.values(graficos).map((e) => e.valores)
      m.root.broadcast('recarga_automatica', 'retorno')
      m.agora.ultima.resolver(medicao)
      await esvaziar()
      // Without a latest reading the load stops before asking for a series, so there is no new
      // call to answer. An empty array is truthy and is still sent.
      if (serie) m.periodo.ultima.resolver(serie)
      await esvaziar()
      expect(m.log).toEqual(passos)
      // A reading that came in replaces the old one even if its series is then refused; with none,
      // the earlier reading stays.
      const mostrada = medicao ?? antes!
      expect(m.c.medicao).toBe(mostrada)
      expect(m.c.graficos.precipitacao.valores.data).toEqual([
        [mostrada.precipitacao_anual, mostrada.precipitacao_mensal, mostrada.precipitacao_24_horas],
      ])
      expect(Object.values(series(m.c)).map((e) => e.valores)).toEqual(valores)
      // Checked by number too: the comparison above would also pass if the kept objects had been
      // changed in place.
      expect(series(m.c).temperatura.valores.data).toEqual([
        [leitura(4).temperatura, leitura(5).temperatura],
      ])
      // Both requests were answered, yet the load counts as failed, because its answer was not
      // good enough to replace what is shown.
      expect(m.c.serie).toEqual({ carregando: false, falhou: true })
      expect([m.notificacao.vez, m.notificacao.dadosDe]).toEqual([1, mostrada.data])
      expect(erro).toHaveBeenCalledWith(expect.objectContaining({ name: 'RespostaAquem' }))
    },
  )

  it('a pull answered with nothing shows nothing, as a tap would', async () => {
    const m = await mostrando()
    // A pull is not a quiet reload, so the rule that keeps old data against an empty answer does
    // not apply.
    void m.c.atualizar()
    await responder(m, undefined, [])
    expect(m.c.medicao).toBeUndefined()
    expect(series(m.c).temperatura.valores.labels).toEqual([])
    expect(m.notificacao.vez).toBe(0)
  })

  it('with no reading shown, a failed reload is only logged', async () => {
    const m = montar()
    m.c.iniciar()
    m.agora.ultima.rejeitar(new Error('rede'))
    await esvaziar()
    m.root.broadcast('recarga_automatica', 'conexao')
    m.agora.ultima.rejeitar(new Error('rede de novo'))
    await esvaziar()
    // The one notice is from the first load; the app's own retry adds only a second log entry.
    expect(m.notificacao.vez).toBe(1)
    expect(erro).toHaveBeenCalledTimes(2)
  })

  it('a first reading that fails is said until a reload brings one; a later failure keeps it', async () => {
    const m = montar()
    m.c.iniciar()
    m.agora.ultima.rejeitar(new Error('rede'))
    await esvaziar()
    expect(m.c.semLeitura).toBe(true)
    m.root.broadcast('recarga_automatica', 'conexao')
    await responder(m, leitura(1), [leitura(2)])
    expect(m.c.semLeitura).toBe(false)
    m.root.broadcast('recarga_automatica', 'retorno')
    m.agora.ultima.rejeitar(new Error('rede'))
    await esvaziar()
    // `semLeitura` is set only while no reading is shown, so this failure leaves both the flag and
    // the reading alone.
    expect([m.c.semLeitura, m.c.medicao?.temperatura]).toEqual([false, leitura(1).temperatura])
  })
})
