import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { CAMPOS_DAVIS, type ValoresDavis } from './DavisGraficosModel'
import { valoresDosCampos } from './GraficoEntrada'
import { CAMPOS_HOBECO, type ValoresHobeco } from './HobecoGraficosModel'

/**
 * The charts of "agora", which are never shown: each reading's fields as they are, under an
 * empty label and with no time axis, which is what the series route gives for that period.
 * Built here from the fields, so that the first screen carries none of the series code.
 */
export function graficosDeAgora(serie: readonly DavisMedicaoModel[]): ValoresDavis {
  return Object.freeze(
    valoresDosCampos(
      CAMPOS_DAVIS,
      serie,
      serie.map(() => ''),
    ),
  )
}

/** The Hobeco charts of "agora": its one reading is no series, so they hold no point. */
export const VALORES_HOBECO_DE_AGORA: ValoresHobeco = Object.freeze(
  valoresDosCampos(CAMPOS_HOBECO, [], []),
)
