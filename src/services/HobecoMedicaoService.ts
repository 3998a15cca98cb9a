import {
  corrigirHora,
  criarHobecoMedicao,
  type HobecoMedicaoModel,
} from '../models/HobecoMedicaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import type { ApiClient } from './ApiClient'

const MEDICOES_HOBECO = '/hobeco/medicoes/:periodo'

/** The one source of Hobeco readings; it takes no station. */
export class HobecoMedicaoService {
  constructor(private readonly api: Pick<ApiClient, 'obterLista' | 'obterPrimeiro'>) {}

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
}
