// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Scope } from '../app/events'
import { CHAVES } from '../composables/useApp'
import PuxeParaAtualizar from './PuxeParaAtualizar.vue'

const registrarRefresher = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('../platform/ionic', () => ({ registrarRefresher }))

function montar() {
  const raiz = new Scope()
  const w = mount(PuxeParaAtualizar, {
    global: { provide: { [CHAVES.shell]: raiz.child() } },
    attachTo: document.body,
  })
  const controle = w.find('ion-refresher').element as HTMLElement & { complete?: () => void }
  const complete = vi.fn()
  controle.complete = complete
  const puxar = () => controle.dispatchEvent(new CustomEvent('ionRefresh'))
  const concluir = () => raiz.broadcast('scroll.refreshComplete')
  return { w, raiz, complete, puxar, concluir }
}

describe('PuxeParaAtualizar', () => {
  it.each([
    ['a load the app started by itself', ['concluir'], 0],
    ['a pull and its load', ['puxar', 'concluir'], 1],
    ['a pull, its load, then another load', ['puxar', 'concluir', 'concluir'], 1],
    ['two pulls, each with its load', ['puxar', 'concluir', 'puxar', 'concluir'], 2],
  ] as const)('closes the control after a pull only: %s', (_, passos, fechamentos) => {
    const m = montar()
    for (const passo of passos) m[passo]()
    expect(m.complete).toHaveBeenCalledTimes(fechamentos)
  })

  it('a pull asks the screen to reload', () => {
    const m = montar()
    m.puxar()
    expect(m.w.emitted('atualizar')).toHaveLength(1)
  })

  it('a control whose code failed to download asks for it again when the app reloads by itself', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    registrarRefresher.mockClear()
    registrarRefresher.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const m = montar()
    expect(registrarRefresher).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(erro).toHaveBeenCalled())
    m.raiz.broadcast('recarga_automatica', 'conexao')
    expect(registrarRefresher).toHaveBeenCalledTimes(2)
    erro.mockRestore()
  })

  it.each([
    ['its code came', false],
    ['it is no longer drawn', true],
  ])('asks for nothing more when the app reloads by itself once %s', async (_, desmontar) => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    registrarRefresher.mockClear()
    registrarRefresher.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const m = montar()
    await vi.waitFor(() => expect(erro).toHaveBeenCalled())
    if (desmontar) m.w.unmount()
    else {
      m.raiz.broadcast('recarga_automatica', 'conexao')
      await vi.waitFor(() => expect(registrarRefresher).toHaveBeenCalledTimes(2))
      await Promise.resolve()
    }
    const antes = registrarRefresher.mock.calls.length
    m.raiz.broadcast('recarga_automatica', 'retorno')
    expect(registrarRefresher).toHaveBeenCalledTimes(antes)
    erro.mockRestore()
  })
})
