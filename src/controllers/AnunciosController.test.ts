/*
 * Checks how the advertisers' list loads, reloads and settles into a state, with a fake service
 * whose answers the tests release by hand. `montar` builds a controller in a child of a root scope
 * and gathers overlay calls, requests and the end-of-refresh event in one `log`, so that their
 * order can be compared. A test starts the controller with `iniciar`, resolves or rejects a
 * pending call, then awaits `esvaziar` before it looks at the list. Failures told to the user go
 * to `avisos` instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { Scope } from '../app/events'
import type { EstacaoModel } from '../models/EstacaoModel'
import { criarNoticia, type NoticiaModel } from '../models/NoticiaModel'
import { AnunciosController } from './AnunciosController'
import { estacao, esvaziar, Fake } from '../testes/controladores'

const posts = (...ids: number[]): NoticiaModel[] =>
  ids.map((id) =>
    criarNoticia({ id, descricao: `anúncio ${id}` }, 'https://api.example', COVER_HOSTS_PADRAO)!,
  )

/**
 * A missing argument and an explicit `undefined` both give station 1, since a default parameter
 * fills either.
 */
function montar(atual: EstacaoModel | undefined = estacao(1)) {
  const log: string[] = []
  const root = new Scope()
  // The listener sits beside the controller's scope and not under it, so "completo" is logged only
  // when the event is sent from higher up than that scope.
  root.child().on('scroll.refreshComplete', () => log.push('completo'))
  const scope = root.child()
  const novos = new Fake<[string, boolean], NoticiaModel[]>()
  novos.aoChamar = (...args) => log.push(`novos ${JSON.stringify(args)}`)
  const avisos: unknown[] = []
  const c = new AnunciosController({
    scope,
    notificacao: { falhou: (e) => void avisos.push(e) },
    carregando: { mostrar: () => log.push('mostrar'), esconder: () => log.push('esconder') },
    servico: { obterNovosTweets: novos.fn },
    estacaoAtual: () => atual,
  })
  return { c, log, root, scope, novos, avisos }
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('AnunciosController', () => {
  it('loads "anuncios" with the current station at creation', async () => {
    const { c, log, novos } = montar(estacao(7))
    c.iniciar()
    expect(c.estacao?.id).toBe(7)
    expect(log).toEqual(['mostrar', 'novos ["anuncios",false]'])
    novos.ultima.resolver(posts(2, 1))
    await esvaziar()
    expect(c.amigos.map((a) => a.id)).toEqual([2, 1])
    expect(log.slice(2)).toEqual(['esconder', 'completo'])
  })

  it('empties the list while a load is under way, and leaves it empty when it fails', async () => {
    const { c, novos, avisos } = montar()
    c.iniciar()
    novos.ultima.resolver(posts(1))
    await esvaziar()
    // Not awaited, because the next check looks at the list in the middle of the load: `atualizar`
    // empties it before it asks for anything.
    void c.atualizar(estacao(2))
    expect(c.amigos).toEqual([])
    const falha = new Error('sem rede')
    novos.ultima.rejeitar(falha)
    await esvaziar()
    expect(c.amigos).toEqual([])
    expect(avisos).toEqual([falha])
  })

  it('of two loads, only the one asked last is shown', async () => {
    const { c, novos } = montar()
    c.iniciar()
    void c.atualizar()
    // The answers come in reverse: call 1, the later one, brings post 2, and then call 0 brings
    // post 1, which must be dropped.
    novos.chamadas[1]!.resolver(posts(2))
    await esvaziar()
    novos.chamadas[0]!.resolver(posts(1))
    await esvaziar()
    expect(c.amigos.map((a) => a.id)).toEqual([2])
  })

  it('reloads on a station selection until the screen is destroyed', () => {
    const { c, root, scope, novos } = montar()
    c.iniciar()
    root.broadcast('estacao_selecionada', estacao(3))
    // One call is from `iniciar` and one from the selection; the count stays at two once the scope
    // is destroyed.
    expect(novos.chamadas).toHaveLength(2)
    expect(c.estacao?.id).toBe(3)
    scope.destroy()
    root.broadcast('estacao_selecionada', estacao(4))
    expect(novos.chamadas).toHaveLength(2)
  })

  it.each<[string, (NoticiaModel[] | 'falha')[], string[]]>([
    ['advertisers', [posts(2, 1)], ['pronta']],
    ['an empty answer', [[]], ['vazia']],
    ['a failed load', ['falha'], ['falhou']],
    ['advertisers, then a failed reload', [posts(1), 'falha'], ['pronta', 'falhou']],
    ['a failed load, then advertisers', ['falha', posts(1)], ['falhou', 'pronta']],
  ])(
    '%s: the list gives way to %j, and is waiting again while a load is under way',
    async (_, respostas, estados) => {
      const { c, novos } = montar()
      const vistos: string[] = []
      for (const [i, resposta] of respostas.entries()) {
        if (i === 0) c.iniciar()
        else void c.atualizar()
        // Read before the answer is released, so a reload after "falhou" or "pronta" must have
        // gone back to waiting by itself.
        expect(c.estado).toBe('carregando')
        if (resposta === 'falha') novos.ultima.rejeitar(new Error('sem rede'))
        else novos.ultima.resolver(resposta)
        await esvaziar()
        vistos.push(c.estado)
      }
      expect(vistos).toEqual(estados)
    },
  )

  it('a superseded load that fails leaves the later one waiting', async () => {
    const { c, novos } = montar()
    c.iniciar()
    void c.atualizar()
    novos.chamadas[0]!.rejeitar(new Error('velha'))
    await esvaziar()
    // The failure belongs to call 0, which call 1 has replaced, so it must not turn the state to
    // "falhou".
    expect(c.estado).toBe('carregando')
    novos.ultima.resolver(posts(1))
    await esvaziar()
    expect(c.estado).toBe('pronta')
  })

  // The columns after the answer are the ids then shown, the state and the number of notices. The
  // list starts as 2, 1: an empty answer makes `aquem` give a reason, so the list stays and one
  // notice is told, while 3, 3, 2, 1 becomes 3, 2, 1 through `semRepetidas`.
  it.each<[string, NoticiaModel[] | 'falha', number[], string, number]>([
    ['an answer', posts(5, 4), [5, 4], 'pronta', 0],
    ['an answer with more', posts(3, 2, 1), [3, 2, 1], 'pronta', 0],
    ['a failure', 'falha', [2, 1], 'pronta', 1],
    // "[]" and a 204 reach the screen alike (the client's test).
    ['an empty answer', [], [2, 1], 'pronta', 1],
    // An advertiser gone is gone: only an answer with none leaves the list as it is.
    ['an answer with fewer', posts(2), [2], 'pronta', 0],
    ['an answer that repeats one', posts(2, 2), [2], 'pronta', 0],
    ['an answer that repeats one among more', posts(3, 3, 2, 1), [3, 2, 1], 'pronta', 0],
  ])(
    'reloaded by the app, keeps the advertisers shown until %s, without the overlay',
    async (_, resposta, ids, estado, nAvisos) => {
      const { c, root, log, novos, avisos } = montar()
      c.iniciar()
      novos.ultima.resolver(posts(2, 1))
      await esvaziar()
      // Drops the opening load's entries, so that the last check proves that the reload itself
      // neither showed nor hid the overlay.
      log.length = 0
      root.broadcast('recarga_automatica', 'retorno')
      expect(c.amigos.map((a) => a.id)).toEqual([2, 1])
      expect(c.estado).toBe('pronta')
      if (resposta === 'falha') novos.ultima.rejeitar(new Error('sem rede'))
      else novos.ultima.resolver(resposta)
      await esvaziar()
      expect(c.amigos.map((a) => a.id)).toEqual(ids)
      expect([c.estado, avisos.length]).toEqual([estado, nAvisos])
      expect(log).toEqual(['novos ["anuncios",false]', 'completo'])
    },
  )

  it('a list kept against a reload by the app says why; a pull takes the answer as it comes', async () => {
    const { c, root, novos, avisos } = montar()
    c.iniciar()
    novos.ultima.resolver(posts(2, 1))
    await esvaziar()
    root.broadcast('recarga_automatica', 'conexao')
    novos.ultima.resolver([])
    await esvaziar()
    expect(avisos).toEqual([expect.objectContaining({ name: 'RespostaAquem' })])
    // `atualizar` empties the list first, so `aquem` finds nothing shown to protect: the empty
    // answer is taken as "vazia" and the notices stay at one.
    void c.atualizar()
    novos.ultima.resolver([])
    await esvaziar()
    expect([c.amigos, c.estado, avisos.length]).toEqual([[], 'vazia', 1])
    // With nothing shown, a reload by the app shows what it brings.
    root.broadcast('recarga_automatica', 'retorno')
    novos.ultima.resolver(posts(4, 4))
    await esvaziar()
    expect([c.amigos.map((a) => a.id), c.estado]).toEqual([[4], 'pronta'])
  })

  it('is never reloaded on the timer', () => {
    const { c, root, novos } = montar()
    c.iniciar()
    root.broadcast('recarga_automatica', 'relogio')
    // The single call is the one `iniciar` made.
    expect(novos.chamadas).toHaveLength(1)
  })
})
