import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'

export interface AnunciosDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: Pick<NoticiaService, 'obterNovosTweets'>
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/** The advertisers: one page of the posts with the hashtag "anuncios". */
export class AnunciosController {
  amigos: readonly NoticiaModel[] = []
  estacao: EstacaoModel | undefined = undefined

  private pedidos = 0

  constructor(private readonly deps: AnunciosDeps) {}

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => void this.atualizar(estacao))
    void this.atualizar(this.deps.estacaoAtual())
  }

  /** Empties the list and loads it again; `estacao` is only recorded. */
  async atualizar(estacao?: EstacaoModel): Promise<void> {
    const { scope, carregando, servico } = this.deps
    this.estacao = estacao
    this.amigos = []
    carregando.mostrar()
    const pedido = ++this.pedidos
    try {
      const amigos = await servico.obterNovosTweets('anuncios', false)
      if (pedido === this.pedidos) this.amigos = amigos
    } catch (erro) {
      console.error(erro)
    } finally {
      carregando.esconder()
      scope.raiz.broadcast('scroll.refreshComplete')
    }
  }
}
