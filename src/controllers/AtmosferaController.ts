import type { Scope } from '../app/events'
import type { NomeRota } from '../app/solicitacoesRota'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'

interface AtmosferaDeps {
  readonly scope: Scope
  readonly rotas: { solicitar(nome: NomeRota): void }
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/** The Atmosfera frame: picks the station screen of the station's make and tells it to reload. */
export class AtmosferaController {
  constructor(private readonly deps: AtmosferaDeps) {}

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => this.atualizar(estacao))
    // Shown without a station while the list was away: the station that came shows here.
    this.deps.scope.on('estacao_tardia', (estacao) => this.atualizar(estacao))
    const atual = this.deps.estacaoAtual()
    if (atual) this.atualizar(atual)
  }

  atualizar(estacao: EstacaoModel): void {
    this.deps.rotas.solicitar(ehHobeco(estacao) ? 'atmosfera.hobeco' : 'atmosfera.davis')
    // Goes down from this scope only, so screens beside the frame don't reload.
    this.deps.scope.broadcast('scroll.refreshStart', estacao)
  }
}
