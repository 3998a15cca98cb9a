import { inject, type InjectionKey } from 'vue'
import type { AvisoFalha } from '../app/aviso'
import type { Carregando } from '../app/carregando'
import type { Configuracao } from '../app/config'
import type { Scope } from '../app/events'
import type { LeituraAtual } from '../app/leituraAtual'
import type { SolicitacoesRota } from '../app/solicitacoesRota'
import type { Servicos } from '../app/servicos'
import type { EstacoesController } from '../controllers/EstacoesController'
import type { RootController } from '../controllers/RootController'
import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'

/** What every screen may need, provided once by the start-up. */
export interface ContextoApp {
  readonly config: Configuracao
  readonly servicos: Servicos
  readonly carregando: Carregando
  /** The failure notice: every load's catch tells it. */
  readonly aviso: AvisoFalha
  /** The reading of the station screen shown, which "Compartilhar" shares. */
  readonly leitura: LeituraAtual
  readonly rotas: SolicitacoesRota
  /** The shell's scope, in which the station list and the route screens nest. */
  readonly shell: Scope
  readonly root: RootController
  readonly estacoes: EstacoesController
  readonly estacaoAtual: () => EstacaoModel | undefined
  /** The "agora" request the start-up sent for the first station, handed out once. */
  readonly leituraInicial: (estacao: EstacaoModel) => Promise<DavisMedicaoModel[]> | undefined
}

export const CHAVE_APP: InjectionKey<ContextoApp> = Symbol('borvento.app')

/** The app's context, which the start-up provides to every view. */
export function useApp(): ContextoApp {
  const app = inject(CHAVE_APP)
  if (!app) throw new Error('the app context is missing')
  return app
}
