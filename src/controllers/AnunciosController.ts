import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import { estadoDaLista } from './estadoLista'
import { FeedController, semRepetidas, type FeedDeps } from './FeedController'

export interface AnunciosDeps extends FeedDeps {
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

  // The advertisers are one page, taken whole; one that holds none says nothing of them.
  protected aquem(lista: readonly NoticiaModel[]): string | undefined {
    return lista.length === 0 && this.amigos.length > 0
      ? `no advertisers for ${this.amigos.length} shown`
      : undefined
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

  /**
   * The app's own reload: no overlay, and the list shown stays until the new one is in; an
   * answer with no advertisers leaves the list as it is, and an advertiser that it repeats is
   * shown once.
   */
  recarregar(): Promise<void> {
    return this.carregar(true, semRepetidas)
  }

  private carregar(
    quieta: boolean,
    juntar: (pagina: NoticiaModel[]) => readonly NoticiaModel[] = (pagina) => pagina,
  ): Promise<void> {
    return this.carregarPrimeira(quieta, 'anuncios', juntar, (amigos) => {
      this.amigos = amigos
      this.estado = estadoDaLista(amigos)
    })
  }
}
