import type { EmCurso } from '../app/carga'
import { obterLabel, temPontos, type EstadoSerie, type MedicaoRotulada } from '../filters'
import type { ValoresGrafico } from '../graficos/GraficoEntrada'
import { PERIODOS, type Periodo } from '../models/Periodo'

export type PeriodoAtivo = Record<Periodo, boolean>

function marcado(periodo: Periodo): PeriodoAtivo {
  return Object.fromEntries(PERIODOS.map((p) => [p, p === periodo])) as PeriodoAtivo
}

/** Whether any of the charts `valores` has a point to draw. */
export function algumPonto(valores: Iterable<ValoresGrafico>): boolean {
  for (const v of valores) if (temPontos(v.data)) return true
  return false
}

/** The period state that both station screens keep. */
export abstract class HistoricoController {
  periodo: Periodo = 'agora'
  periodoAtivo: PeriodoAtivo = marcado('agora')
  exibir_historico = false
  /** Where the period's series stands, so that empty charts say whether it is on its way or failed. */
  serie: EstadoSerie = { carregando: false, falhou: false }
  /**
   * The latest reading could not be loaded and the screen has none to show: it says so, with
   * "Tentar novamente", rather than boxes without values. Cleared when a reading comes in.
   */
  semLeitura = false

  /** The period buttons: marks the period and shows or hides the charts. */
  alterarPeriodo(periodo: Periodo): void {
    this.periodoAtivo = marcado(periodo)
    this.exibir_historico = !this.periodoAtivo.agora
    // "Agora" only hides the charts: the period and the data behind them stay.
    if (periodo === 'agora') return
    this.recarregarPara(periodo)
  }

  /** The label of one chart point for the current period. */
  obterLabel(medicao: MedicaoRotulada): string {
    return obterLabel(this.periodo, medicao)
  }

  /**
   * Takes `periodo` as the period shown: the charts held another period's series, so they are
   * emptied until this period's own series arrives (a failed one leaves them empty).
   */
  protected mudarPeriodo(periodo: Periodo): void {
    if (periodo === this.periodo) return
    this.periodo = periodo
    this.esvaziarSeries()
  }

  /**
   * Runs a load's steps keeping `serie` current: on its way from the start, failed when a step
   * fails (the failure then goes on to the loader), done otherwise; a superseded load leaves it
   * to the load that superseded it.
   */
  protected async acompanharSerie(carga: EmCurso, passos: () => Promise<void>): Promise<void> {
    // A period chosen meanwhile has its own load, begun later: that one tells where it stands.
    const periodo = this.periodo
    const dizer = () => carga.vale && periodo === this.periodo
    this.serie = { carregando: true, falhou: false }
    try {
      await passos()
      if (dizer()) this.serie = { carregando: false, falhou: false }
    } catch (erro) {
      if (dizer()) this.serie = { carregando: false, falhou: true }
      throw erro
    }
  }

  protected abstract recarregarPara(periodo: Periodo): void
  /** Empties the charts drawn from a period's series. */
  protected abstract esvaziarSeries(): void
}
