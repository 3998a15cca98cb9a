import type { Notificar } from '../app/notificacao'
import { Carregador, passoSemDados, type EmCurso } from '../app/carga'
import { ouvirRecargas } from '../app/recarga'
import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import { obterLabel, temPontos, type MedicaoRotulada } from '../filters'
import type { ValoresGrafico } from '../graficos/GraficoEntrada'
import type { EstacaoModel } from '../models/EstacaoModel'
import { PERIODOS, type Periodo } from '../models/Periodo'

export type PeriodoAtivo = Record<Periodo, boolean>

/** Where a screen's period series stands: on its way, or failed at the last load. */
export interface EstadoSerie {
  readonly carregando: boolean
  readonly falhou: boolean
}

function marcado(periodo: Periodo): PeriodoAtivo {
  return Object.fromEntries(PERIODOS.map((p) => [p, p === periodo])) as PeriodoAtivo
}

/** Whether any of the charts `valores` has a point to draw. */
export function algumPonto(valores: Iterable<ValoresGrafico>): boolean {
  for (const v of valores) if (temPontos(v.data)) return true
  return false
}

/** What the station screen reads and asks of its controller, whichever the make. */
export interface TelaHistorico {
  readonly periodoAtivo: PeriodoAtivo
  readonly exibir_historico: boolean
  readonly serie: EstadoSerie
  readonly semLeitura: boolean
  escolherPeriodo(periodo: Periodo): void
  tentarDeNovo(): void
}

/** What both station screens hand their shared part. */
export interface EstacaoDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly notificacao: Notificar
  /** The shell's current station. */
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/** A screen's chart set as the load fills it from a period's series. */
export interface GraficosDaSerie<V> {
  receber(valores: V): void
  esvaziarSerie(): void
  valoresDaSerie(): Iterable<ValoresGrafico>
}

/** Where one load reads: its two steps, for one station (or the one Hobeco source). */
export interface Fonte<M, V> {
  /** The loads of one `chave` supersede each other; their series, per period too. */
  readonly chave: string
  /** The latest reading; none for an answer without one. */
  readonly ultima: () => Promise<M | undefined>
  /** The period's series, read into the charts' values. */
  readonly serie: (periodo: Periodo) => Promise<V>
}

/**
 * The station screen of either make: the latest reading in its boxes and the period's charts,
 * loaded in one way. Answers may arrive in any order: only the load asked for last writes, and
 * only the series of the period chosen last fills the charts. A make gives its two steps
 * (`Fonte`) and what a reading means for its screen (`tomarLeitura`).
 */
export abstract class HistoricoController<
  M extends { readonly data?: Date | null },
  V extends Readonly<Record<string, ValoresGrafico>>,
> implements TelaHistorico {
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
  /** The latest reading; none until the first answer, so no record of defaults is shown. */
  medicao: M | undefined = undefined
  /** The station whose reading is shown. */
  estacao: EstacaoModel | undefined = undefined
  abstract readonly graficos: GraficosDaSerie<V>

  private readonly leituras = new UltimaCarga()
  private readonly series = new UltimaCarga()
  protected readonly carregador: Carregador

  /** `concluir` sends the refresh-complete signal: to the screen itself, or to all screens. */
  constructor(
    protected readonly base: EstacaoDeps,
    concluir: () => void,
  ) {
    this.carregador = new Carregador({
      carregando: base.carregando,
      notificacao: base.notificacao,
      concluir,
    })
  }

  /** The period buttons: marks the period and shows or hides the charts. */
  escolherPeriodo(periodo: Periodo): void {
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

  /** "Tentar novamente" and a pull: reloads what the screen shows, with the overlay. */
  abstract tentarDeNovo(): void

  /**
   * Takes `periodo` as the period of the charts: they held another period's series, so they
   * are emptied until this period's own series arrives (a failed one leaves them empty).
   */
  protected tomarPeriodo(periodo: Periodo): void {
    if (periodo === this.periodo) return
    this.periodo = periodo
    this.graficos.esvaziarSerie()
  }

  /** Subscribes the screen to the app's own reloads. */
  protected ouvirRecargas(): void {
    ouvirRecargas(this.base.scope, this.carregador, {
      periodica: true,
      recarregar: () => void this.recarregar(),
    })
  }

  /** Whether the screen shows a reading of its own, read when a first load fails. */
  protected mostraLeitura(): boolean {
    return this.medicao !== undefined
  }

  /**
   * Whether `fonte` is what the reading shown was read from: the app's own reload of it keeps
   * that reading against an answer without one.
   */
  protected abstract mesmaFonte(fonte: Fonte<M, V>): boolean
  /** A latest reading (or an answer without one) has come from `fonte`: the make's own part. */
  protected abstract tomarLeitura(medicao: M | undefined, fonte: Fonte<M, V>): void
  /** The period buttons' reload for `periodo`. */
  protected abstract recarregarPara(periodo: Periodo): void
  /** The app's own reload of what the screen shows. */
  abstract recarregar(): Promise<void>

  /**
   * One load of `fonte`: the latest reading, then the period's series into the charts. With
   * no reading shown yet, a failure says the screen could not load one; the app's own reload
   * (`quieta`) keeps the reading and the charts shown against an answer that brings nothing.
   */
  protected async carregar(fonte: Fonte<M, V>, quieta: boolean): Promise<void> {
    // Made here, where `this` is the reactive proxy: a field's closures would hold the raw
    // object, whose writes a computed that read it never hears.
    const semDados = {
      temDados: () => this.mostraLeitura(),
      marcarFalha: () => void (this.semLeitura = true),
    }
    const passos = async (carga: EmCurso) => {
      const medicao = await passoSemDados(carga, semDados, fonte.ultima)
      // Another load was asked for meanwhile: it shows its own.
      if (!carga.vale) return
      // (the charts too: the series is not asked)
      carga.manter(
        this.mesmaFonte(fonte) && !medicao && this.medicao !== undefined,
        'no latest reading',
      )
      this.semLeitura = false
      this.tomarLeitura(medicao, fonte)
      this.medicao = medicao
      const periodo = this.periodo
      carga.exigir(this.series.comecar(`${fonte.chave} ${periodo}`))
      const valores = await fonte.serie(periodo)
      if (!carga.vale || periodo !== this.periodo) return
      carga.manter(
        !algumPonto(Object.values(valores)) && algumPonto(this.graficos.valoresDaSerie()),
        `no readings in the period "${periodo}"`,
      )
      this.graficos.receber(valores)
    }
    await this.carregador.executar(
      this.leituras.comecar(fonte.chave),
      (carga) => this.acompanharSerie(carga, () => passos(carga)),
      {
        quieta,
        temDados: () => this.medicao !== undefined,
        dadosDe: () => this.medicao?.data,
      },
    )
  }

  /**
   * Runs a load's steps keeping `serie` current: on its way from the start, failed when a step
   * fails (the failure then goes on to the loader), done otherwise; a superseded load leaves it
   * to the load that superseded it.
   */
  private async acompanharSerie(carga: EmCurso, passos: () => Promise<void>): Promise<void> {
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
}
