/*
 * Checks that the controller asks for the route of the station's make and then tells the screens
 * below it to refresh. `montar` builds a small tree of scopes with a listener on each, and writes
 * routes and events to one `log`, which shows both their order and how far an event travels. The
 * current station is fixed when `montar` is called.
 */
import { describe, expect, it } from 'vitest'
import { Scope } from '../app/events'
import type { NomeRota } from '../app/solicitacoesRota'
import type { EstacaoModel } from '../models/EstacaoModel'
import { AtmosferaController } from './AtmosferaController'
import { estacao } from '../testes/controladores'

/**
 * The third argument is what sets the two makes apart for `ehHobeco`.
 */
const davis = estacao(1, 'Lages', 'davis-01')
const hobeco = estacao(2, 'Urupema', 'EST-HOBECO')

/** root › shell › (station list, atmosfera › station screen › its pull-to-refresh). */
function montar(atual: EstacaoModel | undefined = undefined) {
  const root = new Scope()
  const shell = root.child()
  const lista = shell.child()
  const scope = shell.child()
  const tela = scope.child()
  const interno = tela.child()
  const log: string[] = []
  const escutar = (nome: string, s: Scope) =>
    s.on('scroll.refreshStart', (e) => log.push(`${nome} ${e.id}`))
  // Listening on the scopes above and beside the controller too makes an event that leaves its
  // subtree show in the log.
  for (const [nome, s] of Object.entries({ root, shell, lista, scope, tela, interno })) {
    escutar(nome, s)
  }
  const rotas: NomeRota[] = []
  const c = new AtmosferaController({
    scope,
    rotas: {
      solicitar: (nome) => {
        rotas.push(nome)
        log.push(`rota ${nome}`)
      },
    },
    estacaoAtual: () => atual,
  })
  return { root, scope, c, log, rotas }
}

describe('AtmosferaController', () => {
  it.each([
    [davis, 'atmosfera.davis'],
    [hobeco, 'atmosfera.hobeco'],
  ] as const)('atualizar(%o) asks for %s', (e, rota) => {
    const { c, rotas } = montar()
    c.atualizar(e)
    expect(rotas).toEqual([rota])
  })

  it('sends scroll.refreshStart to itself and the screens nested in it only, after the request', () => {
    const { c, log } = montar()
    c.atualizar(davis)
    // `root`, `shell` and `lista` are absent because a broadcast goes down from its own scope; the
    // route comes first, so the station's screen is asked for before the refresh is sent.
    expect(log).toEqual(['rota atmosfera.davis', 'scope 1', 'tela 1', 'interno 1'])
  })

  it('on creation dispatches for the current station, and without one does nothing', () => {
    const com = montar(hobeco)
    com.c.iniciar()
    expect(com.rotas).toEqual(['atmosfera.hobeco'])
    expect(com.log).toEqual(['rota atmosfera.hobeco', 'scope 2', 'tela 2', 'interno 2'])

    const sem = montar()
    sem.c.iniciar()
    expect(sem.rotas).toEqual([])
    expect(sem.log).toEqual([])
  })

  it('dispatches on every selection sent to all screens, a late one too, until destroyed', () => {
    const { root, scope, c, rotas } = montar(davis)
    c.iniciar()
    root.broadcast('estacao_selecionada', hobeco)
    root.broadcast('estacao_tardia', davis)
    // The first route comes from `iniciar`, the other two from the two events.
    expect(rotas).toEqual(['atmosfera.davis', 'atmosfera.hobeco', 'atmosfera.davis'])
    scope.destroy()
    root.broadcast('estacao_selecionada', hobeco)
    expect(rotas).toHaveLength(3)
  })
})
