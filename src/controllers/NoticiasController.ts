import type { DadosFeed } from '../app/solicitacoesRota'
import { UltimaCarga, type Vez } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'
import { estadoDaLista } from './estadoLista'
import { chaveDaNoticia, FeedController, semRepetidas, type FeedDeps } from './FeedController'

export interface NoticiasDeps extends FeedDeps {
  readonly servico: Pick<NoticiaService, 'obterNovosTweets' | 'obterMaisTweets'>
  /** The route's data: the hashtags of the feed and its title. */
  readonly dados: Partial<DadosFeed>
}

/**
 * The first page fetched again, over the list shown: the page's posts on top, then the posts
 * shown below the last one that the page holds too (those above it and not in the page are
 * gone from it), so that the pages loaded with "Carregar mais" stay. A post already shown
 * keeps its object, and so its box and its gallery. A page that holds none of the posts shown
 * (more new posts than a page) takes the list's place: under it, a gap would stay that no next
 * page could fill. A post that the page repeats counts once.
 * @example juntarPrimeiraPagina([n9, n8, a1], [a1, a2, b1]) // [n9, n8, a1, a2, b1]
 */
export function juntarPrimeiraPagina(
  repetida: readonly NoticiaModel[],
  mostradas: readonly NoticiaModel[],
): NoticiaModel[] {
  const pagina = semRepetidas(repetida)
  const porId = new Map<string, NoticiaModel>()
  for (const n of mostradas) {
    const id = chaveDaNoticia(n)
    if (id !== undefined && !porId.has(id)) porId.set(id, n)
  }
  const naPagina = new Set(
    pagina.flatMap((n) => {
      const id = chaveDaNoticia(n)
      return id !== undefined && porId.has(id) ? [id] : []
    }),
  )
  const mostradaNaPagina = (n: NoticiaModel) => {
    const id = chaveDaNoticia(n)
    return id !== undefined && naPagina.has(id)
  }
  if (naPagina.size === 0) return [...pagina]
  // Where the page ends in the list: the first place of the page's last post that is shown.
  // The page's own order says where it ends, not its posts' places in the list: an old post
  // the page brings back on top does not take the posts under the page's end with it.
  const ultimaDaPagina = chaveDaNoticia(pagina.findLast(mostradaNaPagina)!)
  const ultima = mostradas.findIndex((n) => chaveDaNoticia(n) === ultimaDaPagina)
  const resto = mostradas.slice(ultima + 1).filter((n) => !mostradaNaPagina(n))
  const jaMostrada = (n: NoticiaModel) => {
    const id = chaveDaNoticia(n)
    return id === undefined ? undefined : porId.get(id)
  }
  return [...pagina.map((n) => jaMostrada(n) ?? n), ...resto]
}

/**
 * A feed of the service's posts: the first page on creation, on a pull and on every station
 * selection, and the next page on "Carregar mais".
 */
export class NoticiasController extends FeedController {
  noticias: readonly NoticiaModel[] = []
  titulo = 'Notícias'
  hashtags: readonly string[] = []
  /** The last next page came back empty: the list says there are no more posts. */
  semMais = false

  // Each list shown takes a right of its own, which the next list shown takes away: a next
  // page is appended only while the list it was asked for is still the one shown.
  private readonly listas = new UltimaCarga()
  private listaMostrada: Vez = this.listas.comecar()

  constructor(private readonly deps: NoticiasDeps) {
    super(deps)
    this.titulo = deps.dados.titulo ?? this.titulo
    this.hashtags = deps.dados.hashtags ?? []
  }

  protected get mostradas(): readonly NoticiaModel[] {
    return this.noticias
  }

  // A page that brings nothing says nothing of the posts shown.
  protected aquem(lista: readonly NoticiaModel[]): string | undefined {
    return lista.length === 0 && this.noticias.length > 0
      ? `an empty first page for ${this.noticias.length} posts shown`
      : undefined
  }

  iniciar(): void {
    this.comecar(undefined)
  }

  /** Loads the first page; `estacao` is only recorded. */
  atualizar(estacao?: EstacaoModel): Promise<void> {
    this.estacao = estacao
    return this.carregarPrimeira(
      false,
      this.hashtags.join(';'),
      (pagina) => pagina,
      (noticias) => this.mostrar(noticias),
    )
  }

  /**
   * The app's own reload of the first page: no overlay, and the list is not cut under the
   * reader: new posts come in on top, the pages loaded with "Carregar mais" stay, and an empty
   * page leaves the list as it is.
   */
  recarregar(): Promise<void> {
    return this.carregarPrimeira(
      true,
      this.hashtags.join(';'),
      (pagina) => juntarPrimeiraPagina(pagina, this.noticias),
      // The end of the list said stays said while the list still ends there.
      (juntas) => this.mostrar(juntas, this.semMais && juntas.at(-1) === this.noticias.at(-1)),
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
      if (carga.vale) this.mostrar([...lista, ...pagina], pagina.length === 0)
    })
  }

  private mostrar(noticias: readonly NoticiaModel[], semMais = false): void {
    this.noticias = noticias
    this.semMais = semMais
    this.estado = estadoDaLista(noticias)
    this.listaMostrada = this.listas.comecar()
  }
}
