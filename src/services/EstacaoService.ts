import { criarEstacao, type EstacaoModel } from '../models/EstacaoModel'
import type { ApiClient, Parametros } from './ApiClient'

export class EstacaoService {
  constructor(private readonly api: ApiClient) {}

  /**
   * The station list; the filter's `id` would fill the path, its other fields the query.
   * @example await estacoes.obterPorFiltro() // GET /estacoes
   */
  async obterPorFiltro(filtro: Parametros = {}): Promise<EstacaoModel[]> {
    const lista = await this.api.obterLista('/estacoes/:id', filtro)
    return lista.map(criarEstacao)
  }
}
