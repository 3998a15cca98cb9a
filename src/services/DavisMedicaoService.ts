import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import type { EstacaoModel } from '../models/EstacaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import type { ApiClient } from './ApiClient'

export class DavisMedicaoService {
  constructor(private readonly api: Pick<ApiClient, 'obterLista'>) {}

  /**
   * The station's readings of the period, in the answer's order; with "agora" the first is
   * the latest reading. Rejects with an `ApiError` as every API call does.
   * @example await medicoes.obterPorEstacaoEPeriodo(estacao, 'semana') // GET /medicoes/12/semana
   */
  async obterPorEstacaoEPeriodo(
    estacao: EstacaoModel,
    periodo: Periodo,
  ): Promise<DavisMedicaoModel[]> {
    const lista = await this.api.obterLista('/medicoes/:id/:periodo', { id: estacao.id, periodo })
    return criarMedicoes(lista, criarDavisMedicao)
  }
}
