import type { Notificar } from '../app/notificacao'
import { Carregador, passoSemDados } from '../app/carga'
import { ouvirRecargas } from '../app/recarga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import { chaveDoId } from '../models/objeto'
import type { NoticiaService } from '../services/NoticiaService'
import type { EstadoLista } from './estadoLista'

export interface FeedDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: Pick<NoticiaService, 'obterNovosTweets'>
  readonly notificacao: Notificar
}

/**
 * The page with each post once: a post that the answer repeats (same id) keeps its first
 * place. Posts without an id cannot be told apart, and all stay.
 * @example semRepetidas([a1, b2, a1]) // [a1, b2]
 */
export function semRepetidas(pagina: readonly NoticiaModel[]): NoticiaModel[] {
  const vistas = new Set<string>()
  return pagina.filter((n) => {
    const id = chaveDaNoticia(n)
    if (id === undefined) return true
    if (vistas.has(id)) return false
    vistas.add(id)
    return true
  })
}

/** What tells a post apart (`chaveDoId`); none for a post without an id. */
export const chaveDaNoticia = (n: NoticiaModel): string | undefined =>
  n.id === null ? undefined : chaveDoId(n.id)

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
      notificacao: feed.notificacao,
      concluir: () => feed.scope.raiz.broadcast('scroll.refreshComplete'),
    })
  }

  /** The posts shown. */
  protected abstract get mostradas(): readonly NoticiaModel[]

  /**
   * What the app's own reload would take away from the reader if `lista` replaced the posts
   * shown, said for the log; none when `lista` keeps them.
   */
  protected abstract aquem(lista: readonly NoticiaModel[]): string | undefined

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

  /**
   * Asks for the first page of `hashtags`, makes of it the list to show (`juntar`) and hands
   * that to `mostrar`, unless superseded. The app's own reload never takes what is shown away
   * from the reader (`aquem`): the list stays as it is, and the notice says it is not up to
   * date; a pull shows the page as it comes.
   */
  protected async carregarPrimeira(
    quieta: boolean,
    hashtags: string,
    juntar: (pagina: NoticiaModel[]) => readonly NoticiaModel[],
    mostrar: (lista: readonly NoticiaModel[]) => void,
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
        if (!carga.vale) return
        const lista = juntar(pagina)
        const aquem = this.aquem(lista)
        carga.manter(aquem !== undefined, aquem ?? '')
        mostrar(lista)
      },
      { quieta, temDados },
    )
  }
}
