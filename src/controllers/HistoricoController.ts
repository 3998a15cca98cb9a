import { obterLabel, type MedicaoRotulada } from '../filters'
import { PERIODOS, type Periodo } from '../models/Periodo'

export type PeriodoAtivo = Record<Periodo, boolean>

function marcado(periodo: Periodo): PeriodoAtivo {
  return Object.fromEntries(PERIODOS.map((p) => [p, p === periodo])) as PeriodoAtivo
}

/** The period state that both station screens keep. */
export abstract class HistoricoController {
  periodo: Periodo = 'agora'
  periodoAtivo: PeriodoAtivo = marcado('agora')
  exibir_historico = false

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

  protected abstract recarregarPara(periodo: Periodo): void
}
