import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import { DavisMedicaoService, type LerGraficosDavis } from '../services/DavisMedicaoService'
import { lerConfiguracao, type Env, type Configuracao } from '../app/config'
import { criarServicos, type Servicos } from '../app/servicos'

/** The first station's latest reading, as the start-up asked for it. */
export interface LeituraInicial {
  readonly estacao: EstacaoModel
  readonly medicoes: DavisMedicaoModel[]
}

/** What the start-up has set going before the rest of the app is even evaluated. */
export interface Arranque {
  readonly config: Configuracao
  readonly servicos: Servicos
  /** The station list's request. */
  readonly estacoes: Promise<EstacaoModel[]>
  /**
   * The first station's latest reading, asked for as soon as the list arrives; none when the
   * list is empty or failed, its first station is of Hobeco make, or the request failed.
   * Never rejects.
   */
  readonly leituraInicial: Promise<LeituraInicial | undefined>
  /**
   * The "agora" request of `estacao`, when it is the one the start-up sent: handed out once, to
   * the first reload that asks; any later reload, or one for another station, asks the API.
   */
  tomarLeituraInicial(estacao: EstacaoModel): Promise<DavisMedicaoModel[]> | undefined
  /**
   * The start is over: the first reload's series, if not taken yet, is dropped (its reload
   * asks afresh), and none is asked ahead any more; the reading stays for that reload.
   */
  encerrar(): void
}

interface Adiantada {
  readonly estacao: EstacaoModel
  readonly medicoes: Promise<DavisMedicaoModel[]>
}

/**
 * The station screen's first reload asks for "agora" twice: the latest reading, then the
 * series of its period, which is "agora" until someone picks another. The start-up asks for
 * that series as soon as the reading is in, while the app is still mounting, rather than one
 * round trip after the app stands; the reload that took the reading is handed it in place of
 * its next request, if that is the same. Everything else asks the API as usual.
 */
class DavisComSerieAdiantada extends DavisMedicaoService {
  private guardada: Adiantada | undefined

  /** `serie` answers the next request, if it is its station's "agora"; none drops it. */
  guardar(serie: Adiantada | undefined): void {
    this.guardada = serie
  }

  override obterPorEstacaoEPeriodo(
    estacao: EstacaoModel,
    periodo: Periodo,
  ): Promise<DavisMedicaoModel[]> {
    // Kept for the very next request only: whatever comes later asks afresh.
    const guardada = this.guardada
    this.guardada = undefined
    const pedir = () => super.obterPorEstacaoEPeriodo(estacao, periodo)
    if (!guardada || periodo !== 'agora' || guardada.estacao.id !== estacao.id) return pedir()
    // Its failure, or its stall, is the reload's own: nothing is asked twice.
    return guardada.medicoes
  }
}

/**
 * Steps 1 and 2 of the start-up, then the station list's request and, once it answers, the
 * first station's latest reading and, once it is in, the first reload's series: the answers
 * the first screen waits for leave before Vue and Ionic are evaluated.
 */
/** Reads a large answer in the page's one worker, whose client loads with the first of them. */
const lerNoTrabalhador: LerGraficosDavis = async (resposta, periodo) =>
  (await import('../platform/leitorSeries')).lerNoTrabalhador(resposta, periodo)

export function iniciarArranque(variaveis: Env, opcoes: { fetch?: typeof fetch } = {}): Arranque {
  const config = lerConfiguracao(variaveis)
  let davis!: DavisComSerieAdiantada
  const servicos: Servicos = criarServicos(config, {
    ...opcoes,
    lerGrande: lerNoTrabalhador,
    davis: (api, lerGrande) => (davis = new DavisComSerieAdiantada(api, lerGrande)),
  })
  const estacoes = servicos.estacoes.obterPorFiltro()
  let pendente:
    | {
        estacao: EstacaoModel
        medicoes: Promise<DavisMedicaoModel[]>
        serie?: Promise<DavisMedicaoModel[]>
      }
    | undefined
  let encerrado = false
  // Registered before anyone else can wait for the list, so the reading has left (and can be
  // taken) by the time the list selects its first station.
  const leituraInicial = estacoes
    .then(async ([primeira]) => {
      if (!primeira || ehHobeco(primeira)) return undefined
      const esta: NonNullable<typeof pendente> = {
        estacao: primeira,
        medicoes: davis.obterPorEstacaoEPeriodo(primeira, 'agora'),
      }
      pendente = esta
      const medicoes = await esta.medicoes
      // The reading is in and no reload has taken it yet: that reload's next request leaves
      // now, in the order the reload would send it, and only after a reading that arrived.
      if (pendente === esta && !encerrado) {
        esta.serie = davis.obterPorEstacaoEPeriodo(primeira, 'agora')
        // Its reader takes the outcome; until then a failure is not "unhandled".
        esta.serie.catch(() => undefined)
      }
      return { estacao: primeira, medicoes }
    })
    .catch(() => undefined)
  // The station list takes the outcome; until then a failure is not "unhandled".
  estacoes.catch(() => undefined)
  return {
    config,
    servicos,
    estacoes,
    leituraInicial,
    tomarLeituraInicial(estacao) {
      const leitura = pendente
      pendente = undefined
      if (!leitura || leitura.estacao.id !== estacao.id) return undefined
      if (leitura.serie && !encerrado) davis.guardar({ estacao, medicoes: leitura.serie })
      return leitura.medicoes
    },
    encerrar() {
      encerrado = true
      davis.guardar(undefined)
    },
  }
}
