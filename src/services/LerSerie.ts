import type { Marca, ValoresDaMarca } from '../graficos/serieDaMarca'
import type { Periodo } from '../models/Periodo'
import type { RespostaBytes } from './http'

/**
 * Reads a series answer, its body still bytes, into a make's chart values: the start-up hands
 * the services the page's reader, which sends a large answer to the series worker.
 */
export type LerSerie = <K extends Marca>(
  resposta: RespostaBytes,
  marca: K,
  periodo: Periodo,
) => Promise<ValoresDaMarca[K]>

/** Where no reader was handed in: a service made only for the latest readings. */
export const semLeitorDeSeries: LerSerie = () =>
  Promise.reject(new Error('no series reader was handed to this service'))
