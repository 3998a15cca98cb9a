// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CHAVES } from '../composables/useApp'
import type { ItemGaleria } from '../models/ItemGaleria'
import type { ApiYoutube, OpcoesPlayer, PlayerYoutube } from '../platform/youtube'
import VideoPlayer from './VideoPlayer.vue'

const carregarYoutube = vi.fn<() => Promise<ApiYoutube>>()
vi.mock('../platform/youtube', async (original) => ({
  ...(await original<typeof import('../platform/youtube')>()),
  carregarYoutube: () => carregarYoutube(),
}))

const CONFIG = {
  YOUTUBE_API_URL: 'http://127.0.0.1:9/youtube/iframe_api',
  YOUTUBE_PLAYER_HOST: 'https://www.youtube-nocookie.com',
}

/**
 * A player shaped like the real one: `destroy` from the start, the other operations only once
 * it has reported ready; `quebrar` makes the operations throw, as a player gone wrong does.
 */
class PlayerFalso {
  static criados: PlayerFalso[] = []
  readonly chamadas: string[] = []
  playVideo?: () => void
  stopVideo?: () => void
  loadVideoById?: (id: string) => void
  constructor(
    readonly elemento: string,
    readonly opcoes: OpcoesPlayer,
    private readonly quebrar = false,
  ) {
    PlayerFalso.criados.push(this)
  }
  private operacao(nome: string) {
    return (...args: unknown[]) => {
      this.chamadas.push([nome, ...args].join(' '))
      if (this.quebrar) throw new Error(`${nome} broke`)
    }
  }
  destroy(): void {
    this.operacao('destroy')()
  }
  /** What the real player does once its frame has answered. */
  ficarPronto(): void {
    this.playVideo = this.operacao('playVideo')
    this.stopVideo = this.operacao('stopVideo')
    this.loadVideoById = this.operacao('loadVideoById')
    this.opcoes.events.onReady({ target: this as unknown as PlayerYoutube })
  }
}

function api(quebrar = false): ApiYoutube {
  return {
    Player: class extends PlayerFalso {
      constructor(elemento: string, opcoes: OpcoesPlayer) {
        super(elemento, opcoes, quebrar)
      }
    } as unknown as ApiYoutube['Player'],
  }
}

const item = (youtube_id: string): ItemGaleria => ({
  $id: `video_${youtube_id}`,
  id: 1,
  url: '',
  youtube_id,
})

async function montar(video = item('abcdefghijk')) {
  const w = mount(VideoPlayer, {
    props: { video, tagId: 'player', propertyId: 'youtube_id', tempoLimiteMs: 1000 },
    global: { provide: { [CHAVES.config]: CONFIG } },
    attachTo: document.body,
  })
  await flushPromises()
  const estados = () => (w.emitted('estado') ?? []).map(([e]) => e)
  return { w, estados, player: () => PlayerFalso.criados.at(-1)! }
}

let erros: MockInstance<typeof console.error>
beforeEach(() => {
  PlayerFalso.criados = []
  erros = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  erros.mockRestore()
  vi.useRealTimers()
})

describe('the video component', () => {
  it('plays once ready, and stops and removes the player when closed', async () => {
    carregarYoutube.mockResolvedValue(api())
    const { w, estados, player } = await montar()
    expect(player().opcoes).toMatchObject({ height: '360', width: '640', videoId: 'abcdefghijk' })
    expect(estados()).toEqual(['carregando'])
    player().ficarPronto()
    expect(estados()).toEqual(['carregando', 'pronto'])
    w.unmount()
    expect(player().chamadas).toEqual(['playVideo', 'stopVideo', 'destroy'])
    expect(erros).not.toHaveBeenCalled()
  })

  it('closed before the player is ready: removes it without calling what it lacks yet', async () => {
    carregarYoutube.mockResolvedValue(api())
    const { w, player } = await montar()
    expect(() => w.unmount()).not.toThrow()
    expect(player().chamadas).toEqual(['destroy'])
    // A ready event that still arrives plays nothing.
    player().ficarPronto()
    expect(player().chamadas).toEqual(['destroy'])
    expect(erros).not.toHaveBeenCalled()
  })

  it('closed before the API has arrived: creates no player', async () => {
    let dar!: (a: ApiYoutube) => void
    carregarYoutube.mockReturnValue(new Promise((r) => (dar = r)))
    const { w } = await montar()
    w.unmount()
    dar(api())
    await flushPromises()
    expect(PlayerFalso.criados).toEqual([])
  })

  it('logs what a broken player throws, and never passes it on', async () => {
    carregarYoutube.mockResolvedValue(api(true))
    const { w, player, estados } = await montar()
    expect(() => player().ficarPronto()).not.toThrow()
    expect(estados()).toEqual(['carregando', 'pronto'])
    expect(() => w.unmount()).not.toThrow()
    expect(player().chamadas).toEqual(['playVideo', 'stopVideo', 'destroy'])
    expect(erros.mock.calls.map((chamada) => String(chamada[0]))).toEqual([
      "the video player's playVideo failed",
      "the video player's stopVideo failed",
      "the video player's destroy failed",
    ])
  })

  it('a video chosen while the player gets ready is the one it plays', async () => {
    carregarYoutube.mockResolvedValue(api())
    const { w, player } = await montar()
    await w.setProps({ video: item('segundo_vid') })
    expect(player().chamadas).toEqual([])
    player().ficarPronto()
    expect(player().chamadas).toEqual(['loadVideoById segundo_vid'])
    await w.setProps({ video: item('terceiro_vi') })
    expect(player().chamadas).toEqual(['loadVideoById segundo_vid', 'loadVideoById terceiro_vi'])
    expect(PlayerFalso.criados).toHaveLength(1)
  })

  it.each([
    ['the API cannot be had', () => Promise.reject(new Error('script did not load'))],
    [
      'the API has no player',
      () =>
        Promise.resolve({
          Player: class {
            constructor() {
              throw new TypeError('YT.Player is not a constructor')
            }
          },
        } as unknown as ApiYoutube),
    ],
  ])('says it failed when %s, and logs why', async (_caso, carga) => {
    carregarYoutube.mockImplementation(carga)
    const { w, estados } = await montar()
    expect(estados()).toEqual(['carregando', 'falhou'])
    expect(erros).toHaveBeenCalledOnce()
    expect(() => w.unmount()).not.toThrow()
  })

  it('says it failed when the player is not ready within its limit', async () => {
    vi.useFakeTimers()
    carregarYoutube.mockResolvedValue(api())
    const { estados, player } = await montar()
    await vi.advanceTimersByTimeAsync(999)
    expect(estados()).toEqual(['carregando'])
    await vi.advanceTimersByTimeAsync(1)
    expect(estados()).toEqual(['carregando', 'falhou'])
    expect(String(erros.mock.calls[0]?.[0])).toMatch(/not ready within 1000 ms/)
    // A player that answers after all still plays.
    player().ficarPronto()
    expect(estados()).toEqual(['carregando', 'falhou', 'pronto'])
  })
})
