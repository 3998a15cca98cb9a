import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { CAMPOS_DAVIS } from './DavisGraficosModel'
import { valoresDaSerie, type GraficosDavis } from './serieDensa'

/**
 * The charts of "agora", which are never shown: its readings as every series is read (each
 * with an empty label and no time axis).
 */
export function graficosDeAgora(serie: readonly DavisMedicaoModel[]): GraficosDavis {
  return valoresDaSerie(CAMPOS_DAVIS, serie, 'agora')
}
