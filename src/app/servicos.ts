import { clienteDaApi, type ApiClient } from '../services/ApiClient'
import { DavisMedicaoService, type LerGraficosDavis } from '../services/DavisMedicaoService'
import { EstacaoService } from '../services/EstacaoService'
import { HobecoMedicaoService } from '../services/HobecoMedicaoService'
import { MapsService } from '../services/MapsService'
import { NoticiaService } from '../services/NoticiaService'
import type { Configuracao } from './config'

/** The one instance of each service, all behind the one configured client. */
export interface Servicos {
  readonly estacoes: EstacaoService
  readonly davis: DavisMedicaoService
  readonly hobeco: HobecoMedicaoService
  readonly maps: MapsService
  readonly noticias: NoticiaService
}

export function criarServicos(
  config: Configuracao,
  opcoes: {
    fetch?: typeof fetch
    /** Reads the large series answers (the start-up's series worker); the page by default. */
    lerGrande?: LerGraficosDavis
    /** The Davis service to use in place of the plain one (the start-up's). */
    davis?: (api: ApiClient, lerGrande?: LerGraficosDavis) => DavisMedicaoService
  } = {},
): Servicos {
  const api = clienteDaApi(config, opcoes)
  return Object.freeze({
    estacoes: new EstacaoService(api),
    davis: opcoes.davis?.(api, opcoes.lerGrande) ?? new DavisMedicaoService(api, opcoes.lerGrande),
    hobeco: new HobecoMedicaoService(api),
    maps: new MapsService(config.GEOCODING_URL, config.GEOCODING_KEY, opcoes),
    noticias: new NoticiaService(api, config.USERNAME, config.COVER_HOSTS),
  })
}
