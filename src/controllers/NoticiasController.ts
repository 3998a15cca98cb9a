import type { Avisar } from '../app/aviso'
import { Carregador, ouvirRecargas } from '../app/carga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import type { DadosFeed } from '../app/solicitacoesRota'
import { UltimaCarga, type Vez } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'

export interface NoticiasDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: Pick<NoticiaService, 'obterNovosTweets' | 'obterMaisTweets'>
  readonly aviso: Avisar
  /** The route's data: the hashtags of the feed and its title. */
  readonly dados: Partial<DadosFeed>
}

/**
 * What stands in place of a list of posts: the list (`pronta`), why there is none (`vazia`:
 * the answer held no post; `falhou`: the load failed with nothing shown), or nothing yet while
 * the first answer is on its way (`carregando`, behind the loading overlay).
 */
export type EstadoFeed = 'carregando' | 'pronta' | 'vazia' | 'falhou'

/** The state of a list once an answer is in. */
export function estadoDaLista(lista: readonly unknown[]): EstadoFeed {
  return lista.length > 0 ? 'pronta' : 'vazia'
}

/**
 * A feed of the service's posts: the first page on creation, on a pull and on every station
 * selection, and the next page on "Carregar mais".
 */
export class NoticiasController {
  noticias: readonly NoticiaModel[] = []
  titulo = 'Notícias'
  hashtags: readonly string[] = []
  estacao: EstacaoModel | undefined = undefined
  estado: EstadoFeed = 'carregando'

  // Only the first page asked for last replaces the list.
  private readonly primeiras = new UltimaCarga()
  // Each list shown takes a right of its own, which the next list shown takes away: a next
  // page is appended only while the list it was asked for is still the one shown.
  private readonly listas = new UltimaCarga()
  private listaMostrada: Vez = this.listas.comecar()
  private readonly carregador: Carregador

  constructor(private readonly deps: NoticiasDeps) {
    this.titulo = deps.dados.titulo ?? this.titulo
    this.hashtags = deps.dados.hashtags ?? []
    this.carregador = new Carregador({
      carregando: deps.carregando,
      aviso: deps.aviso,
      concluir: () => deps.scope.raiz.broadcast('scroll.refreshComplete'),
    })
  }

  iniciar(): void {
    const { scope } = this.deps
    scope.on('estacao_selecionada', (estacao) => void this.atualizar(estacao))
    // Never on the timer: the list would move under the reader.
    ouvirRecargas(scope, this.carregador, {
      periodica: false,
      recarregar: () => void this.recarregar(),
    })
    void this.atualizar()
  }

  /** Loads the first page; `estacao` is only recorded. */
  atualizar(estacao?: EstacaoModel): Promise<void> {
    this.estacao = estacao
    return this.carregarPrimeira(false)
  }

  /** The app's own reload of the first page: no overlay; the posts shown stay until it is in. */
  recarregar(): Promise<void> {
    return this.carregarPrimeira(true)
  }

  private async carregarPrimeira(quieta: boolean): Promise<void> {
    await this.carregador.executar(
      this.primeiras.comecar(),
      async (carga) => {
        try {
          const noticias = await this.deps.servico.obterNovosTweets(this.hashtags.join(';'), false)
          if (carga.vale) this.mostrar(noticias)
        } catch (erro) {
          // The posts shown stay; only an empty list gives way to the failure.
          if (carga.vale && this.noticias.length === 0) this.estado = 'falhou'
          throw erro
        }
      },
      { quieta, temDados: () => this.noticias.length > 0 },
    )
  }

  /** Appends the next page; with nothing shown, loads the first one instead. */
  async carregarMais(): Promise<void> {
    const lista = this.noticias
    const ultima = lista.at(-1)
    if (!ultima) {
      // Nothing to follow: the first page again, under the overlay shown at the tap.
      this.deps.carregando.mostrar()
      return this.atualizar(this.estacao)
    }
    // A pull, or another page, that replaces the list meanwhile takes this page's right.
    await this.carregador.executar(this.listaMostrada, async (carga) => {
      const pagina = await this.deps.servico.obterMaisTweets(
        ultima.id,
        this.hashtags.join(';'),
        lista.length,
        false,
      )
      if (carga.vale) this.mostrar([...lista, ...pagina])
    })
  }

  private mostrar(noticias: readonly NoticiaModel[]): void {
    this.noticias = noticias
    this.estado = estadoDaLista(noticias)
    this.listaMostrada = this.listas.comecar()
  }
}
