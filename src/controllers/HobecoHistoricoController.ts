import type { Notificar } from '../app/notificacao'
import { Carregador, passoSemDados, type EmCurso } from '../app/carga'
import { ouvirRecargas } from '../app/recarga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { CAMPOS_HOBECO, HobecoGraficosModel } from '../graficos/HobecoGraficosModel'
import { VALORES_VAZIOS } from '../graficos/GraficoEntrada'
import type { HobecoMedicaoModel } from '../models/HobecoMedicaoModel'
import type { Periodo } from '../models/Periodo'
import { valoresDaSerie } from '../graficos/serieDensa'
import { algumPonto, HistoricoController } from './HistoricoController'

interface HobecoDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: {
    obterAgora(): Promise<HobecoMedicaoModel | undefined>
    obterPorPeriodo(
      periodo: Periodo,
    ): Promise<HobecoMedicaoModel | HobecoMedicaoModel[] | undefined>
  }
  readonly notificacao: Notificar
  /** The shell's current station: the one a reading is of when it arrives. */
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/**
 * The Hobeco station screen: one source of readings, whichever Hobeco station is selected.
 * Answers may arrive in any order: only the series of the period chosen last fills the charts.
 */
export class HobecoHistoricoController extends HistoricoController {
  /** The latest reading; none until the first answer holds one. */
  medicao: HobecoMedicaoModel | undefined = undefined
  /**
   * The station the latest reading is of: the screen reads the one Hobeco source, whichever
   * Hobeco station is current when the reading comes (a selection that takes the screen away
   * makes another station current before it goes).
   */
  estacao: EstacaoModel | undefined = undefined
  graficos = new HobecoGraficosModel()

  private readonly semDados = {
    temDados: () => this.medicao !== undefined,
    marcarFalha: () => void (this.semLeitura = true),
  }
  private readonly leituras = new UltimaCarga()
  private readonly series = new UltimaCarga()
  private readonly carregador: Carregador

  constructor(private readonly deps: HobecoDeps) {
    super()
    this.carregador = new Carregador({
      carregando: deps.carregando,
      notificacao: deps.notificacao,
      concluir: () => deps.scope.raiz.broadcast('scroll.refreshComplete'),
    })
  }

  iniciar(): void {
    const { scope } = this.deps
    scope.on('scroll.refreshStart', (estacao) => {
      if (ehHobeco(estacao)) void this.atualizar()
    })
    scope.on('grafico_periodo', (periodo) => {
      this.mudarPeriodo(periodo)
      void this.atualizar()
    })
    ouvirRecargas(scope, this.carregador, {
      periodica: true,
      recarregar: () => void this.recarregar(),
    })
    void this.atualizar()
  }

  protected recarregarPara(periodo: Periodo): void {
    this.deps.scope.broadcast('grafico_periodo', periodo)
  }

  /** Reloads the latest reading, the precipitation totals and the period's series. */
  atualizar(): Promise<void> {
    return this.carregar(false)
  }

  /** The app's own reload: no overlay; a failure tells the notice only while a reading is shown. */
  recarregar(): Promise<void> {
    return this.carregar(true)
  }

  private async carregar(quieta: boolean): Promise<void> {
    const { servico } = this.deps
    // Every reload reads the one source: they share the right to write the latest reading.
    const vez = this.leituras.comecar('hobeco')
    await this.carregador.executar(
      vez,
      (carga) =>
        this.acompanharSerie(carga, async () => {
          // With no reading shown yet, the screen says it could not load one.
          const medicao = await passoSemDados(carga, this.semDados, () => servico.obterAgora())
          if (!carga.vale) return
          // The app's own reload keeps the reading shown (and the charts: the series is not
          // asked) against an answer without one.
          carga.manter(!medicao && this.medicao !== undefined, 'no latest reading')
          this.semLeitura = false
          this.medicao = medicao
          this.estacao = this.deps.estacaoAtual()
          this.graficos.preencherTotais(medicao)
          const periodo = this.periodo
          carga.exigir(this.series.comecar(periodo))
          const resultado = await servico.obterPorPeriodo(periodo)
          if (carga.vale && periodo === this.periodo) this.preencher(carga, resultado)
        }),
      { quieta, temDados: () => this.medicao !== undefined, dadosDe: () => this.medicao?.data },
    )
  }

  protected esvaziarSeries(): void {
    // The rain totals come from the latest reading, not from the period's series.
    for (const nome of Object.keys(CAMPOS_HOBECO) as (keyof typeof CAMPOS_HOBECO)[]) {
      this.graficos[nome].valores = VALORES_VAZIOS
    }
  }

  private preencher(
    carga: EmCurso,
    resultado: HobecoMedicaoModel | HobecoMedicaoModel[] | undefined,
  ): void {
    // Readings with no date within the period (a station's clock gone wrong) are left out, logged.
    const serie = Array.isArray(resultado) ? resultado : []
    const valores = valoresDaSerie(CAMPOS_HOBECO, serie, this.periodo)
    const nomes = Object.keys(CAMPOS_HOBECO) as (keyof typeof CAMPOS_HOBECO)[]
    // The app's own reload keeps the charts shown against a series with nothing to draw.
    carga.manter(
      !algumPonto(Object.values(valores)) && algumPonto(nomes.map((n) => this.graficos[n].valores)),
      `no readings in the period "${this.periodo}"`,
    )
    this.graficos.receber(valores)
  }
}
