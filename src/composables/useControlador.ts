import { markRaw } from 'vue'
import type { Scope } from '../app/events'
import { reativo } from './reativo'
import { useScope } from './useScope'

/**
 * This screen's controller: `criar` makes it with the screen's own scope (see `useScope`), it
 * is made reactive, so that the template follows its fields, and started (`iniciar`: its
 * subscriptions and first load) through the proxy, whose writes re-render where those of
 * the constructor's `this` would not. Services handed to it are kept out of the proxy with
 * `markRaw`, as the scope is here.
 * @example const c = useControlador((scope) => new AtmosferaController({ scope, rotas, estacaoAtual }))
 */
export function useControlador<C extends { iniciar(): void }>(criar: (scope: Scope) => C): C {
  const controlador = reativo(criar(markRaw(useScope())))
  controlador.iniciar()
  return controlador
}
