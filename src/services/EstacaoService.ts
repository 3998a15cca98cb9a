import { criarEstacao, motivoRecusaEstacao, type EstacaoModel } from '../models/EstacaoModel.ts'
import type { ApiClient, Parametros } from './ApiClient'
import type { PedidoHttp } from './pedido'

const LISTA = '/estacoes/:id'

/**
 * A regional service's list holds tens of stations, some 100 bytes each; a list past this
 * size (some 25 000 stations) is not one, and fails as a failed request does, rather than
 * hold the page while it is read.
 */
export const BYTES_ESTACOES = 3 * 1024 * 1024

export class EstacaoService {
  constructor(
    private readonly api: ApiClient,
    /** Where a station left out of the list is reported: the console's warnings by default. */
    private readonly avisar: (texto: string) => void = (texto) => console.warn(texto),
  ) {}

  /**
   * The request that `obterPorFiltro(filtro)` sends, formed by the client from the one
   * template. The page sends the station list's itself, before any file of the app has
   * arrived (scripts/vite/pedidoAdiantado.ts).
   * @example estacoes.pedidoDaLista().url // "https://api.example.org/estacoes"
   */
  pedidoDaLista(filtro: Parametros = {}): PedidoHttp {
    return this.api.pedido(LISTA, filtro)
  }

  /**
   * The station list; the filter's `id` would fill the path, its other fields the query.
   * An element that can't be a station (no usable `id` or `nome`) is left out and logged as a
   * warning, so that one bad record doesn't take the whole list with it.
   * @example await estacoes.obterPorFiltro() // GET /estacoes
   */
  async obterPorFiltro(filtro: Parametros = {}): Promise<EstacaoModel[]> {
    const lista = await this.api.obterLista(LISTA, filtro, { maximoBytes: BYTES_ESTACOES })
    const estacoes: EstacaoModel[] = []
    lista.forEach((json, i) => {
      const estacao = criarEstacao(json)
      if (estacao) estacoes.push(estacao)
      else this.avisar(`Station ${i} of the list left out: ${motivoRecusaEstacao(json)}`)
    })
    return estacoes
  }
}
