// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { Scope } from '../app/events'
import { CHAVES } from '../composables/useApp'
import { carregarUmaVez } from '../platform/carregarUmaVez'
import { esvaziar, Fake } from '../testes/controladores'
import { sobDemanda } from './sobDemanda'

/**
 * Draws both its prop and its slot, so the text "tela avisosdentro" proves that the two passed
 * through the wrapper.
 */
const Tela = defineComponent({
  props: { nome: { type: String, required: true } },
  setup:
    (props, { slots }) =>
    () =>
      h('section', [`tela ${props.nome}`, slots.default?.()]),
})
const FALHA = { texto: 'Não foi possível carregar esta tela.' }

/**
 * Each call wraps a new `Fake` in its own `carregarUmaVez`. The load state is shared per import,
 * so reusing one would carry failures and loaded code from test to test. `raiz` is returned so
 * that a test can broadcast to the scope below it.
 */
function montar(acabouDeFalhar = false) {
  const raiz = new Scope()
  const baixar = new Fake<[], Component>()
  const Componente = sobDemanda(carregarUmaVez(baixar.fn), {
    ...FALHA,
    acabouDeFalhar: () => acabouDeFalhar,
  })
  const w = mount(Componente, {
    props: { nome: 'avisos', class: 'oculto' },
    slots: { default: () => 'dentro' },
    global: { provide: { [CHAVES.shell]: raiz.child() } },
  })
  return { raiz, baixar, w }
}

describe('sobDemanda', () => {
  it('draws nothing while the code is on its way, then the component with its props and slots', async () => {
    const { baixar, w } = montar()
    // The download starts in `setup`, so one call is already there right after mounting.
    expect(baixar.chamadas).toHaveLength(1)
    expect(w.text()).toBe('')
    baixar.ultima.resolver(Tela)
    await esvaziar()
    expect(w.text()).toBe('tela avisosdentro')
    expect(w.find('section').classes()).toContain('oculto')
  })

  it('a failed download says so with "Tentar novamente", without the component’s props, and the button brings it', async () => {
    // The failed load is logged through `console.error`; the spy keeps that out of the test output
    // until it is restored at the end.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { baixar, w } = montar()
    baixar.ultima.rejeitar(new TypeError('Failed to fetch dynamically imported module'))
    await esvaziar()
    expect(w.get('[role=alert]').text()).toBe(FALHA.texto)
    // Only the class reaches the message: the component's own props are not its attributes.
    expect(w.classes()).toContain('oculto')
    expect(w.attributes('nome')).toBeUndefined()

    await w.get('button').trigger('click')
    expect(baixar.chamadas).toHaveLength(2)
    await nextTick()
    // `falhas` never goes back down, so the message stays in place during the new try and only its
    // button turns busy.
    expect(w.get('button').attributes('aria-busy')).toBe('true')
    // A tap while it tries asks for nothing more.
    await w.get('button').trigger('click')
    expect(baixar.chamadas).toHaveLength(2)
    baixar.ultima.resolver(Tela)
    await esvaziar()
    expect(w.text()).toBe('tela avisosdentro')
    erro.mockRestore()
  })

  it('right after the failure that led to it, says so at once; the app’s own reload tries again', async () => {
    const { raiz, baixar, w } = montar(true)
    // `acabouDeFalhar` is asked once in `setup`; its true answer shows the message and skips the
    // first try.
    expect(baixar.chamadas).toHaveLength(0)
    expect(w.get('[role=alert]').text()).toBe(FALHA.texto)
    raiz.broadcast('recarga_automatica', 'conexao')
    expect(baixar.chamadas).toHaveLength(1)
    baixar.ultima.resolver(Tela)
    await esvaziar()
    expect(w.text()).toBe('tela avisosdentro')
    // Once in, the app's reloads ask for nothing.
    raiz.broadcast('recarga_automatica', 'conexao')
    // This place still counts as failed after its success, so the reload does call `tentar` again;
    // the loaded component is what makes it return before downloading.
    expect(baixar.chamadas).toHaveLength(1)
  })

  it('one try brings the code to every place that said it had not come, and all of them wait for it', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    const raiz = new Scope()
    const baixar = new Fake<[], Component>()
    // Each box makes its own component of the one code, as a screen's boxes do.
    const importacao = carregarUmaVez(baixar.fn)
    // Ten separate components, but `estadoDe` finds the same state for them because they were made
    // from the same `importacao`.
    const graficos = Array.from({ length: 10 }, () =>
      sobDemanda(importacao, { texto: 'sem gráfico', noLugar: true }),
    )
    const Dez = () =>
      h(
        'div',
        graficos.map((G, i) => h(G, { nome: `g${i}` })),
      )
    const w = mount(Dez, { global: { provide: { [CHAVES.shell]: raiz.child() } } })
    // The ten places share one download, and its failure.
    expect(baixar.chamadas).toHaveLength(1)
    // One rejection takes `falhas` from 0 to 1. Each place noted 0 when it was set up, and 1 > 0
    // makes all ten show the message.
    baixar.ultima.rejeitar(new TypeError('Failed to fetch dynamically imported module'))
    await esvaziar()
    expect(w.findAll('button')).toHaveLength(10)

    await w.findAll('button')[3]!.trigger('click')
    expect(baixar.chamadas).toHaveLength(2)
    await nextTick()
    // `tentando` is shared too, so a tap on the fourth button marks all ten as busy.
    expect(w.findAll('button[aria-busy=true]')).toHaveLength(10)
    baixar.ultima.resolver(Tela)
    await esvaziar()
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.findAll('section').map((s) => s.text())).toEqual(
      Array.from({ length: 10 }, (_v, i) => `tela g${i}`),
    )
    // The app's own reload asks each of them for nothing more.
    raiz.broadcast('recarga_automatica', 'conexao')
    // Ten listeners hear the reload, and each finds the component already there, so the count
    // stays at the first failure plus one retry.
    expect(baixar.chamadas).toHaveLength(2)
    erro.mockRestore()
  })

  it('a place drawn after a failure tries anew by itself, and its success clears the others', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    const raiz = new Scope()
    const baixar = new Fake<[], Component>()
    const importacao = carregarUmaVez(baixar.fn)
    const global = { provide: { [CHAVES.shell]: raiz.child() } }
    const primeiro = mount(sobDemanda(importacao, { texto: 'sem gráfico' }), {
      props: { nome: 'a' },
      global,
    })
    baixar.ultima.rejeitar(new TypeError('Failed to fetch dynamically imported module'))
    await esvaziar()
    expect(primeiro.find('button').exists()).toBe(true)
    const segundo = mount(sobDemanda(importacao, { texto: 'sem gráfico' }), {
      props: { nome: 'b' },
      global,
    })
    // `segundo` is set up with `falhas` already at 1 and fails only above that, so it starts a try
    // of its own. `primeiro` noted 0 and goes on showing its message.
    expect(baixar.chamadas).toHaveLength(2)
    // While its try is under way the second place draws nothing, not the message of a failure that
    // came before it.
    expect(segundo.find('button').exists()).toBe(false)
    baixar.ultima.resolver(Tela)
    await esvaziar()
    // The second place's download fills the shared `componente`, which redraws the first one
    // without a tap.
    expect([primeiro.text(), segundo.text()]).toEqual(['tela a', 'tela b'])
    erro.mockRestore()
  })
})
