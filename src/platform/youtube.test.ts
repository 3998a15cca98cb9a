/*
 * Tests the loading of the video player API with a fake document and window, so that no script is
 * fetched. `pagina` collects the script elements the loader appends, and each test then decides
 * their fate: `responder` makes the API ready, `onerror` fails the download, and silence runs into
 * the time limit. The loader keeps its promise at module level, so the module is imported anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const URL_API = 'http://127.0.0.1:9/youtube/iframe_api'

interface ScriptFalso {
  src: string
  async: boolean
  onerror: (() => void) | null
  remove(): void
}

/** A page whose scripts never load by themselves: the test plays the network's part. */
function pagina() {
  const janela: { YT?: unknown; onYouTubeIframeAPIReady?: () => void } = {}
  const scripts: ScriptFalso[] = []
  const documento = {
    defaultView: janela,
    createElement: (): ScriptFalso => {
      const s: ScriptFalso = {
        src: '',
        async: false,
        onerror: null,
        // Removing a script takes it off the list, so `scripts` holds only what is still on the
        // page, as after a failed load.
        remove: () => void scripts.splice(scripts.indexOf(s), 1),
      }
      return s
    },
    head: { append: (s: ScriptFalso) => void scripts.push(s) },
  } as unknown as Document
  /** What the real script does once it has run: the global API, then its ready call. */
  const responder = (api: unknown = { Player: class {} }) => {
    // The global has to be set before the ready call, because the loader's handler looks for
    // `YT.Player` at that moment.
    janela.YT = api
    janela.onYouTubeIframeAPIReady?.()
    return api
  }
  return { documento, scripts, responder, janela }
}

// The module keeps the API it loaded: each test gets it afresh.
let carregarYoutube: (typeof import('./youtube'))['carregarYoutube']
beforeEach(async () => {
  // Without the reset, the promise kept by the first successful load would answer the later tests,
  // and no script would be added to their pages.
  vi.resetModules()
  ;({ carregarYoutube } = await import('./youtube'))
})
afterEach(() => vi.useRealTimers())

describe('carregarYoutube', () => {
  it('adds the script once, however many videos are chosen, and gives the API when ready', async () => {
    const { documento, scripts, responder } = pagina()
    const a = carregarYoutube(URL_API, { documento })
    const b = carregarYoutube(URL_API, { documento })
    expect(scripts.map((s) => [s.src, s.async])).toEqual([[URL_API, true]])
    const api = responder()
    await expect(a).resolves.toBe(api)
    await expect(b).resolves.toBe(api)
    // A call after the load gets the kept promise, so the page still has its one script.
    await expect(carregarYoutube(URL_API, { documento })).resolves.toBe(api)
    expect(scripts).toHaveLength(1)
  })

  it('keeps a ready handler that the page had before', async () => {
    const { documento, janela, responder } = pagina()
    const anterior = vi.fn()
    // It must be in place before the load starts, which is when the loader saves the earlier
    // handler and wraps it in its own.
    janela.onYouTubeIframeAPIReady = anterior
    const carga = carregarYoutube(URL_API, { documento })
    responder()
    await carga
    expect(anterior).toHaveBeenCalledOnce()
  })

  it('fails when the script cannot be had, and tries again on the next video', async () => {
    const { documento, scripts, responder } = pagina()
    const primeira = carregarYoutube(URL_API, { documento })
    scripts[0]!.onerror?.()
    await expect(primeira).rejects.toThrow(/could not be loaded from .*iframe_api/)
    expect(scripts).toHaveLength(0)
    // The failed promise was forgotten on rejection, so this call appends a new script instead of
    // repeating the old error.
    const segunda = carregarYoutube(URL_API, { documento })
    expect(scripts).toHaveLength(1)
    const api = responder()
    await expect(segunda).resolves.toBe(api)
  })

  it('gives up after its time limit when the script never says it is ready', async () => {
    // The fake clock comes before the load, or the loader's `setTimeout` would run on the real
    // one.
    vi.useFakeTimers()
    const { documento } = pagina()
    const carga = carregarYoutube(URL_API, { documento, tempoLimiteMs: 1000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const falha = expect(carga).rejects.toThrow(/no answer within 1000 ms/)
    await vi.advanceTimersByTimeAsync(1000)
    await falha
  })

  it('fails when the script calls back without a player', async () => {
    const { documento, responder } = pagina()
    const carga = carregarYoutube(URL_API, { documento })
    // An object without `Player` does not count as ready, so the callback leads to a rejection at
    // once and not to the time limit.
    responder({})
    await expect(carga).rejects.toThrow(/gave no player/)
  })
})
