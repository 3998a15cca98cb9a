import {
  corrigirHora,
  criarHobecoMedicao,
  type HobecoMedicaoModel,
} from '../models/HobecoMedicaoModel'
import type { Periodo } from '../models/Periodo'
import type { ValoresHobeco } from '../graficos/HobecoGraficosModel'
import { VALORES_HOBECO_DE_AGORA } from '../graficos/agora'
import type { ApiClient } from './ApiClient'
import { semLeitorDeSeries, type LerSerie } from './LerSerie'

const MEDICOES_HOBECO = '/hobeco/medicoes/:periodo'

/** The one source of Hobeco readings; it takes no station. */
export class HobecoMedicaoService {
  /**
   * `lerSerie` reads the series answers: the page's reader, which the start-up hands in (it
   * sends the large ones to the series worker).
   */
  constructor(
    private readonly api: Pick<ApiClient, 'obterPrimeiro' | 'obterBytes'>,
    private readonly lerSerie: LerSerie = semLeitorDeSeries,
  ) {}

  /**
   * The latest reading, its time corrected (`corrigirHora`); `undefined` for an empty answer,
   * which holds no reading (a record of defaults would be shown as one). Only the answer's
   * first element is read.
   * @example await hobeco.obterAgora() // GET /hobeco/medicoes/agora
   */
  async obterAgora(): Promise<HobecoMedicaoModel | undefined> {
    const lista = await this.api.obterPrimeiro(MEDICOES_HOBECO, { periodo: 'agora' })
    return lista.length === 0 ? undefined : corrigirHora(criarHobecoMedicao(lista[0]))
  }

  /**
   * The period's series read into the five charts by the reader handed in (a large answer by
   * the worker, so that the page only receives what its charts draw). "agora" asks for the
   * latest reading, as `obterAgora` does, and charts no series: one reading is none.
   * @example await hobeco.obterGraficosPorPeriodo('semana') // GET /hobeco/medicoes/semana
   */
  async obterGraficosPorPeriodo(periodo: Periodo): Promise<ValoresHobeco> {
    if (periodo === 'agora') {
      await this.obterAgora()
      return VALORES_HOBECO_DE_AGORA
    }
    const resposta = await this.api.obterBytes(MEDICOES_HOBECO, { periodo })
    return this.lerSerie(resposta, 'hobeco', periodo)
  }
}
