/*
 * Pins down how `Scope` delivers events through a tree: the order of the walk, how far a send
 * reaches, and what happens when handlers destroy, create, subscribe or send during a delivery.
 * Most cases build the tree of `arvore`, whose scopes write their names to a shared log, add
 * handlers of their own, send once from the root and compare the whole log, so both a missing and
 * an extra delivery fail.
 */
import { describe, expect, it } from 'vitest'
import type { EstacaoModel } from '../models/EstacaoModel'
import { Scope } from './events'

/**
 * Two fields are enough because a scope hands the payload on without reading it.
 */
const estacao = Object.freeze({ id: 1, nome: 'Centro' }) as EstacaoModel

/** root › a › (a1, a2), root › b › b1; every scope logs its name on `estacao_selecionada`. */
function arvore() {
  const log: string[] = []
  const root = new Scope()
  const a = root.child()
  const a1 = a.child()
  const a2 = a.child()
  const b = root.child()
  const b1 = b.child()
  const scopes = { root, a, a1, a2, b, b1 }
  // These subscriptions come first, so a handler that a test adds to one of the scopes runs after
  // that scope's name is logged.
  for (const [nome, scope] of Object.entries(scopes)) {
    scope.on('estacao_selecionada', () => log.push(nome))
  }
  return { log, ...scopes }
}

