// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BotaoTentar from './BotaoTentar.vue'

describe('BotaoTentar', () => {
  // In each row `undefined` means that the attribute is absent, not that it reads "false".
  it.each([
    ['idle', false, { busy: undefined, disabled: undefined, girando: false, cliques: 1 }],
    [
      'while a try is under way',
      true,
      { busy: 'true', disabled: 'true', girando: true, cliques: 0 },
    ],
  ])('%s', async (_, tentando, esperado) => {
    const w = mount(BotaoTentar, { props: { tentando } })
    const botao = w.get('button')
    expect(botao.text()).toBe('Tentar novamente')
    expect(botao.attributes('type')).toBe('button')
    expect(botao.classes()).toEqual(['botao-tentar'])
    expect(botao.attributes('aria-busy')).toBe(esperado.busy)
    // This attribute by itself stops no click, so the count below matters: a click during a try
    // must emit nothing.
    expect(botao.attributes('aria-disabled')).toBe(esperado.disabled)
    expect(botao.find('.girando[aria-hidden=true]').exists()).toBe(esperado.girando)
    await botao.trigger('click')
    // `emitted` gives undefined for an event that was never sent; the empty list lets a count of 0
    // be checked too.
    expect(w.emitted('tentar') ?? []).toHaveLength(esperado.cliques)
  })

  it('is idle unless told', async () => {
    // No prop is passed, which covers the default.
    const w = mount(BotaoTentar)
    expect(w.get('button').attributes('aria-busy')).toBeUndefined()
    await w.get('button').trigger('click')
    expect(w.emitted('tentar')).toHaveLength(1)
  })
})
