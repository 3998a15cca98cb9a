// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { NovaVersao } from '../app/novaVersao'
import { CHAVES } from '../composables/useApp'
import AvisoNovaVersao from './AvisoNovaVersao.vue'

it('shows the short notice only while a new version waits, and "Atualizar" lets it take over', async () => {
  const novaVersao = reactive(new NovaVersao())
  const w = mount(AvisoNovaVersao, {
    global: { provide: { [CHAVES.novaVersao]: novaVersao } },
  })
  expect(w.find('[role=status]').exists()).toBe(false)
  const aplicar = vi.fn(() => Promise.resolve())
  novaVersao.chegou(aplicar)
  await nextTick()
  expect(w.get('[role=status] span').text()).toBe('Nova versão disponível.')
  expect(w.get('[role=status] button').text()).toBe('Atualizar')
  await w.get('button').trigger('click')
  expect(aplicar).toHaveBeenCalledOnce()
  expect(w.find('[role=status]').exists()).toBe(false)
})
