import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import type { ValoresDavis } from '../graficos/DavisGraficosModel'
import type { ApiClient } from './ApiClient'
import { semLeitorDeSeries, type LerSerie } from './LerSerie'
import { MEDICOES } from './medicoes'

/** Turns the one reading of "agora" into the ten charts, which that period never shows. */
type GraficosDeAgora = (serie: readonly DavisMedicaoModel[]) => ValoresDavis | Promise<ValoresDavis>

/**
 * The charts of "agora", their code loaded on first use: the start-up's reading carries none.
 * A plain import() for the same reason; the app's mount hands in its own copy instead.
 */
const agoraSobDemanda: GraficosDeAgora = async (serie) =>
  (await import('../graficos/agora')).graficosDeAgora(serie)

export class DavisMedicaoService {
  /**
   * `lerSerie` reads the series answers: the page's reader, which the start-up hands in (it
   * sends the large ones to the series worker); the start-up's first reading needs none.
   * `lerAgora` makes the charts of "agora": the app's mount hands in its own copy, which its
   * code carries, so that the first reload fetches nothing for them.
   */
  constructor(
    private readonly api: Pick<ApiClient, 'obterLista' | 'obterPrimeiro' | 'obterBytes'>,
    private readonly lerSerie: LerSerie = semLeitorDeSeries,
    private readonly lerAgora: GraficosDeAgora = agoraSobDemanda,
  ) {}

  /**
   * The station's readings of the period, in the answer's order. With "agora" only the first
   * element of the answer is read, the latest reading: an answer that sends more is not read
   * past it, however large. Rejects with an `ApiError` as every API call does.
   * @example await medicoes.obterPorEstacaoEPeriodo(estacao, 'semana') // GET /medicoes/12/semana
   */
  async obterPorEstacaoEPeriodo(
    estacao: EstacaoModel,
    periodo: Periodo,
  ): Promise<DavisMedicaoModel[]> {
    const parametros = { id: estacao.id, periodo }
    const lista = await (periodo === 'agora'
      ? this.api.obterPrimeiro(MEDICOES, parametros)
      : this.api.obterLista(MEDICOES, parametros))
    return criarMedicoes(lista, criarDavisMedicao)
  }

  /**
   * The same request as `obterPorEstacaoEPeriodo`, read into the ten charts of the period by
   * the reader handed in (a large answer by the worker, so that the page only receives what
   * its charts draw).
   * @example await medicoes.obterGraficosPorEstacaoEPeriodo(estacao, 'semana') // GET /medicoes/12/semana
   */
  async obterGraficosPorEstacaoEPeriodo(
    estacao: EstacaoModel,
    periodo: Periodo,
  ): Promise<ValoresDavis> {
    // The series of "agora" is one reading, and may be answered without asking (a request
    // sent ahead): it goes the way of every "agora".
    if (periodo === 'agora')
      return this.lerAgora(await this.obterPorEstacaoEPeriodo(estacao, periodo))
    const resposta = await this.api.obterBytes(MEDICOES, { id: estacao.id, periodo })
    return this.lerSerie(resposta, 'davis', periodo)
  }
}
