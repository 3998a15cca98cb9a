import { describe, expect, it } from 'vitest'
import { estacao, esvaziar } from '../testes/controladores'
import { Scope } from './events'
import { SolicitacoesRota, type NomeRota } from './solicitacoesRota'

function montar(atual: NomeRota | undefined) {
  const idas: NomeRota[] = []
  const roteador = {
    atual: () => atual,
    ir(nome: NomeRota) {
      idas.push(nome)
      atual = nome
    },
  }
  return { rotas: new SolicitacoesRota(roteador), idas }
}

describe('SolicitacoesRota', () => {
  it('carries a request out only after the delivery that made it has ended', async () => {
    const { rotas, idas } = montar('noticias')
    const root = new Scope()
    const vistoNoHandler: NomeRota[][] = []
    root.on('estacao_selecionada', () => {
      rotas.solicitar('atmosfera')
      vistoNoHandler.push([...idas])
    })
    root.on('estacao_selecionada', () => vistoNoHandler.push([...idas]))
    root.broadcast('estacao_selecionada', estacao(1))
    expect(vistoNoHandler).toEqual([[], []])
    expect(idas).toEqual([])
    await Promise.resolve()
    expect(idas).toEqual(['atmosfera'])
  })

  it('carries out only the last of several requests', async () => {
    const { rotas, idas } = montar('anuncios')
    rotas.solicitar('avisos')
    rotas.solicitar('atmosfera')
    rotas.solicitar('noticias')
    await esvaziar()
    expect(idas).toEqual(['noticias'])
  })

  it('takes requests again once one has been carried out', async () => {
    const { rotas, idas } = montar('anuncios')
    rotas.solicitar('avisos')
    await esvaziar()
    rotas.solicitar('noticias')
    await esvaziar()
    expect(idas).toEqual(['avisos', 'noticias'])
  })

  it.each<[NomeRota | undefined, NomeRota[], NomeRota[]]>([
    ['atmosfera.davis', ['atmosfera.davis'], []],
    ['atmosfera', ['atmosfera'], []],
    ['atmosfera.davis', ['atmosfera'], []],
    ['atmosfera.hobeco', ['atmosfera'], []],
    // a station selection on the Davis screen: the shell's request is superseded by the same screen
    ['atmosfera.davis', ['atmosfera', 'atmosfera.davis'], []],
    ['atmosfera.davis', ['atmosfera', 'atmosfera.hobeco'], ['atmosfera.hobeco']],
    ['atmosfera', ['atmosfera.davis'], ['atmosfera.davis']],
    ['noticias', ['atmosfera'], ['atmosfera']],
    ['anuncios', ['anuncios', 'atmosfera'], ['atmosfera']],
    [undefined, ['atmosfera'], ['atmosfera']],
  ])('shown %s, asked %j: goes to %j', async (atual, pedidos, esperado) => {
    const { rotas, idas } = montar(atual)
    for (const nome of pedidos) rotas.solicitar(nome)
    await esvaziar()
    expect(idas).toEqual(esperado)
  })
})
