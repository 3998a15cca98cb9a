import { inject, onUnmounted, provide, type InjectionKey } from 'vue'
import type { Carregando } from '../app/carregando'
import type { Settings } from '../app/config'
import type { Scope } from '../app/events'
import type { SolicitacoesRota } from '../app/rotas'
import type { Servicos } from '../app/servicos'
import type { EstacoesController } from '../controllers/EstacoesController'
import type { RootController } from '../controllers/RootController'
import type { EstacaoModel } from '../models/EstacaoModel'

/** What every screen may need, provided once by the start-up. */
export interface ContextoApp {
  readonly config: Settings
  readonly servicos: Servicos
  readonly carregando: Carregando
  readonly rotas: SolicitacoesRota
  /** The app as a whole: broadcasting from it reaches every live screen. */
  readonly raiz: Scope
  /** The shell's scope, in which the station list and the route screens nest. */
  readonly shell: Scope
  readonly root: RootController
  readonly estacoes: EstacoesController
  readonly estacaoAtual: () => EstacaoModel | undefined
}

export const CHAVE_APP: InjectionKey<ContextoApp> = Symbol('borvento.app')
const CHAVE_SCOPE: InjectionKey<Scope> = Symbol('borvento.scope')

export function useApp(): ContextoApp {
  const app = inject(CHAVE_APP)
  if (!app) throw new Error('the app context is missing')
  return app
}

/**
 * This screen's scope, nested in the one of the screen around it; destroyed with the view,
 * which ends its subscriptions.
 */
export function useScope(): Scope {
  const pai = inject(CHAVE_SCOPE, null) ?? useApp().shell
  const scope = pai.child()
  provide(CHAVE_SCOPE, scope)
  onUnmounted(() => scope.destroy())
  return scope
}
