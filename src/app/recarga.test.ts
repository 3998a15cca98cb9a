import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Carregador } from './carga'
import { Scope } from './events'
import { ouvirRecargas, RecargaAutomatica, type MotivoRecarga, type Presenca } from './recarga'
import { UltimaCarga } from './ultimaCarga'

const MIN = 60_000

/** A device whose presence the test moves by hand. */
function presencaFalsa(inicio: { visivel?: boolean; conectado?: boolean } = {}) {
  let visivel = inicio.visivel ?? true
  let conectado = inicio.conectado ?? true
  let ouvintes: Parameters<Presenca['ouvir']>[0] | undefined
  const presenca: Presenca = {
    visivel: () => visivel,
    conectado: () => conectado,
    ouvir(o) {
      ouvintes = o
      return () => (ouvintes = undefined)
    },
  }
  return {
    presenca,
    esconder: () => {
      visivel = false
      ouvintes?.sair()
    },
    mostrar: () => {
      visivel = true
      ouvintes?.voltar()
    },
    conexao: (sim: boolean) => {
      conectado = sim
      ouvintes?.conexao(sim)
    },
  }
}

/**
 * root › (the app's reloads, a screen); the screen logs what it is asked, and its loads end
 * when the test says, `periodica` as a station screen's do.
 */
function montar(inicio?: { visivel?: boolean; conectado?: boolean }) {
  const root = new Scope()
  const falsa = presencaFalsa(inicio)
  const recarga = new RecargaAutomatica(root.child(), falsa.presenca)
  const tela = root.child()
  const pedidos: { motivo: MotivoRecarga; em: number }[] = []
  tela.on('recarga_automatica', (motivo) => pedidos.push({ motivo, em: Date.now() / MIN }))
  recarga.iniciar()
  const terminou = (periodica = true) => tela.raiz.broadcast('carga_concluida', { periodica })
  const passar = (minutos: number) => vi.advanceTimersByTime(minutos * MIN)
  return { recarga, pedidos, terminou, passar, ...falsa }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => vi.useRealTimers())

