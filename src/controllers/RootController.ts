import type { Scope } from '../app/events'
import type { NomeRota } from '../app/solicitacoesRota'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { ItemGaleria } from '../models/ItemGaleria'

export interface RootDeps {
  readonly scope: Scope
  readonly rotas: { solicitar(nome: NomeRota): void }
}

/** The shell: the current station and the video being played. */
export class RootController {
  estacao: EstacaoModel | undefined = undefined
  video: ItemGaleria | undefined = undefined

  constructor(private readonly deps: RootDeps) {}

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => {
      this.deps.rotas.solicitar('atmosfera')
      this.estacao = estacao
    })
    this.deps.scope.on('video_selected', (item) => {
      this.video = item
    })
  }

  closeVideo(): void {
    this.video = undefined
  }

  /** The side menu's "Compartilhar": nothing to share yet. */
  compartilhar(): void {}
}
