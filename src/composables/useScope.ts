import { inject, onUnmounted, provide, type InjectionKey } from 'vue'
import type { Scope } from '../app/events'
import { useShell } from './useApp'

const CHAVE_SCOPE: InjectionKey<Scope> = Symbol('borvento.scope')

/**
 * This screen's scope, nested in the one of the screen around it; destroyed with the view,
 * which ends its subscriptions.
 */
export function useScope(): Scope {
  const scope = useScopeDaTela().child()
  provide(CHAVE_SCOPE, scope)
  onUnmounted(() => scope.destroy())
  return scope
}

/**
 * The scope of the screen around, for a component that only sends and never listens: it needs
 * no scope of its own to destroy.
 */
export function useScopeDaTela(): Scope {
  return inject(CHAVE_SCOPE, null) ?? useShell()
}
