/*
 * Checks the shell controller with a real scope and a real reading holder; the route request and
 * the platform's share call are replaced by recorders. `montar` wires these together and starts
 * the controller, after which tests broadcast events from the root and look at the station, the
 * video, the route log and the shared texts. The share tests also follow a reading from the screen
 * that provides it, through its being given back, to the station it belongs to.
 */
import { describe, expect, it, vi } from 'vitest'
import { Scope } from '../app/events'
import { LeituraAtual } from '../app/leituraAtual'
import type { NomeRota } from '../app/solicitacoesRota'
import type { ItemGaleria } from '../models/ItemGaleria'
import type { ResultadoCompartilhar } from '../platform/compartilharTexto'
import { RootController } from './RootController'
import { estacao } from '../testes/controladores'

const video: ItemGaleria = Object.freeze({
  $id: 'video_1',
  id: 1,
  url: 'https://img.example/v1.jpg',
  is_video: true,
})

function montar(resultado: ResultadoCompartilhar = 'compartilhado') {
  const root = new Scope()
  const log: string[] = []
  const leitura = new LeituraAtual()
  const compartilhar = vi.fn(async (_texto: string) => resultado)
  // The route recorder reads `c` when it is called, not when it is built, so each log entry tells
  // which station was current at the moment of the request.
  const c = new RootController({
    scope: root.child(),
    rotas: { solicitar: (nome: NomeRota) => log.push(`rota ${nome}, estacao ${c.estacao?.id}`) },
    leitura,
    compartilhar,
  })
  // Subscribes to the events; a broadcast made before this would go unheard.
  c.iniciar()
  return { root, c, log, leitura, compartilhar }
}

// 14:50 in the service's zone, of a year long past: shared with its date.
const LEITURA = {
  estacaoId: 1,
  estacao: 'Estação Lages',
  temperatura: 23.7,
  umidade: 67,
  data: new Date('2016-02-11T16:50:00Z'),
}

describe('RootController', () => {
  it('on estacao_selecionada asks for atmosfera, then makes the station current', () => {
    const { root, c, log } = montar()
    root.broadcast('estacao_selecionada', estacao(1))
    root.broadcast('estacao_selecionada', estacao(2))
    // Each entry names the station before the one chosen, because the route is asked for before
    // `estacao` is assigned: undefined first, then 1.
    expect(log).toEqual(['rota atmosfera, estacao undefined', 'rota atmosfera, estacao 1'])
    expect(c.estacao).toEqual(estacao(2))
  })

  it('a station that came in late is made current with no route asked: the screen read stays', () => {
    const { root, c, log } = montar()
    root.broadcast('estacao_tardia', estacao(3))
    expect([log, c.estacao?.id]).toEqual([[], 3])
    root.broadcast('estacao_selecionada', estacao(4))
    expect(log).toEqual(['rota atmosfera, estacao 3'])
  })

  it('opens the video chosen and closes it again', () => {
    const { root, c } = montar()
    expect(c.video).toBeUndefined()
    root.broadcast('video_selected', video)
    // Compared by identity: the controller keeps the very item that was broadcast, not a copy.
    expect(c.video).toBe(video)
    c.closeVideo()
    expect(c.video).toBeUndefined()
  })
})

describe('"Compartilhar"', () => {
  it('shares the reading on screen in a short text, and changes nothing', async () => {
    const { root, c, log, leitura, compartilhar } = montar()
    leitura.fornecer(() => LEITURA)
    root.broadcast('estacao_selecionada', estacao(1))
    root.broadcast('video_selected', video)
    // A shallow copy of the controller's fields, so that a station or video replaced by the share
    // would show in the comparison below.
    const antes = { ...c }
    expect(await c.compartilhar()).toBeUndefined()
    expect(compartilhar.mock.calls).toEqual([
      ['Estação Lages, 23º, umidade 67%, em 11/02/2016 às 14:50 — Borvento'],
    ])
    expect({ ...c }).toEqual(antes)
    // The one entry comes from selecting the station above; sharing asked for no route.
    expect(log).toHaveLength(1)
  })

  it('with no reading on screen shares nothing and says so', async () => {
    const { c, leitura, compartilhar } = montar()
    expect(await c.compartilhar()).toBe('Ainda não há leitura para compartilhar.')
    // `fornecer` returns the function that withdraws the provider. A provider that answers
    // undefined counts as no reading.
    const devolver = leitura.fornecer(() => undefined)
    expect(await c.compartilhar()).toBe('Ainda não há leitura para compartilhar.')
    devolver()
    expect(compartilhar).not.toHaveBeenCalled()
  })

  it('from another tab shares the last reading shown while its station is the current one', async () => {
    const { root, c, leitura, compartilhar } = montar()
    root.broadcast('estacao_selecionada', estacao(1))
    // The provider reads this variable at each call. Once it is cleared below, the shared text can
    // only come from what was kept when the provider was withdrawn.
    let mostrada: typeof LEITURA | undefined = LEITURA
    const devolver = leitura.fornecer(() => mostrada)
    // The station screen goes (a feed's tab): what it showed last stays to be shared.
    devolver()
    mostrada = undefined
    expect(await c.compartilhar()).toBeUndefined()
    expect(compartilhar.mock.calls).toEqual([
      ['Estação Lages, 23º, umidade 67%, em 11/02/2016 às 14:50 — Borvento'],
    ])
    // Another station current: that reading is not its own.
    root.broadcast('estacao_selecionada', estacao(2))
    // The kept reading has `estacaoId` 1 while station 2 is current, so `ler` gives nothing and
    // the share call is not made a second time.
    expect(await c.compartilhar()).toBe('Ainda não há leitura para compartilhar.')
    expect(compartilhar).toHaveBeenCalledTimes(1)
  })

  it('a screen that is gone before any station was current leaves nothing to share', async () => {
    const { c, leitura, compartilhar } = montar()
    const devolver = leitura.fornecer(() => LEITURA)
    devolver()
    // No station was ever selected here, so the reading left behind has no current station to
    // match.
    expect(await c.compartilhar()).toBe('Ainda não há leitura para compartilhar.')
    expect(compartilhar).not.toHaveBeenCalled()
  })

  it('a station screen shown shares what it shows, not what the one before it showed', async () => {
    const { root, c, leitura, compartilhar } = montar()
    root.broadcast('estacao_selecionada', estacao(1))
    // Provided and withdrawn at once, which leaves a kept reading of station 1. The next provider
    // is of the same station, so the id cannot tell them apart; the 12 degrees do.
    leitura.fornecer(() => LEITURA)()
    leitura.fornecer(() => ({ ...LEITURA, temperatura: 12 }))
    await c.compartilhar()
    expect(compartilhar.mock.calls).toEqual([
      ['Estação Lages, 12º, umidade 67%, em 11/02/2016 às 14:50 — Borvento'],
    ])
  })

  // A cancelled share is as silent as a completed one; the copy and the failure are the outcomes
  // that return a text.
  it.each<[ResultadoCompartilhar, string | undefined]>([
    ['compartilhado', undefined],
    ['cancelado', undefined],
    ['copiado', 'Leitura copiada para a área de transferência.'],
    ['falhou', 'Não foi possível compartilhar a leitura.'],
  ])('a share that ends %s gives the notice %j', async (resultado, aviso) => {
    const { c, leitura } = montar(resultado)
    // No station is current in this test: a reading that a screen still provides is shared without
    // one.
    leitura.fornecer(() => LEITURA)
    expect(await c.compartilhar()).toBe(aviso)
  })
})
