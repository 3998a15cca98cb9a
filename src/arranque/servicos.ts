import type { Configuracao } from '../app/config'
import type { Servicos } from '../composables/useApp'
import { clienteDaApi } from '../services/ApiClient'
import { graficosDeAgora } from '../graficos/agora'
import { DavisMedicaoService, type LerGraficosDavis } from '../services/DavisMedicaoService'
import { EstacaoService } from '../services/EstacaoService'
import { HobecoMedicaoService } from '../services/HobecoMedicaoService'
import { MapsService } from '../services/MapsService'
import { NoticiaService } from '../services/NoticiaService'

/** Reads a large answer in the page's one worker, whose client loads with the first of them. */
const lerNoTrabalhador: LerGraficosDavis = async (resposta, periodo) =>
  (await import('../platform/leitorSeries')).lerNoTrabalhador(resposta, periodo)

/**
 * The one instance of each service, all behind the one configured client, built as the app
 * mounts: the start-up's first reading needs none of them (it reads copies of the answers
 * sent ahead, which these services then take as their own through `fetch`).
 */
export function criarServicos(
  config: Configuracao,
  opcoes: {
    fetch?: typeof fetch
    /** Reads the large series answers: the page's series worker unless given. */
    lerGrande?: LerGraficosDavis
    /** The station list's elements as the start-up read them, for the first load. */
    listaEstacoes?: Promise<unknown[]>
  } = {},
): Servicos {
  const api = clienteDaApi(config, opcoes)
  return Object.freeze({
    estacoes: new EstacaoService(api, undefined, opcoes.listaEstacoes),
    // The first reload's "agora" charts come with the app's own code: fetched on first use,
    // they would wait a round trip behind the mount.
    davis: new DavisMedicaoService(api, opcoes.lerGrande ?? lerNoTrabalhador, graficosDeAgora),
    hobeco: new HobecoMedicaoService(api),
    maps: new MapsService(config.GEOCODING_URL, config.GEOCODING_KEY, opcoes),
    noticias: new NoticiaService(api, config.USERNAME, config.COVER_HOSTS),
  })
}
