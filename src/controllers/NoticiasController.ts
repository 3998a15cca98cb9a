import type { Avisar } from '../app/aviso'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import type { DadosFeed } from '../app/solicitacoesRota'
import { UltimaCarga } from '../app/ultimaCarga'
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
 * A feed of the service's posts: the first page on creation, on a pull and on every station
 * selection, and the next page on "Carregar mais".
 */
export class NoticiasController {
  noticias: readonly NoticiaModel[] = []
  titulo = 'Notícias'
  hashtags: readonly string[] = []
  estacao: EstacaoModel | undefined = undefined

  // Only the first page asked for last replaces the list.
  private readonly primeiras = new UltimaCarga()
  // Counts the lists shown; a next page is appended only to the list it was asked for.
  private versao = 0

  constructor(private readonly deps: NoticiasDeps) {
    this.titulo = deps.dados.titulo ?? this.titulo
    this.hashtags = deps.dados.hashtags ?? []
  }

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => void this.atualizar(estacao))
    void this.atualizar()
  }

  /** Loads the first page; `estacao` is only recorded. */
  async atualizar(estacao?: EstacaoModel): Promise<void> {
    const { carregando, servico, aviso } = this.deps
    carregando.mostrar()
    this.estacao = estacao
    const vez = this.primeiras.comecar()
    try {
      const noticias = await servico.obterNovosTweets(this.hashtags.join(';'), false)
      if (!vez.vale) return
      this.noticias = noticias
      this.versao++
    } catch (erro) {
      if (vez.vale) aviso.falhou(erro)
      else console.error(erro)
    } finally {
      this.terminar()
    }
  }

  /** Appends the next page; with nothing shown, loads the first one instead. */
  async carregarMais(): Promise<void> {
    const { carregando, servico, aviso } = this.deps
    carregando.mostrar()
    const lista = this.noticias
    const ultima = lista.at(-1)
    if (!ultima) return this.atualizar(this.estacao)
    const versao = this.versao
    try {
      const pagina = await servico.obterMaisTweets(
        ultima.id,
        this.hashtags.join(';'),
        lista.length,
        false,
      )
      // A pull, or another page, has replaced the list meanwhile: this page follows no more.
      if (versao !== this.versao) return
      this.noticias = [...lista, ...pagina]
      this.versao++
    } catch (erro) {
      if (versao === this.versao) aviso.falhou(erro)
      else console.error(erro)
    } finally {
      this.terminar()
    }
  }

  private terminar(): void {
    this.deps.carregando.esconder()
    this.deps.scope.raiz.broadcast('scroll.refreshComplete')
  }
}
