import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import { CAMPOS_DAVIS, type ValoresDavis } from './DavisGraficosModel'
import { CAMPOS_HOBECO, type ValoresHobeco } from './HobecoGraficosModel'
import { valoresDaSerie } from './valoresDaSerie'

/** The two makes of station, each with its own readings and chart set. */
export type Marca = 'davis' | 'hobeco'

/** What a make's station screen takes from a period's series. */
export interface ValoresDaMarca {
  readonly davis: ValoresDavis
  readonly hobeco: ValoresHobeco
}

/**
 * A series answer's list as a make's screen charts it, wherever it is read (on the page or in
 * the series worker): the readings under the record's rules (absent values, impossible values
 * logged), then `valoresDaSerie` with the make's fields.
 * @example valoresDaLista('hobeco', lista, 'semana').temperatura // { labels, data, instantes, escala: 'dias' }
 */
export function valoresDaLista<K extends Marca>(
  marca: K,
  lista: readonly unknown[],
  periodo: Periodo,
): ValoresDaMarca[K] {
  const valores: ValoresDaMarca[Marca] =
    marca === 'davis'
      ? valoresDaSerie(CAMPOS_DAVIS, criarMedicoes(lista, criarDavisMedicao), periodo)
      : valoresDaSerie(CAMPOS_HOBECO, criarMedicoes(lista, criarHobecoMedicao), periodo)
  return valores as ValoresDaMarca[K]
}
