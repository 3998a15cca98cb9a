// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notificacaoSimples } from './notificacaoSimples'

// Ionic's elements, toast among them, whose code cannot come.
vi.mock('./ionicElementos', () => {
  // The throw happens when the module is imported, so the notice has to fall back to the plain
  // box.
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/x.js')
})

const caixas = () => [...document.querySelectorAll('.notificacao-simples')]

afterEach(() => {
  // This empties the page but not the module's own `aberto`, which may still hold a detached box;
  // removing that one again does nothing.
  for (const c of caixas()) c.remove()
  vi.restoreAllMocks()
})

describe('the failure notice without its toast', () => {
  it('is said all the same, in a live region, and never left as an unhandled rejection', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { mostrarNotificacao } = await import('./ionic')
    await expect(mostrarNotificacao('Não foi possível atualizar.')).resolves.toBeUndefined()
    const [caixa] = caixas()
    expect(caixa?.getAttribute('role')).toBe('status')
    expect(caixa?.querySelector('p')?.textContent).toBe('Não foi possível atualizar.')
    expect(erro).toHaveBeenCalledWith('the notice could not be shown as a toast', expect.any(Error))
  })

  it('takes the place of the one still shown, and "OK" closes it', () => {
    notificacaoSimples('primeiro')
    notificacaoSimples('segundo')
    expect(caixas().map((c) => c.querySelector('p')?.textContent)).toEqual(['segundo'])
    caixas()[0]!.querySelector('button')!.click()
    expect(caixas()).toEqual([])
  })

  it('is taken away with the notice of another screen', async () => {
    const { fecharNotificacao } = await import('./ionic')
    // The box is opened directly and closed through `./ionic`, so the test passes only if both
    // reach the same module state.
    notificacaoSimples('da tela anterior')
    fecharNotificacao()
    expect(caixas()).toEqual([])
  })

  it('stands above its anchor (the tab bar, or the line of no connection)', () => {
    const ancora = document.createElement('nav')
    // The anchor must be attached to the page: a disconnected one is ignored and the box gets no
    // `bottom` of its own.
    document.body.append(ancora)
    // The test sets the geometry itself: an anchor top of 700 in a height of 800 leaves 100px
    // below it, and the 8px gap makes 108px.
    vi.spyOn(ancora, 'getBoundingClientRect').mockReturnValue({ top: 700 } as DOMRect)
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    notificacaoSimples('acima', ancora)
    expect((caixas()[0] as HTMLElement).style.bottom).toBe('108px')
    ancora.remove()
  })
})
