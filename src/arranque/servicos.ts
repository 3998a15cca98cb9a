import type { Configuracao } from '../app/config'
import { carregarUmaVez, importarCodigo } from '../platform/carregarUmaVez'
import { clienteDaApi } from '../services/ApiClient'
import { graficosDeAgora } from '../graficos/agora'
import { DavisMedicaoService } from '../services/DavisMedicaoService'
import { EstacaoService } from '../services/EstacaoService'
import { HobecoMedicaoService } from '../services/HobecoMedicaoService'
import { MapsService } from '../services/MapsService'
import { NoticiaService } from '../services/NoticiaService'
import type { LerSerie } from '../services/LerSerie'

/** The one instance of each service, all behind the one configured client. */
export interface Servicos {
  readonly estacoes: EstacaoService
  readonly davis: DavisMedicaoService
  readonly hobeco: HobecoMedicaoService
  readonly maps: MapsService
  readonly noticias: NoticiaService
}

/**
 * The page's one reader of series answers, loaded with the first of them (the start-up's first
 * reading needs none of it); a large answer goes to its worker.
 */
const leitorSeries = carregarUmaVez(() => importarCodigo(() => import('../platform/leitorSeries')))
const lerSerie: LerSerie = async (resposta, marca, periodo) =>
  (await leitorSeries()).lerSerie(resposta, marca, periodo)

/**
 * The one instance of each service, all behind the one configured client, built as the app
 * mounts: the start-up's first reading needs none of them (it reads copies of the answers
 * sent ahead, which these services then take as their own through `fetch`).
 */
export function criarServicos(
  config: Configuracao,
  opcoes: {
    fetch?: typeof fetch
    /** Reads the series answers of both makes: the page's reader unless given. */
    lerSerie?: LerSerie
    /** The station list's elements as the start-up read them, for the first load. */
    listaEstacoes?: Promise<unknown[]>
  } = {},
): Servicos {
  const api = clienteDaApi(config, opcoes)
  const ler = opcoes.lerSerie ?? lerSerie
  return Object.freeze({
    estacoes: new EstacaoService(api, undefined, opcoes.listaEstacoes),
    // The first reload's "agora" charts come with the app's own code: fetched on first use,
    // they would wait a round trip behind the mount.
    davis: new DavisMedicaoService(api, ler, graficosDeAgora),
    hobeco: new HobecoMedicaoService(api, ler),
    maps: new MapsService(config.GEOCODING_URL, config.GEOCODING_KEY, opcoes),
    noticias: new NoticiaService(api, config.USERNAME, config.COVER_HOSTS),
  })
}
