/*
 * Drives `quandoPerto` through a fake `IntersectionObserver` that records its targets and options
 * and reports nearness on demand. Each case stubs the global first, then loads the module and
 * registers elements, because the module creates its observer on the first call and keeps it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ObservadorFalso } from '../testes/observadorFalso'

// The watcher is one per app, so each case takes a fresh copy of the module.
async function carregar() {
  vi.resetModules()
  return await import('./quandoPerto')
}
/**
 * The waiting map is keyed by object identity, so two empty objects count as two elements.
 */
const el = () => ({}) as Element

describe('quandoPerto', () => {
  beforeEach(() => {
    ObservadorFalso.todos.length = 0
    vi.stubGlobal('IntersectionObserver', ObservadorFalso)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('watches every element with one observer, near the visible area of every scrolling box', async () => {
    const { quandoPerto, MARGEM_PERTO } = await carregar()
    quandoPerto(el(), () => undefined)
    quandoPerto(el(), () => undefined)
    expect(ObservadorFalso.todos).toHaveLength(1)
    expect(ObservadorFalso.todos[0]!.observados.size).toBe(2)
    expect(ObservadorFalso.todos[0]!.opcoes).toEqual({
      rootMargin: MARGEM_PERTO,
      scrollMargin: MARGEM_PERTO,
    })
  })

  it('tells an element once, when it comes near, and watches it no more', async () => {
    const { quandoPerto } = await carregar()
    const [a, b] = [el(), el()]
    const avisos: string[] = []
    quandoPerto(a, () => avisos.push('a'))
    quandoPerto(b, () => avisos.push('b'))
    const o = ObservadorFalso.todos[0]!
    o.aproximar([a, b], false)
    expect(avisos).toEqual([])
    o.aproximar([a])
    // By this second report `a` has left the waiting map, so its callback cannot run again.
    o.aproximar([a])
    expect(avisos).toEqual(['a'])
    expect([...o.observados]).toEqual([b])
  })

  it('an element whose watch is stopped first is never told', async () => {
    const { quandoPerto } = await carregar()
    const a = el()
    const aviso = vi.fn()
    const parar = quandoPerto(a, aviso)
    parar()
    const o = ObservadorFalso.todos[0]!
    expect(o.observados.size).toBe(0)
    o.aproximar([a])
    expect(aviso).not.toHaveBeenCalled()
  })

  it('tells at once where the browser cannot watch', async () => {
    // The module tests for the observer with `typeof` on each call, so an undefined global takes
    // the immediate path.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { quandoPerto } = await carregar()
    const aviso = vi.fn()
    quandoPerto(el(), aviso)
    expect(aviso).toHaveBeenCalledOnce()
  })
})
