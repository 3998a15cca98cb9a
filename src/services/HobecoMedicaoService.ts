import {
  corrigirHora,
  criarHobecoMedicao,
  type HobecoMedicaoModel,
} from '../models/HobecoMedicaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import type { ValoresHobeco } from '../graficos/HobecoGraficosModel'
import { VALORES_HOBECO_DE_AGORA } from '../graficos/agora'
import type { ApiClient } from './ApiClient'
import { semLeitorDeSeries, type LerSerie } from './LerSerie'

const MEDICOES_HOBECO = '/hobeco/medicoes/:periodo'

/** The one source of Hobeco readings; it takes no station. */
export class HobecoMedicaoService {
  /**
   * `lerSerie` reads the series answers: the page's reader, which the start-up hands in (it
   * sends the large ones to the series worker).
   */
  constructor(
    private readonly api: Pick<ApiClient, 'obterLista' | 'obterPrimeiro' | 'obterBytes'>,
    private readonly lerSerie: LerSerie = semLeitorDeSeries,
  ) {}

  /**
   * The latest reading, its time corrected (`corrigirHora`); `undefined` for an empty answer,
   * which holds no reading (a record of defaults would be shown as one). Only the answer's
   * first element is read.
   * @example await hobeco.obterAgora() // GET /hobeco/medicoes/agora
   */
  async obterAgora(): Promise<HobecoMedicaoModel | undefined> {
    const lista = await this.api.obterPrimeiro(MEDICOES_HOBECO, { periodo: 'agora' })
    return lista.length === 0 ? undefined : corrigirHora(criarHobecoMedicao(lista[0]))
  }

  /**
   * "agora" is `obterAgora` and gives one record; any other period gives the list of its
   * readings, in the answer's order and with their instants uncorrected.
   * @example await hobeco.obterPorPeriodo('semana') // GET /hobeco/medicoes/semana
   */
  obterPorPeriodo(periodo: 'agora'): Promise<HobecoMedicaoModel | undefined>
  obterPorPeriodo(periodo: Exclude<Periodo, 'agora'>): Promise<HobecoMedicaoModel[]>
  obterPorPeriodo(periodo: Periodo): Promise<HobecoMedicaoModel | HobecoMedicaoModel[] | undefined>
  async obterPorPeriodo(
    periodo: Periodo,
  ): Promise<HobecoMedicaoModel | HobecoMedicaoModel[] | undefined> {
    if (periodo === 'agora') return this.obterAgora()
    const lista = await this.api.obterLista(MEDICOES_HOBECO, { periodo })
    return criarMedicoes(lista, criarHobecoMedicao)
  }

  /**
   * The period's series read into the five charts by the reader handed in (a large answer by
   * the worker, so that the page only receives what its charts draw). "agora" asks for the
   * latest reading, as `obterPorPeriodo` does, and charts no series: one reading is none.
   * @example await hobeco.obterGraficosPorPeriodo('semana') // GET /hobeco/medicoes/semana
   */
  async obterGraficosPorPeriodo(periodo: Periodo): Promise<ValoresHobeco> {
    if (periodo === 'agora') {
      await this.obterAgora()
      return VALORES_HOBECO_DE_AGORA
    }
    const resposta = await this.api.obterBytes(MEDICOES_HOBECO, { periodo })
    return this.lerSerie(resposta, 'hobeco', periodo)
  }
}
