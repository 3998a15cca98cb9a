import { HobecoGraficosModel, type ValoresHobeco } from '../graficos/HobecoGraficosModel'
import { ehHobeco } from '../models/EstacaoModel'
import type { HobecoMedicaoModel } from '../models/HobecoMedicaoModel'
import type { Periodo } from '../models/Periodo'
import { HistoricoController, type EstacaoDeps, type Fonte } from './HistoricoController'

export interface HobecoDeps extends EstacaoDeps {
  readonly servico: {
    obterAgora(): Promise<HobecoMedicaoModel | undefined>
    /** The period's series read into the five charts (off the page's thread when large). */
    obterGraficosPorPeriodo(periodo: Periodo): Promise<ValoresHobeco>
  }
}

/**
 * The Hobeco station screen: one source of readings, whichever Hobeco station is selected.
 * Every reload reads that one source: they share the right to write the latest reading.
 */
export class HobecoHistoricoController extends HistoricoController<
  HobecoMedicaoModel,
  ValoresHobeco
> {
  graficos = new HobecoGraficosModel()
  private readonly fonte: Fonte<HobecoMedicaoModel, ValoresHobeco>

  constructor(private readonly deps: HobecoDeps) {
    super(deps, () => deps.scope.raiz.broadcast('scroll.refreshComplete'))
    this.fonte = {
      chave: 'hobeco',
      ultima: () => deps.servico.obterAgora(),
      serie: (periodo) => deps.servico.obterGraficosPorPeriodo(periodo),
    }
  }

  iniciar(): void {
    const { scope } = this.deps
    scope.on('scroll.refreshStart', (estacao) => {
      if (ehHobeco(estacao)) void this.atualizar()
    })
    scope.on('grafico_periodo', (periodo) => {
      this.tomarPeriodo(periodo)
      void this.atualizar()
    })
    this.ouvirRecargas()
    void this.atualizar()
  }

  protected recarregarPara(periodo: Periodo): void {
    this.deps.scope.broadcast('grafico_periodo', periodo)
  }

  /** Reloads the latest reading, the precipitation totals and the period's series. */
  atualizar(): Promise<void> {
    return this.carregar(this.fonte, false)
  }

  tentarDeNovo(): void {
    void this.atualizar()
  }

  /** The app's own reload: no overlay; a failure tells the notice only while a reading is shown. */
  recarregar(): Promise<void> {
    return this.carregar(this.fonte, true)
  }

  // The one source is always the one the reading shown came from.
  protected mesmaFonte(): boolean {
    return true
  }

  /**
   * The station the reading is of: the screen reads the one Hobeco source, whichever Hobeco
   * station is current when the reading comes (a selection that takes the screen away makes
   * another station current before it goes). The rain totals come from the reading.
   */
  protected tomarLeitura(medicao: HobecoMedicaoModel | undefined): void {
    this.estacao = this.deps.estacaoAtual()
    this.graficos.preencherTotais(medicao)
  }
}
