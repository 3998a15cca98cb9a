import type { Notificar } from '../app/notificacao'
import { Carregador, passoSemDados, type EmCurso } from '../app/carga'
import { ouvirRecargas } from '../app/recarga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import { DavisGraficosModel, ENTRADAS_DAVIS } from '../graficos/DavisGraficosModel'
import { VALORES_VAZIOS } from '../graficos/GraficoEntrada'
import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import type { GraficosDavis } from '../graficos/serieDensa'
import { algumPonto, HistoricoController } from './HistoricoController'

export interface DavisDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: {
    obterPorEstacaoEPeriodo(estacao: EstacaoModel, periodo: Periodo): Promise<DavisMedicaoModel[]>
    /** The period's series read into the ten charts (off the page's thread when large). */
    obterGraficosPorEstacaoEPeriodo(estacao: EstacaoModel, periodo: Periodo): Promise<GraficosDavis>
  }
  readonly estacaoAtual: () => EstacaoModel | undefined
  readonly notificacao: Notificar
}

/**
 * The Davis station screen: the latest reading in ten boxes and the period's ten charts.
 * Answers may arrive in any order: only the loads of the station asked for last write, and only
 * the series of the period chosen last fills the charts. The station's name changes together
 * with its first reading, and the previous station's charts are emptied then, so nothing of
 * one station is ever shown under another's name.
 */
export class DavisHistoricoController extends HistoricoController {
  /** The station whose name, reading and charts are shown. */
  estacao: EstacaoModel | undefined = undefined
  /** The latest reading; none until the first answer, so no record of defaults is shown. */
  medicao: DavisMedicaoModel | undefined = undefined
  graficos = new DavisGraficosModel()

  /**
   * The station asked for last: a period change reloads it, even while it is loading; a screen
   * whose first reading failed names it.
   */
  pedida: EstacaoModel | undefined = undefined
  private readonly semDados = {
    temDados: () => this.estacao !== undefined,
    marcarFalha: () => void (this.semLeitura = true),
  }
  private readonly leituras = new UltimaCarga()
  private readonly series = new UltimaCarga()
  private readonly carregador: Carregador

  constructor(private readonly deps: DavisDeps) {
    super()
    this.carregador = new Carregador({
      carregando: deps.carregando,
      notificacao: deps.notificacao,
      concluir: () => deps.scope.broadcast('scroll.refreshComplete'),
    })
  }

  iniciar(): void {
    const { scope } = this.deps
    const recarregar = (estacao: EstacaoModel) => {
      if (!ehHobeco(estacao)) void this.atualizar(estacao)
    }
    scope.on('scroll.refreshStart', recarregar)
    scope.on('estacao_selecionada', recarregar)
    scope.on('grafico_periodo', (periodo) => this.mudarPeriodo(periodo))
    ouvirRecargas(scope, this.carregador, {
      periodica: true,
      recarregar: () => void this.recarregar(),
    })
    const atual = this.deps.estacaoAtual()
    if (atual) void this.atualizar(atual)
  }

  protected recarregarPara(periodo: Periodo): void {
    // The new period first, so that the reload asks for it; without a station asked for yet
    // only the period changes, and a later reload uses it.
    this.mudarPeriodo(periodo)
    if (this.pedida) void this.atualizar(this.pedida)
    this.deps.scope.broadcast('grafico_periodo', periodo)
  }

  /** Reloads for `estacao`: the latest reading, then the period's series into the charts. */
  atualizar(estacao: EstacaoModel): Promise<void> {
    return this.carregar(estacao, false)
  }

  /**
   * The app's own reload of the station asked for last, in its period: no overlay, and a
   * failure tells the notice only while a reading is shown.
   */
  recarregar(): Promise<void> {
    const estacao = this.pedida ?? this.deps.estacaoAtual()
    if (!estacao || ehHobeco(estacao)) return Promise.resolve()
    return this.carregar(estacao, true)
  }

  private async carregar(estacao: EstacaoModel, quieta: boolean): Promise<void> {
    const { scope, servico } = this.deps
    this.pedida = estacao
    const chave = String(estacao.id)
    const passos = async (carga: EmCurso) => {
      scope.broadcast('grafico_periodo', this.periodo)
      // With no station's reading shown yet, the screen says it could not load this one; a
      // previous station's stays in place, as after any failure.
      const agora = await passoSemDados(carga, this.semDados, () =>
        servico.obterPorEstacaoEPeriodo(estacao, 'agora'),
      )
      // Another station was asked for meanwhile: its own reload shows it.
      if (!carga.vale) return
      // The app's own reload of the station shown keeps its reading against an answer without
      // one (the charts too: the series is not asked).
      const mesma = this.estacao?.id === estacao.id
      carga.manter(mesma && !agora[0] && this.medicao !== undefined, 'no latest reading')
      this.semLeitura = false
      if (this.estacao?.id !== estacao.id) {
        this.estacao = estacao
        this.esvaziarSeries()
      }
      this.medicao = agora[0]
      const periodo = this.periodo
      carga.exigir(this.series.comecar(`${chave} ${periodo}`))
      const graficos = await servico.obterGraficosPorEstacaoEPeriodo(estacao, periodo)
      if (!carga.vale || periodo !== this.periodo) return
      carga.manter(
        !algumPonto(Object.values(graficos)) && algumPonto(this.valoresDasSeries()),
        `no readings in the period "${periodo}"`,
      )
      this.graficos.receber(graficos)
    }
    await this.carregador.executar(
      this.leituras.comecar(chave),
      (carga) => this.acompanharSerie(carga, () => passos(carga)),
      {
        quieta,
        temDados: () => this.medicao !== undefined,
        dadosDe: () => this.medicao?.data,
      },
    )
  }

  protected esvaziarSeries(): void {
    for (const nome of ENTRADAS_DAVIS) this.graficos[nome].valores = VALORES_VAZIOS
  }

  private valoresDasSeries() {
    return ENTRADAS_DAVIS.map((nome) => this.graficos[nome].valores)
  }
}
