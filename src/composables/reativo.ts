import { reactive } from 'vue'

/**
 * A plain controller behind Vue's reactive proxy, typed as the controller itself: the proxy is
 * the same object, but `reactive()`'s own type drops private members, so it would no longer
 * pass where the class is asked for.
 * @example const root = reativo(new RootController(deps)) // RootController
 */
export function reativo<T extends object>(objeto: T): T {
  return reactive(objeto) as T
}
