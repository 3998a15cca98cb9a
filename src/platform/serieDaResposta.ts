import { valoresDaLista, type Marca, type ValoresDaMarca } from '../graficos/serieDaMarca'
import type { Periodo } from '../models/Periodo'
import { listaDosBytes } from '../services/ApiClient'
import type { RespostaBytes } from '../services/http'

/**
 * A series answer read into a make's chart values, on the page or in the worker alike: the
 * list under the client's rules, then the make's readings and charts (`valoresDaLista`).
 */
export function serieDaResposta<K extends Marca>(
  resposta: RespostaBytes,
  marca: K,
  periodo: Periodo,
): ValoresDaMarca[K] {
  return valoresDaLista(marca, listaDosBytes(resposta), periodo)
}
