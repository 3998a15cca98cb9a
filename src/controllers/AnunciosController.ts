import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import { estadoDaLista } from './estadoLista'
import { FeedController, type FeedDeps } from './FeedController'

interface AnunciosDeps extends FeedDeps {
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/** The advertisers: one page of the posts with the hashtag "anuncios". */
export class AnunciosController extends FeedController {
  amigos: readonly NoticiaModel[] = []

  constructor(private readonly deps: AnunciosDeps) {
    super(deps)
  }

  protected get mostradas(): readonly NoticiaModel[] {
    return this.amigos
  }

  iniciar(): void {
    this.comecar(this.deps.estacaoAtual())
  }

  /** Empties the list and loads it again; `estacao` is only recorded. */
  atualizar(estacao?: EstacaoModel): Promise<void> {
    this.estacao = estacao
    this.amigos = []
    this.estado = 'carregando'
    return this.carregar(false)
  }

  /** The app's own reload: no overlay, and the list shown stays until the new one is in. */
  recarregar(): Promise<void> {
    return this.carregar(true)
  }

  private carregar(quieta: boolean): Promise<void> {
    return this.carregarPrimeira(quieta, 'anuncios', (amigos) => {
      this.amigos = amigos
      this.estado = estadoDaLista(amigos)
    })
  }
}
