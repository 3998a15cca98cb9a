// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { Scope } from '../app/events'
import { CHAVES } from '../composables/useApp'
import { EstacoesController } from '../controllers/EstacoesController'
import type { EstacaoModel } from '../models/EstacaoModel'
import { esvaziar, Fake } from '../testes/controladores'
import EstadoEstacoes from './EstadoEstacoes.vue'

const FALHOU = 'Não foi possível carregar as estações.'
const VAZIA = 'Nenhuma estação disponível.'

/** The list's state over a real station list whose loads the test answers. */
function montar() {
  const lista = new Fake<[], EstacaoModel[]>()
  const c = reactive(
    new EstacoesController({
      scope: new Scope(),
      carregarEstacoes: lista.fn,
      mapsService: { obterCidade: () => Promise.resolve(undefined) },
      obterPosicao: () => Promise.reject(new Error('no position')),
      rotaAtual: () => undefined,
    }),
  )
  // Mounted before the start, so the component follows the list from its first state on.
  const w = mount(EstadoEstacoes, { global: { provide: { [CHAVES.estacoes]: c } } })
  // Not awaited: the first load is still unanswered here, and the test settles it through
  // `lista.ultima` once it has the result of `montar`.
  void c.iniciar()
  return { c, lista, w }
}

/**
 * Asks for a new load, which then becomes `lista.ultima`. It needs the retry button on the page,
 * since `get` throws when nothing matches.
 */
async function tentarDeNovo(w: ReturnType<typeof montar>['w']): Promise<void> {
  await w.get('button').trigger('click')
  await nextTick()
}

afterEach(() => vi.restoreAllMocks())

describe('EstadoEstacoes', () => {
  it.each([1, 2, 3])(
    'after %i failed loads, an empty list says it is empty, not that it failed',
    async (falhas) => {
      // Keeps the expected failures out of the test output; `afterEach` puts the real console
      // back.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { lista, w } = montar()
      for (let i = 0; i < falhas; i++) {
        // `montar` has already started the first load, so only later rounds press the button. With
        // 3 failures that makes two retries in the loop and a third one after it.
        if (i > 0) await tentarDeNovo(w)
        lista.ultima.rejeitar(new Error('offline'))
        await esvaziar()
        expect(w.get('p').text()).toBe(FALHOU)
        expect(w.get('p').attributes('role')).toBe('alert')
      }
      await tentarDeNovo(w)
      lista.ultima.resolver([])
      await esvaziar()
      // Reads all the paragraphs, so a failure text left beside the empty one would be noticed.
      expect(w.findAll('p').map((p) => [p.text(), p.attributes('role')])).toEqual([
        [VAZIA, 'status'],
      ])
    },
  )

  it('draws the failure anew on each failure, and after an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { lista, w } = montar()
    lista.ultima.rejeitar(new Error('offline'))
    await esvaziar()
    // The node itself is kept, because the second failure has the same text and only identity can
    // tell a new element from the old one.
    const primeira = w.get('p').element
    await tentarDeNovo(w)
    lista.ultima.rejeitar(new Error('offline'))
    await esvaziar()
    // A new element, so that assistive technology says the alert again.
    expect(w.get('p').element).not.toBe(primeira)
    expect(w.get('p').text()).toBe(FALHOU)
    await tentarDeNovo(w)
    lista.ultima.resolver([])
    await esvaziar()
    expect(w.get('p').text()).toBe(VAZIA)
    // From the empty list back to a failure: the text and the alert role must both return, with
    // the empty message gone.
    await tentarDeNovo(w)
    lista.ultima.rejeitar(new Error('offline'))
    await esvaziar()
    expect(w.findAll('p').map((p) => [p.text(), p.attributes('role')])).toEqual([[FALHOU, 'alert']])
  })
})
