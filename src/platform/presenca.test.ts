import { describe, expect, it, vi } from 'vitest'
import { presencaDaPagina, type FontesPresenca } from './presenca'

/** A document and a window made of plain event targets, moved by hand. */
function montar(aplicativo?: FontesPresenca['aplicativo']) {
  const estado: { visibilityState: DocumentVisibilityState } = { visibilityState: 'visible' }
  const documento = Object.assign(new EventTarget(), estado)
  const janela = Object.assign(new EventTarget(), { navigator: { onLine: true } })
  const log: string[] = []
  const presenca = presencaDaPagina({ documento, janela, aplicativo })
  const parar = presenca.ouvir({
    voltar: () => log.push('voltar'),
    sair: () => log.push('sair'),
    conexao: (c) => log.push(`conexao ${c}`),
  })
  const visibilidade = (estado: DocumentVisibilityState) => {
    documento.visibilityState = estado
    documento.dispatchEvent(new Event('visibilitychange'))
  }
  const rede = (online: boolean) => {
    janela.navigator.onLine = online
    janela.dispatchEvent(new Event(online ? 'online' : 'offline'))
  }
  return { presenca, parar, log, visibilidade, rede, documento, janela }
}

describe('presencaDaPagina', () => {
  it('reads visibility and connection as the page has them', () => {
    const { presenca, documento, janela } = montar()
    expect([presenca.visivel(), presenca.conectado()]).toEqual([true, true])
    documento.visibilityState = 'hidden'
    janela.navigator.onLine = false
    expect([presenca.visivel(), presenca.conectado()]).toEqual([false, false])
  })

  it('tells leaving, coming back and the connection, until stopped', () => {
    const { parar, log, visibilidade, rede } = montar()
    visibilidade('hidden')
    visibilidade('visible')
    rede(false)
    rede(true)
    expect(log).toEqual(['sair', 'voltar', 'conexao false', 'conexao true'])
    parar()
    visibilidade('hidden')
    rede(false)
    expect(log).toHaveLength(4)
  })

  it("hears the phone's resume and pause too, and stops them with the rest", async () => {
    const soltar = vi.fn()
    let ganchos: [() => void, () => void] | undefined
    const { parar, log } = montar((voltar, sair) => {
      ganchos = [voltar, sair]
      return Promise.resolve(soltar)
    })
    await Promise.resolve()
    ganchos![1]()
    ganchos![0]()
    expect(log).toEqual(['sair', 'voltar'])
    parar()
    expect(soltar).toHaveBeenCalledOnce()
  })

  it("stops the phone's listeners that arrive after it was stopped", async () => {
    const soltar = vi.fn()
    let chegar!: (f: () => void) => void
    const { parar } = montar(() => new Promise((r) => (chegar = r)))
    parar()
    chegar(soltar)
    await Promise.resolve()
    await Promise.resolve()
    expect(soltar).toHaveBeenCalledOnce()
  })
})
