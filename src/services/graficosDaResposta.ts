import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { criarMedicoes } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import { CAMPOS_DAVIS } from '../graficos/DavisGraficosModel'
import { valoresDaSerie, type GraficosDavis } from '../graficos/serieDensa'
import { listaDosBytes } from './ApiClient'
import type { RespostaBytes } from './http'

/**
 * A series answer read into the ten charts, wherever it runs (on the page or in the worker):
 * the list under the client's rules, the readings under the record's (absent values,
 * impossible values logged), the charts as the screen fills them, dense ones thinned.
 */
export function graficosDaResposta(resposta: RespostaBytes, periodo: Periodo): GraficosDavis {
  return valoresDaSerie(
    CAMPOS_DAVIS,
    criarMedicoes(listaDosBytes(resposta), criarDavisMedicao),
    periodo,
  )
}
