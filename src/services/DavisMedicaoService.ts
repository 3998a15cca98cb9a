import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import type { GraficosDavis } from '../graficos/serieDensa'
import type { ApiClient } from './ApiClient'
import type { RespostaBytes } from './http'

const MEDICOES = '/medicoes/:id/:periodo'

/** Reads a series answer into the ten charts; a worker does it off the page's thread. */
export type LerGraficosDavis = (resposta: RespostaBytes, periodo: Periodo) => Promise<GraficosDavis>

/**
 * Above this size, an answer is read by the worker: reading 40 MB of JSON and building 100 000
 * readings would hold the page for most of a second. A usual week is read where it arrives,
 * sooner than a worker could answer.
 */
export const BYTES_NO_TRABALHADOR = 1_000_000

/**
 * Reads an answer into the charts on the page. The reading is loaded with the first series
 * asked for, as the charts are: the start-up's first reading needs none of it. A plain
 * import(): a service imports nothing of the platform, where the retried download lives.
 */
export const lerNaPagina: LerGraficosDavis = async (resposta, periodo) =>
  (await import('./graficosDaResposta')).graficosDaResposta(resposta, periodo)

/** Turns the one reading of "agora" into the ten charts, which that period never shows. */
type GraficosDeAgora = (
  serie: readonly DavisMedicaoModel[],
) => GraficosDavis | Promise<GraficosDavis>

/**
 * The charts of "agora", their code loaded on first use: the start-up's reading carries none.
 * A plain import() for the same reason; the app's mount hands in its own copy instead.
 */
const agoraSobDemanda: GraficosDeAgora = async (serie) =>
  (await import('../graficos/agora')).graficosDeAgora(serie)

export class DavisMedicaoService {
  /**
   * `lerGrande` reads the large answers: the page's series worker, which the start-up hands in
   * (the worker's client knows this service, not the other way round); on the page without it.
   * `lerAgora` makes the charts of "agora": the app's mount hands in its own copy, which its
   * code carries, so that the first reload fetches nothing for them.
   */
  constructor(
    private readonly api: Pick<ApiClient, 'obterLista' | 'obterPrimeiro' | 'obterBytes'>,
    private readonly lerGrande: LerGraficosDavis = lerNaPagina,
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
   * The same request as `obterPorEstacaoEPeriodo`, read into the ten charts of the period
   * (`graficosDaResposta`); a large answer is read by the worker, so that the page only
   * receives what its charts draw.
   * @example await medicoes.obterGraficosPorEstacaoEPeriodo(estacao, 'semana') // GET /medicoes/12/semana
   */
  async obterGraficosPorEstacaoEPeriodo(
    estacao: EstacaoModel,
    periodo: Periodo,
  ): Promise<GraficosDavis> {
    // The series of "agora" is one reading, and may be answered without asking (a request
    // sent ahead): it goes the way of every "agora".
    if (periodo === 'agora')
      return this.lerAgora(await this.obterPorEstacaoEPeriodo(estacao, periodo))
    const resposta = await this.api.obterBytes(MEDICOES, { id: estacao.id, periodo })
    if (resposta.bytes.byteLength > BYTES_NO_TRABALHADOR) {
      return this.lerGrande(resposta, periodo)
    }
    return lerNaPagina(resposta, periodo)
  }
}
