// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PeriodoAtivo } from '../controllers/HistoricoController'
import { PERIODOS, type Periodo } from '../models/Periodo'
import BotoesPeriodo from './BotoesPeriodo'

const ativo = (periodo: Periodo) =>
  Object.fromEntries(PERIODOS.map((p) => [p, p === periodo])) as PeriodoAtivo

const pressionados = (w: ReturnType<typeof mount>) =>
  w.findAll('button').map((b) => `${b.text()} ${b.attributes('aria-pressed')}`)

it('marks a tapped period at once and tells it only after that frame, every tap in order', async () => {
  const w = mount(BotoesPeriodo, { props: { ativo: ativo('agora') } })
  await w.get('button:nth-child(3)').trigger('click')
  await w.get('button:nth-child(2)').trigger('click')
  // The frame that answers the taps shows the last one marked, and nothing is chosen yet.
  expect(pressionados(w)).toEqual(['Agora false', 'Diário true', 'Semanal false'])
  expect(w.emitted('escolher')).toBeUndefined()

  await vi.waitFor(() => expect(w.emitted('escolher')).toHaveLength(2))
  expect(w.emitted('escolher')).toEqual([['semana'], ['dia']])
  // Once both have run, the mark is the screen's own period again.
  await nextTick()
  expect(pressionados(w)).toEqual(['Agora true', 'Diário false', 'Semanal false'])
  await w.setProps({ ativo: ativo('dia') })
  expect(pressionados(w)).toEqual(['Agora false', 'Diário true', 'Semanal false'])
})
