/*
 * Feeds `ehNativo` sample global objects, and asks `pluginNativo` about plugins through a mocked
 * Capacitor core that reports only `Share` as available.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ehNativo, pluginNativo } from './nativo'

/**
 * `vi.mock` is lifted above the imports, so the function its factory refers to has to be lifted
 * with it.
 */
const disponivel = vi.hoisted(() => vi.fn((nome: string) => nome === 'Share'))
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: disponivel } }))

afterEach(() => {
  // `pluginNativo` reads the real `globalThis`, so a bridge left here would make the next test run
  // as the phone's app.
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  disponivel.mockClear()
})

describe("the phone's app, known by what its native shell puts on the page", () => {
  it.each([
    ['a plain browser: nothing on the page', {}, false],
    [
      "a browser once Capacitor's core has loaded",
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ["an object of another kind's", { Capacitor: {} }, false],
    ["the phone's app", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_caso, global, nativo) => {
    expect(ehNativo(global)).toBe(nativo)
  })

  it("asks Capacitor's core for a plugin only in the phone's app", async () => {
    expect(await pluginNativo('Share')).toBe(false)
    expect(disponivel).not.toHaveBeenCalled()
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    expect([await pluginNativo('Share'), await pluginNativo('Keyboard')]).toEqual([true, false])
  })
})
