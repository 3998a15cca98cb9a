import { DavisGraficosModel, type ValoresDavis } from '../graficos/DavisGraficosModel'
import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { chaveDoId } from '../models/objeto'
import type { Periodo } from '../models/Periodo'
import { HistoricoController, type EstacaoDeps, type Fonte } from './HistoricoController'

export interface DavisDeps extends EstacaoDeps {
  readonly servico: {
    obterPorEstacaoEPeriodo(estacao: EstacaoModel, periodo: Periodo): Promise<DavisMedicaoModel[]>
    /** The period's series read into the ten charts (off the page's thread when large). */
    obterGraficosPorEstacaoEPeriodo(estacao: EstacaoModel, periodo: Periodo): Promise<ValoresDavis>
  }
}

/** One Davis station's steps. */
interface FonteDavis extends Fonte<DavisMedicaoModel, ValoresDavis> {
  readonly estacao: EstacaoModel
}

/**
 * The Davis station screen: the latest reading in ten boxes and the period's ten charts.
 * Only the loads of the station asked for last write. The station's name changes together
 * with its first reading, and the previous station's charts are emptied then, so nothing of
 * one station is ever shown under another's name.
 */
export class DavisHistoricoController extends HistoricoController<DavisMedicaoModel, ValoresDavis> {
  graficos = new DavisGraficosModel()

  /**
   * The station asked for last: a period change reloads it, even while it is loading; a screen
   * whose first reading failed names it.
   */
  pedida: EstacaoModel | undefined = undefined

  constructor(private readonly deps: DavisDeps) {
    super(deps, () => deps.scope.broadcast('scroll.refreshComplete'))
  }

  iniciar(): void {
    const { scope } = this.deps
    const recarregar = (estacao: EstacaoModel) => {
      if (!ehHobeco(estacao)) void this.atualizar(estacao)
    }
    scope.on('scroll.refreshStart', recarregar)
    scope.on('estacao_selecionada', recarregar)
    scope.on('grafico_periodo', (periodo) => this.tomarPeriodo(periodo))
    this.ouvirRecargas()
    const atual = this.deps.estacaoAtual()
    if (atual) void this.atualizar(atual)
  }

  protected recarregarPara(periodo: Periodo): void {
    // The new period first, so that the reload asks for it; without a station asked for yet
    // only the period changes, and a later reload uses it.
    this.tomarPeriodo(periodo)
    if (this.pedida) void this.atualizar(this.pedida)
    this.deps.scope.broadcast('grafico_periodo', periodo)
  }

  /** Reloads for `estacao`: the latest reading, then the period's series into the charts. */
  atualizar(estacao: EstacaoModel): Promise<void> {
    return this.carregar(this.fonte(estacao), false)
  }

  tentarDeNovo(): void {
    const estacao = this.deps.estacaoAtual()
    if (estacao) void this.atualizar(estacao)
  }

  /**
   * The app's own reload of the station asked for last, in its period: no overlay, and a
   * failure tells the notice only while a reading is shown.
   */
  recarregar(): Promise<void> {
    const estacao = this.pedida ?? this.deps.estacaoAtual()
    if (!estacao || ehHobeco(estacao)) return Promise.resolve()
    return this.carregar(this.fonte(estacao), true)
  }

  private fonte(estacao: EstacaoModel): FonteDavis {
    const { scope, servico } = this.deps
    this.pedida = estacao
    return {
      estacao,
      chave: chaveDoId(estacao.id),
      ultima: async () => {
        scope.broadcast('grafico_periodo', this.periodo)
        return (await servico.obterPorEstacaoEPeriodo(estacao, 'agora'))[0]
      },
      serie: (periodo) => servico.obterGraficosPorEstacaoEPeriodo(estacao, periodo),
    }
  }

  // With no station's reading shown yet, the screen says it could not load this one; a
  // previous station's stays in place, as after any failure.
  protected override mostraLeitura(): boolean {
    return this.estacao !== undefined
  }

  protected mesmaFonte(fonte: FonteDavis): boolean {
    return this.estacao !== undefined && chaveDoId(this.estacao.id) === fonte.chave
  }

  protected tomarLeitura(_medicao: DavisMedicaoModel | undefined, fonte: FonteDavis): void {
    if (!this.mesmaFonte(fonte)) {
      this.estacao = fonte.estacao
      this.graficos.esvaziarSerie()
    }
  }
}