describe('RecargaAutomatica', () => {
  it('asks nothing by itself at start, however long the first load takes', () => {
    const { pedidos, passar } = montar()
    passar(60)
    expect(pedidos).toEqual([])
  })

  it.each<[string, number, MotivoRecarga[]]>([
    ['within 5 minutes of the last load', 4.9, []],
    ['5 minutes after the last load', 5, ['retorno']],
    ['hours later', 300, ['retorno']],
  ])('back in the foreground %s reloads: %j', (_, ausente, esperado) => {
    const { pedidos, terminou, passar, esconder, mostrar } = montar()
    terminou(false)
    esconder()
    passar(ausente)
    mostrar()
    expect(pedidos.map((p) => p.motivo)).toEqual(esperado)
  })

  it('a station screen shown reloads every 10 minutes, each counted from the end of the last load', () => {
    const { pedidos, terminou, passar } = montar()
    terminou()
    passar(7)
    // A pull at 7 minutes: the next reload comes 10 minutes after it.
    terminou()
    passar(9.9)
    expect(pedidos).toEqual([])
    passar(0.1)
    expect(pedidos).toEqual([{ motivo: 'relogio', em: 17 }])
    // No load has ended since: nothing more is asked while that one is on its way.
    passar(30)
    expect(pedidos).toHaveLength(1)
    terminou()
    passar(10)
    expect(pedidos.map((p) => p.em)).toEqual([17, 57])
  })

  it('a feed is never reloaded on the timer, only on return', () => {
    const { pedidos, terminou, passar, esconder, mostrar } = montar()
    terminou(false)
    passar(60)
    expect(pedidos).toEqual([])
    esconder()
    mostrar()
    expect(pedidos.map((p) => p.motivo)).toEqual(['retorno'])
  })

  it('runs nothing while hidden; a short absence keeps the time already counted', () => {
    const { pedidos, terminou, passar, esconder, mostrar } = montar()
    terminou()
    passar(2)
    esconder()
    passar(2)
    mostrar()
    expect(pedidos).toEqual([])
    passar(5.9)
    expect(pedidos).toEqual([])
    passar(0.1)
    expect(pedidos).toEqual([{ motivo: 'relogio', em: 10 }])
  })

  it('hidden past the timer: nothing while away, one reload on return', () => {
    const { pedidos, terminou, passar, esconder, mostrar } = montar()
    terminou()
    passar(3)
    esconder()
    passar(40)
    expect(pedidos).toEqual([])
    mostrar()
    expect(pedidos).toEqual([{ motivo: 'retorno', em: 43 }])
  })

  it('a return told twice (the page and the phone both say it) reloads once', () => {
    const { pedidos, terminou, passar, esconder, mostrar } = montar()
    terminou()
    esconder()
    passar(6)
    mostrar()
    mostrar()
    esconder()
    mostrar()
    expect(pedidos.map((p) => p.motivo)).toEqual(['retorno'])
  })

  it('offline: says so, runs no timer; back online: says so and reloads at once', () => {
    const { recarga, pedidos, terminou, passar, conexao } = montar()
    terminou()
    passar(1)
    conexao(false)
    expect(recarga.conectado).toBe(false)
    passar(30)
    expect(pedidos).toEqual([])
    conexao(true)
    expect(recarga.conectado).toBe(true)
    expect(pedidos).toEqual([{ motivo: 'conexao', em: 31 }])
    // An "online" while online changes nothing.
    conexao(true)
    expect(pedidos).toHaveLength(1)
  })

  it('back online while hidden reloads on return, however short the absence', () => {
    const { pedidos, terminou, passar, esconder, mostrar, conexao } = montar()
    terminou()
    esconder()
    conexao(false)
    passar(1)
    conexao(true)
    expect(pedidos).toEqual([])
    mostrar()
    expect(pedidos.map((p) => p.motivo)).toEqual(['conexao'])
  })

  it('a return while offline asks nothing; the connection coming back does', () => {
    const { pedidos, terminou, passar, esconder, mostrar, conexao } = montar()
    terminou()
    esconder()
    conexao(false)
    passar(20)
    mostrar()
    expect(pedidos).toEqual([])
    conexao(true)
    expect(pedidos.map((p) => p.motivo)).toEqual(['conexao'])
  })

  it('starting offline says so at once', () => {
    const { recarga } = montar({ conectado: false })
    expect(recarga.conectado).toBe(false)
  })

  it('once stopped, asks nothing more', () => {
    const { recarga, pedidos, terminou, passar } = montar()
    terminou()
    recarga.parar()
    passar(30)
    expect(pedidos).toEqual([])
  })
})

describe('ouvirRecargas', () => {
  /** root › (the app's side, which logs, and a screen tied to the app's reloads). */
  function ligar(periodica: boolean) {
    const root = new Scope()
    const log: string[] = []
    root.child().on('carga_concluida', (c) => log.push(`concluida ${c.periodica}`))
    const scope = root.child()
    const carregador = new Carregador({
      carregando: { mostrar: () => {}, esconder: () => {} },
      notificacao: { falhou: () => {} },
      concluir: () => {},
    })
    ouvirRecargas(scope, carregador, { periodica, recarregar: () => log.push('recarrega') })
    const carregar = () => carregador.executar(new UltimaCarga().comecar(), () => Promise.resolve())
    return { root, scope, log, carregar }
  }

  it.each<[boolean, MotivoRecarga, boolean]>([
    [true, 'retorno', true],
    [true, 'relogio', true],
    [true, 'conexao', true],
    [false, 'retorno', true],
    [false, 'relogio', false],
    [false, 'conexao', true],
  ])('a screen periodic %s, asked for %s, reloads: %s', (periodica, motivo, recarrega) => {
    const { root, log } = ligar(periodica)
    root.broadcast('recarga_automatica', motivo)
    expect(log).toEqual(recarrega ? ['recarrega'] : [])
  })

  it('tells the app of every load that ends, and nothing once the screen is gone', async () => {
    const { root, scope, log, carregar } = ligar(true)
    await carregar()
    await carregar()
    expect(log).toEqual(['concluida true', 'concluida true'])
    scope.destroy()
    await carregar()
    root.broadcast('recarga_automatica', 'retorno')
    expect(log).toHaveLength(2)
  })
})
