import { criarEstacao, motivoRecusaEstacao, type EstacaoModel } from '../models/EstacaoModel.ts'
import type { ApiClient, Parametros } from './ApiClient'

/**
 * The station list's template. The page sends the list's request itself, formed from it by the
 * same client, before any file of the app has arrived (scripts/vite/pedidoAdiantado.ts).
 */
export const LISTA_ESTACOES = '/estacoes/:id'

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
    private readonly advertir: (texto: string) => void = (texto) => console.warn(texto),
    /**
     * The list's elements as the start-up has read them (`obterElementos`) from the answer the
     * page sent ahead: the first unfiltered `obterPorFiltro` builds its stations from them,
     * rather than read the same answer a second time.
     */
    private listaLida?: Promise<unknown[]>,
  ) {}

  /** The list's elements as the API sent them, before any is made a station. */
  obterElementos(filtro: Parametros = {}): Promise<unknown[]> {
    return this.api.obterLista(LISTA_ESTACOES, filtro, { maximoBytes: BYTES_ESTACOES })
  }

  /**
   * The station list; the filter's `id` would fill the path, its other fields the query.
   * An element that can't be a station (no usable `id` or `nome`) is left out and logged as a
   * warning, so that one bad record doesn't take the whole list with it.
   * @example await estacoes.obterPorFiltro() // GET /estacoes
   */
  async obterPorFiltro(filtro: Parametros = {}): Promise<EstacaoModel[]> {
    const lida = Object.keys(filtro).length === 0 ? this.listaLida : undefined
    // Taken once: a later load ("Tentar novamente", a reload) asks the API again.
    this.listaLida = undefined
    const lista = await (lida ?? this.obterElementos(filtro))
    const estacoes: EstacaoModel[] = []
    lista.forEach((json, i) => {
      const estacao = criarEstacao(json)
      if (estacao) estacoes.push(estacao)
      else this.advertir(`Station ${i} of the list left out: ${motivoRecusaEstacao(json)}`)
    })
    return estacoes
  }
}
