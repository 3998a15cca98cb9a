import type { Avisar } from '../app/aviso'
import { Carregador, ouvirRecargas, passoSemDados } from '../app/carga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'
import type { EstadoLista } from './estadoLista'

export interface FeedDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: Pick<NoticiaService, 'obterNovosTweets'>
  readonly aviso: Avisar
}

/**
 * What a list of posts (a feed, the advertisers) does alike: the first page on creation, on a
 * pull and on every station selection, quietly on the app's own reloads (never on the timer:
 * the list would move under the reader), and the failure said only while no post is shown.
 */
export abstract class FeedController {
  estacao: EstacaoModel | undefined = undefined
  estado: EstadoLista = 'carregando'

  // Only the first page asked for last replaces the list.
  private readonly primeiras = new UltimaCarga()
  protected readonly carregador: Carregador

  constructor(private readonly feed: FeedDeps) {
    this.carregador = new Carregador({
      carregando: feed.carregando,
      aviso: feed.aviso,
      concluir: () => feed.scope.raiz.broadcast('scroll.refreshComplete'),
    })
  }

  /** The posts shown. */
  protected abstract get mostradas(): readonly NoticiaModel[]

  /** Loads the first page; `estacao` is only recorded. */
  abstract atualizar(estacao?: EstacaoModel): Promise<void>

  /** The app's own reload of the first page: no overlay, and the posts shown stay meanwhile. */
  abstract recarregar(): Promise<void>

  /** Listens for selections and the app's reloads, then loads the first page for `estacao`. */
  protected comecar(estacao: EstacaoModel | undefined): void {
    const { scope } = this.feed
    scope.on('estacao_selecionada', (selecionada) => void this.atualizar(selecionada))
    ouvirRecargas(scope, this.carregador, {
      periodica: false,
      recarregar: () => void this.recarregar(),
    })
    void this.atualizar(estacao)
  }

  /** Asks for the first page of `hashtags` and hands it to `receber`, unless superseded. */
  protected async carregarPrimeira(
    quieta: boolean,
    hashtags: string,
    receber: (pagina: NoticiaModel[]) => void,
  ): Promise<void> {
    const temDados = () => this.mostradas.length > 0
    await this.carregador.executar(
      this.primeiras.comecar(),
      async (carga) => {
        const pagina = await passoSemDados(
          carga,
          { temDados, marcarFalha: () => void (this.estado = 'falhou') },
          () => this.feed.servico.obterNovosTweets(hashtags, false),
        )
        if (carga.vale) receber(pagina)
      },
      { quieta, temDados },
    )
  }
}
