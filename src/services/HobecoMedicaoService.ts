import {
  corrigirHora,
  criarHobecoMedicao,
  type HobecoMedicaoModel,
} from '../models/HobecoMedicaoModel'
import type { Periodo } from '../models/Periodo'
import type { ApiClient } from './ApiClient'

const MEDICOES_HOBECO = '/hobeco/medicoes/:periodo'

/** The one source of Hobeco readings; it takes no station. */
export class HobecoMedicaoService {
  constructor(
    private readonly api: Pick<ApiClient, 'obterLista'>,
    private readonly agora: () => Date = () => new Date(),
  ) {}

  /**
   * The latest reading, its time corrected (`corrigirHora`); an empty answer gives a record of
   * zeros stamped with the corrected moment of building.
   * @example await hobeco.obterAgora() // GET /hobeco/medicoes/agora
   */
  async obterAgora(): Promise<HobecoMedicaoModel> {
    const lista = await this.api.obterLista(MEDICOES_HOBECO, { periodo: 'agora' })
    return corrigirHora(criarHobecoMedicao(lista[0], this.agora))
  }

  /**
   * "agora" is `obterAgora` and gives one record; any other period gives the list of its
   * readings, in the answer's order and with their instants uncorrected.
   * @example await hobeco.obterPorPeriodo('semana') // GET /hobeco/medicoes/semana
   */
  obterPorPeriodo(periodo: 'agora'): Promise<HobecoMedicaoModel>
  obterPorPeriodo(periodo: Exclude<Periodo, 'agora'>): Promise<HobecoMedicaoModel[]>
  obterPorPeriodo(periodo: Periodo): Promise<HobecoMedicaoModel | HobecoMedicaoModel[]>
  async obterPorPeriodo(periodo: Periodo): Promise<HobecoMedicaoModel | HobecoMedicaoModel[]> {
    if (periodo === 'agora') return this.obterAgora()
    const lista = await this.api.obterLista(MEDICOES_HOBECO, { periodo })
    return lista.map((json) => criarHobecoMedicao(json, this.agora))
  }
}
