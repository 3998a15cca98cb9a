import type { Avisar } from '../app/aviso'
import { Carregador, ouvirRecargas } from '../app/carga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'
import { estadoDaLista, type EstadoFeed } from './NoticiasController'

interface AnunciosDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: Pick<NoticiaService, 'obterNovosTweets'>
  readonly estacaoAtual: () => EstacaoModel | undefined
  readonly aviso: Avisar
}

/** The advertisers: one page of the posts with the hashtag "anuncios". */
export class AnunciosController {
  amigos: readonly NoticiaModel[] = []
  estacao: EstacaoModel | undefined = undefined
  estado: EstadoFeed = 'carregando'

  private readonly cargas = new UltimaCarga()
  private readonly carregador: Carregador

  constructor(private readonly deps: AnunciosDeps) {
    this.carregador = new Carregador({
      carregando: deps.carregando,
      aviso: deps.aviso,
      concluir: () => deps.scope.raiz.broadcast('scroll.refreshComplete'),
    })
  }

  iniciar(): void {
    const { scope } = this.deps
    scope.on('estacao_selecionada', (estacao) => void this.atualizar(estacao))
    ouvirRecargas(scope, this.carregador, {
      periodica: false,
      recarregar: () => void this.recarregar(),
    })
    void this.atualizar(this.deps.estacaoAtual())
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

  private async carregar(quieta: boolean): Promise<void> {
    await this.carregador.executar(
      this.cargas.comecar(),
      async (carga) => {
        try {
          const amigos = await this.deps.servico.obterNovosTweets('anuncios', false)
          if (!carga.vale) return
          this.amigos = amigos
          this.estado = estadoDaLista(amigos)
        } catch (erro) {
          // A quiet reload that fails leaves the advertisers shown in place.
          if (carga.vale && this.amigos.length === 0) this.estado = 'falhou'
          throw erro
        }
      },
      { quieta, temDados: () => this.amigos.length > 0 },
    )
  }
}