describe('Scope', () => {
  it('delivers depth-first, each scope before its children, children in creation order', () => {
    const { log, root } = arvore()
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1'])
  })

  // The `grafico_periodo` handler sits between the two others, so the log also shows that a
  // handler of another name is passed over without ending the loop.
  it('runs the handlers of a scope in subscription order, only those of the name sent', () => {
    const root = new Scope()
    const log: string[] = []
    root.on('estacao_selecionada', (e) => log.push(`1 ${e.nome}`))
    root.on('grafico_periodo', (p) => log.push(`periodo ${p}`))
    root.on('estacao_selecionada', (e) => log.push(`2 ${e.nome}`))
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['1 Centro', '2 Centro'])
  })

  // A send goes down only: from `a2`, neither its parent `a` nor its sibling `a1` logs anything.
  it.each([
    ['a', ['a', 'a1', 'a2']],
    ['a2', ['a2']],
    ['b', ['b', 'b1']],
  ] as const)('from %s reaches that scope and its nested ones only', (de, esperado) => {
    const t = arvore()
    t[de].broadcast('estacao_selecionada', estacao)
    expect(t.log).toEqual(esperado)
  })

  // The inner `broadcast` is a plain synchronous call, so `root dia` and `b1 dia` are logged
  // before `a after`. Only then does the outer walk go on to `a1`, although `b1` has by now seen
  // the inner event before the outer one.
  it('delivers an event sent by a handler completely before going on', () => {
    const { log, root, a, b1 } = arvore()
    a.on('estacao_selecionada', () => {
      root.broadcast('grafico_periodo', 'dia')
      log.push('a after')
    })
    for (const [nome, scope] of [
      ['root', root],
      ['b1', b1],
    ] as const) {
      scope.on('grafico_periodo', (p) => log.push(`${nome} ${p}`))
    }
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'root dia', 'b1 dia', 'a after', 'a1', 'a2', 'b', 'b1'])
  })

  it('delivers nothing to a destroyed scope or its children', () => {
    const { log, root, a, a1, a2, b } = arvore()
    a.destroy()
    // Subscribing to a destroyed scope doesn't throw, but the handler is never stored. `child()`,
    // checked below, does throw.
    a.on('estacao_selecionada', () => log.push('a late'))
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'b', 'b1'])
    expect([a, a1, a2, b].map((s) => s.destroyed)).toEqual([true, true, true, false])
    expect(() => a.child()).toThrow()
  })

  // The root walks a snapshot of its children that still holds `b`, so `b` is left out by its own
  // `destruido` check. `b1` was destroyed together with it.
  it('skips a sibling destroyed by a handler mid-delivery', () => {
    const { log, root, a, b } = arvore()
    a.on('estacao_selecionada', () => b.destroy())
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'a1', 'a2'])
  })

  // `a` is logged by the handler from `arvore`, then the next one destroys the scope. The check
  // before each handler stops `a second`, and `a1` and `a2` are gone with their parent. Only the
  // walk inside `a` returns, so the root still reaches `b`.
  it('stops at a scope that destroys itself, and goes on with its siblings', () => {
    const { log, root, a } = arvore()
    a.on('estacao_selecionada', () => a.destroy())
    a.on('estacao_selecionada', () => log.push('a second'))
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'b', 'b1'])
  })

  // The new scopes under `a` and `b` are already in the child lists when the walk copies them, so
  // a snapshot alone would not keep them out. What does is the count: a scope born during send 5
  // has `nascimento` 5 and takes only sends from 6 on.
  it('does not deliver an event to a scope created during its delivery', () => {
    const { log, root, a, b } = arvore()
    const novos: Scope[] = []
    a.on('estacao_selecionada', () => {
      for (const pai of [root, a, b]) {
        const novo = pai.child()
        novo.on('estacao_selecionada', () => log.push('new'))
        novos.push(novo)
      }
    })
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1'])
    log.length = 0
    root.broadcast('estacao_selecionada', estacao)
    // The second send reaches the three scopes made during the first. The handler makes three more
    // meanwhile, which are left out by the same rule, hence 3 and not 6.
    expect(log.filter((l) => l === 'new')).toHaveLength(3)
  })

  // `b late` is the telling case: `b` copies its subscriptions only when the walk gets there,
  // after this one was added, and skips it because its `desde` equals the number of the current
  // send.
  it('does not deliver an event to a subscription made during its delivery', () => {
    const { log, root, a, b } = arvore()
    let feito = false
    a.on('estacao_selecionada', () => {
      if (feito) return
      feito = true
      for (const [nome, scope] of [
        ['root late', root],
        ['a late', a],
        ['b late', b],
      ] as const) {
        scope.on('estacao_selecionada', () => log.push(nome))
      }
    })
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual(['root', 'a', 'a1', 'a2', 'b', 'b1'])
  })

  // In the first send `ended` runs before it is cancelled, and `last` still runs because the loop
  // goes over a copy of the list. Calling `terminar` again, in the second send and after it,
  // changes nothing.
  it('ends a subscription with the function that `on` returned', () => {
    const root = new Scope()
    const log: string[] = []
    const terminar = root.on('estacao_selecionada', () => log.push('ended'))
    root.on('estacao_selecionada', () => {
      log.push('kept')
      terminar()
    })
    root.on('estacao_selecionada', () => log.push('last'))
    root.broadcast('estacao_selecionada', estacao)
    root.broadcast('estacao_selecionada', estacao)
    terminar()
    expect(log).toEqual(['ended', 'kept', 'last', 'kept', 'last'])
  })

  it('skips a handler ended by an earlier one of the same delivery', () => {
    const root = new Scope()
    const log: string[] = []
    let terminar = () => {}
    // The arrow reads the variable when it runs, so it calls the function assigned on the next
    // line, not the empty one. The copied list still holds the ended handler; its `ativa` flag is
    // what skips it.
    root.on('estacao_selecionada', () => terminar())
    terminar = root.on('estacao_selecionada', () => log.push('ended'))
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual([])
  })

  it('finds the root from any depth', () => {
    const { root, a2, b } = arvore()
    expect([root, a2, b].every((s) => s.raiz === root)).toBe(true)
  })

  it('stores nothing: a later subscriber gets none of the earlier events', () => {
    const root = new Scope()
    root.broadcast('estacao_selecionada', estacao)
    root.broadcast('scroll.refreshComplete')
    const log: unknown[] = []
    root.child().on('estacao_selecionada', (e) => log.push(e))
    root.broadcast('grafico_periodo', 'semana')
    expect(log).toEqual([])
    root.broadcast('estacao_selecionada', estacao)
    expect(log).toEqual([estacao])
    // `toEqual` would accept a copy; this requires the very object that was sent.
    expect(log[0]).toBe(estacao)
  })
})
