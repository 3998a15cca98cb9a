import { reactive } from 'vue'

/**
 * `objeto` made reactive, typed as itself: reactive()'s type drops a class's private members,
 * while the proxy is the same object.
 * @example const c = reativo(new DavisHistoricoController(deps))
 */
export function reativo<T extends object>(objeto: T): T {
  return reactive(objeto) as T
}
