import { describe, expect, it } from 'vitest'
import { Scope } from '../app/events'
import type { NomeRota } from '../app/solicitacoesRota'
import type { ItemGaleria } from '../models/ItemGaleria'
import { RootController } from './RootController'
import { estacao } from './testes'

const video: ItemGaleria = Object.freeze({
  $id: 'v1',
  url: 'https://img.example/v1.jpg',
  is_video: true,
})

function montar() {
  const root = new Scope()
  const log: string[] = []
  const c = new RootController({
    scope: root.child(),
    rotas: { solicitar: (nome: NomeRota) => log.push(`rota ${nome}, estacao ${c.estacao?.id}`) },
  })
  c.iniciar()
  return { root, c, log }
}

describe('RootController', () => {
  it('on estacao_selecionada asks for atmosfera, then makes the station current', () => {
    const { root, c, log } = montar()
    root.broadcast('estacao_selecionada', estacao(1))
    root.broadcast('estacao_selecionada', estacao(2))
    expect(log).toEqual(['rota atmosfera, estacao undefined', 'rota atmosfera, estacao 1'])
    expect(c.estacao).toEqual(estacao(2))
  })

  it('opens the video chosen and closes it again', () => {
    const { root, c } = montar()
    expect(c.video).toBeUndefined()
    root.broadcast('video_selected', video)
    expect(c.video).toBe(video)
    c.closeVideo()
    expect(c.video).toBeUndefined()
  })

  it('compartilhar changes nothing', () => {
    const { root, c, log } = montar()
    root.broadcast('estacao_selecionada', estacao(1))
    root.broadcast('video_selected', video)
    const antes = { ...c }
    c.compartilhar()
    expect({ ...c }).toEqual(antes)
    expect(log).toHaveLength(1)
  })
})
