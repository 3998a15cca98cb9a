// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { Scope } from '../app/events'
import type { Periodo } from '../models/Periodo'
import { CHAVES } from './useApp'
import { useControlador } from './useControlador'

/** A controller as the screens' are: its state in fields, set from its subscriptions. */
class Periodos {
  periodo: Periodo = 'agora'
  constructor(readonly scope: Scope) {}
  iniciar(): void {
    // Nothing listens until `iniciar`; the write to `this` re-renders only when that call came
    // through the reactive proxy.
    this.scope.on('grafico_periodo', (periodo) => (this.periodo = periodo))
  }
}

it("makes the screen's controller in its own scope, shows its fields and ends with the view", async () => {
  const shell = new Scope()
  let feito: Periodos | undefined
  const Tela = defineComponent({
    setup() {
      const c = useControlador((scope) => (feito = new Periodos(scope)))
      return () => h('p', c.periodo)
    },
  })
  const w = mount(Tela, { global: { provide: { [CHAVES.shell]: shell } } })
  expect(feito!.scope).not.toBe(shell)

  shell.broadcast('grafico_periodo', 'semana')
  // The broadcast changes the field at once, but Vue renders later, so the text is read after a
  // tick.
  await nextTick()
  expect(w.text()).toBe('semana')

  w.unmount()
  // Unmounting runs the hook that `useScope` registered, which destroys this child scope and not
  // the shell.
  expect(feito!.scope.destroyed).toBe(true)
})
