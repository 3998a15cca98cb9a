import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { adiado } from '../testes/controladores'
import { Carregador, type OpcoesCarga } from './carga'
import { UltimaCarga, type Vez } from './ultimaCarga'

const DADOS = new Date('2026-03-01T12:00:00Z')

/** A loader whose every effect goes to `log`; its clock is `relogio.ms`. */
function montar() {
  const log: string[] = []
  const carregador = new Carregador({
    carregando: { mostrar: () => log.push('mostrar'), esconder: () => log.push('esconder') },
    notificacao: {
      falhou: (erro, dadosDe) =>
        log.push(`notificacao ${(erro as Error).message} ${dadosDe?.toISOString() ?? '-'}`),
    },
    concluir: () => log.push('completo'),
  })
  return { log, carregador }
}

let erro: MockInstance
beforeEach(() => {
  erro = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('Carregador', () => {
  it.each<[string, OpcoesCarga, boolean, string[]]>([
    ['a load that succeeds', {}, true, ['mostrar', 'passos', 'esconder', 'completo']],
    [
      'a load that fails',
      {},
      false,
      ['mostrar', 'passos', 'notificacao falha -', 'esconder', 'completo'],
    ],
    ['a quiet load that succeeds', { quieta: true }, true, ['passos', 'completo']],
    ['a quiet load that fails with nothing shown', { quieta: true }, false, ['passos', 'completo']],
    [
      'a quiet load that fails with data shown',
      { quieta: true, temDados: () => true, dadosDe: () => DADOS },
      false,
      ['passos', `notificacao falha ${DADOS.toISOString()}`, 'completo'],
    ],
    [
      'a load that fails with data shown',
      { dadosDe: () => DADOS },
      false,
      ['mostrar', 'passos', `notificacao falha ${DADOS.toISOString()}`, 'esconder', 'completo'],
    ],
  ])('%s runs these steps', async (_, opcoes, sucesso, passos) => {
    const { log, carregador } = montar()
    const resposta = adiado<void>()
    const feito = carregador.executar(
      new UltimaCarga().comecar(),
      async () => {
        log.push('passos')
        await resposta.promise
      },
      opcoes,
    )
    // The overlay is up before the first request goes out, and stays while it is on its way.
    expect(log).toEqual(passos.slice(0, passos.indexOf('passos') + 1))
    if (sucesso) resposta.resolver()
    else resposta.rejeitar(new Error('falha'))
    await feito
    expect(log).toEqual(passos)
    // Whatever the notice did, the error reached the log once.
    expect(erro).toHaveBeenCalledTimes(
      sucesso || log.some((l) => l.startsWith('notificacao')) ? 0 : 1,
    )
  })

  it.each<[string, OpcoesCarga, boolean, string[]]>([
    [
      'a quiet load, with data shown, whose answer falls short',
      { quieta: true, temDados: () => true, dadosDe: () => DADOS },
      true,
      ['antes', `notificacao RespostaAquem ${DADOS.toISOString()}`, 'completo'],
    ],
    [
      'a quiet load whose answer is enough',
      { quieta: true, temDados: () => true },
      false,
      ['antes', 'depois', 'completo'],
    ],
    [
      'a load of a tap or a pull, whose answer falls short',
      { temDados: () => true },
      true,
      ['mostrar', 'antes', 'depois', 'esconder', 'completo'],
    ],
  ])('manter: %s', async (_, opcoes, aquem, passos) => {
    const log: string[] = []
    const carregador = new Carregador({
      carregando: { mostrar: () => log.push('mostrar'), esconder: () => log.push('esconder') },
      notificacao: {
        falhou: (e, dadosDe) =>
          log.push(`notificacao ${(e as Error).name} ${dadosDe?.toISOString() ?? '-'}`),
      },
      concluir: () => log.push('completo'),
    })
    await carregador.executar(
      new UltimaCarga().comecar(),
      async (carga) => {
        log.push('antes')
        carga.manter(aquem, 'a lista')
        log.push('depois')
        await Promise.resolve()
      },
      opcoes,
    )
    expect(log).toEqual(passos)
  })

  it.each<[string, (cargas: UltimaCarga, serie: UltimaCarga) => void]>([
    ['a later load for another key', (cargas) => void cargas.comecar('B')],
    ['a later load of the right taken along the way', (_, serie) => void serie.comecar('B dia')],
  ])('a load superseded by %s writes nothing, only logs, and still ends', async (_, superar) => {
    const { log, carregador } = montar()
    const cargas = new UltimaCarga()
    const serie = new UltimaCarga()
    const resposta = adiado<string>()
    let escrito: string | undefined
    const feito = carregador.executar(cargas.comecar('A'), async (carga) => {
      carga.exigir(serie.comecar('A dia'))
      const valor = await resposta.promise
      if (carga.vale) escrito = valor
      throw new Error('depois')
    })
    superar(cargas, serie)
    resposta.resolver('velho')
    await feito
    expect(escrito).toBeUndefined()
    expect(log).toEqual(['mostrar', 'esconder', 'completo'])
    expect(erro).toHaveBeenCalledTimes(1)
  })

  it('a load still holding its rights writes', async () => {
    const { carregador } = montar()
    const cargas = new UltimaCarga()
    let escrito: boolean | undefined
    const vez: Vez = cargas.comecar('A')
    const gemea = carregador.executar(cargas.comecar('A'), () => Promise.resolve())
    await carregador.executar(vez, async (carga) => {
      await gemea
      escrito = carga.vale
    })
    expect(escrito).toBe(true)
  })

  it('tells its listeners after each load has ended, success or failure', async () => {
    const { log, carregador } = montar()
    const parar = carregador.aoFim(() => log.push('fim'))
    const primeira = adiado<void>()
    const feito = carregador.executar(new UltimaCarga().comecar(), () => primeira.promise)
    // Still under way: no end yet.
    expect(log).toEqual(['mostrar'])
    primeira.rejeitar(new Error('x'))
    await feito
    await carregador.executar(new UltimaCarga().comecar(), () => Promise.resolve())
    expect(log).toEqual([
      'mostrar',
      'notificacao x -',
      'esconder',
      'completo',
      'fim',
      'mostrar',
      'esconder',
      'completo',
      'fim',
    ])
    parar()
    await carregador.executar(new UltimaCarga().comecar(), () => Promise.resolve())
    expect(log.filter((l) => l === 'fim')).toHaveLength(2)
  })
})
