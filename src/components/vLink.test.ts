// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { executarGanchos } from '../platform/dispositivo'
import { vLink } from './vLink'

// Puts `window.open` and the console back, so that the call counts of one test do not reach the
// next.
afterEach(() => vi.restoreAllMocks())

describe('v-link', () => {
  /** An anchor with the directive, its address in a ref that the test may change. */
  function ancora(inicial: string, target?: string) {
    const href = ref(inicial)
    const w = mount(
      defineComponent({
        directives: { link: vLink },
        setup: () => ({ href, target }),
        template: '<a v-link :href="href" :target="target">Orvia</a>',
      }),
      { attachTo: document.body },
    )
    return { w, href, a: w.element as HTMLAnchorElement }
  }

  it('clears the address and target, marks the link as leaving, and opens on a tap', () => {
    const abrir = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { w, a } = ancora('https://x.example/go/a')
    // The directive moves both attributes into its own state when mounted, so the anchor has no
    // address left to navigate to by itself.
    expect([a.getAttribute('href'), a.getAttribute('target')]).toEqual([null, null])
    expect([a.getAttribute('rel'), a.getAttribute('role')]).toEqual(['noopener noreferrer', 'link'])
    a.click()
    // An anchor without `href` gets no click from the browser on Enter, so the directive's own
    // `keydown` listener has to open the address.
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    // With no target given, `alvo` falls back to `_system`.
    expect(abrir.mock.calls).toEqual([
      ['https://x.example/go/a', '_system', 'noopener,noreferrer'],
      ['https://x.example/go/a', '_system', 'noopener,noreferrer'],
    ])
    w.unmount()
  })

  it('follows a new address given later, keeps a target of its own, and stops when removed', async () => {
    const abrir = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { w, a, href } = ancora('https://x.example/1', '_blank')
    href.value = 'https://x.example/2'
    await nextTick()
    // Vue writes the new `href` during the tick, and the `MutationObserver` takes it only
    // afterwards; the timer gives its callback a turn. Removing the attribute sets the observer
    // off again, but an empty address is ignored, so the last one is kept.
    await new Promise((r) => setTimeout(r, 0))
    expect(a.getAttribute('href')).toBeNull()
    a.click()
    // `_blank` was read before the attribute was removed, and it still applies to the later
    // address.
    expect(abrir).toHaveBeenCalledWith('https://x.example/2', '_blank', 'noopener,noreferrer')
    w.unmount()
    a.click()
    // The count stays at one because unmounting removed the listeners, although the test still
    // holds the element and clicks it.
    expect(abrir).toHaveBeenCalledOnce()
  })

  it('with an in-app browser opens the rewritten address in the system browser', async () => {
    const abertos: string[][] = []
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await executarGanchos(
      { navegador: { abrir: async (...args) => void abertos.push(args) } },
      { open: () => null },
    )
    const { w, a } = ancora('https://x.example/go/a b')
    a.click()
    await nextTick()
    // For the in-app browser, `Mobile/` goes in after `/go/` and the space becomes `%20`;
    // `location=yes` is the directive's own option.
    expect(abertos).toEqual([['https://x.example/go/Mobile/a%20b', '_system', 'location=yes']])
    w.unmount()
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('no activity for the address'))],
    [
      'throws',
      () => {
        throw new Error('plugin not implemented')
      },
    ],
  ])(
    'when the in-app browser %s, the system opens the address as read, and it is logged',
    async (_como, falhar) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const erros = vi.spyOn(console, 'error').mockImplementation(() => {})
      // The two cases fail differently: one returns a rejected promise, the other throws before
      // there is a promise. Both must end in the same fallback.
      const navegador = vi.fn(falhar)
      const doSistema = vi.fn(() => null)
      const janela = { open: doSistema as (url?: string | URL) => unknown }
      await executarGanchos({ navegador: { abrir: navegador } }, janela)
      // The app's own window.open is the in-app browser now; the fallback must not be it.
      vi.spyOn(window, 'open').mockImplementation(janela.open as typeof window.open)
      const { w, a } = ancora('https://x.example/go/a b')
      a.click()
      // The fallback runs only once the failure has been handled, which may be after the click
      // returns, so the test waits for it.
      await vi.waitFor(() => expect(doSistema).toHaveBeenCalled())
      expect(navegador.mock.calls).toEqual([
        ['https://x.example/go/Mobile/a%20b', '_system', 'location=yes'],
      ])
      // The fallback gets the address as the anchor had it, without `Mobile/` or `%20`, and with
      // the options of a plain `window.open`.
      expect(doSistema.mock.calls).toEqual([
        ['https://x.example/go/a b', '_system', 'noopener,noreferrer'],
      ])
      expect(erros).toHaveBeenCalledOnce()
      w.unmount()
    },
  )

  it('an address opened through window.open falls to the system too when the in-app browser fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const erros = vi.spyOn(console, 'error').mockImplementation(() => {})
    const navegador = vi.fn(() => Promise.reject(new Error('closed')))
    const doSistema = vi.fn(() => null)
    const janela = { open: doSistema as (url?: string | URL, alvo?: string) => unknown }
    await executarGanchos({ navegador: { abrir: navegador } }, janela)
    // `executarGanchos` has replaced `janela.open` by now, so this call reaches `navegador` first,
    // and `doSistema`, the function it held before, serves as the fallback.
    janela.open('https://x.example/a', '_blank')
    await vi.waitFor(() => expect(doSistema).toHaveBeenCalled())
    expect(navegador).toHaveBeenCalledOnce()
    // The caller's `_blank` is kept in the fallback rather than replaced by `_system`.
    expect(doSistema.mock.calls).toEqual([['https://x.example/a', '_blank', 'noopener,noreferrer']])
    expect(erros).toHaveBeenCalledOnce()
  })
})
