import type { Avisar } from '../app/aviso'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NoticiaModel } from '../models/NoticiaModel'
import type { NoticiaService } from '../services/NoticiaService'

export interface AnunciosDeps {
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

  private readonly cargas = new UltimaCarga()

  constructor(private readonly deps: AnunciosDeps) {}

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => void this.atualizar(estacao))
    void this.atualizar(this.deps.estacaoAtual())
  }

  /** Empties the list and loads it again; `estacao` is only recorded. */
  async atualizar(estacao?: EstacaoModel): Promise<void> {
    const { scope, carregando, servico, aviso } = this.deps
    this.estacao = estacao
    this.amigos = []
    carregando.mostrar()
    const vez = this.cargas.comecar()
    try {
      const amigos = await servico.obterNovosTweets('anuncios', false)
      if (vez.vale) this.amigos = amigos
    } catch (erro) {
      if (vez.vale) aviso.falhou(erro)
      else console.error(erro)
    } finally {
      carregando.esconder()
      scope.raiz.broadcast('scroll.refreshComplete')
    }
  }
}
