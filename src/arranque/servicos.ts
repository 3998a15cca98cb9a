import type { Configuracao } from '../app/config'
import { carregarUmaVez, importarCodigo } from '../platform/carregarUmaVez'
import { clienteDaApi } from '../services/ApiClient'
import { graficosDeAgora } from '../graficos/agora'
import { DavisMedicaoService } from '../services/DavisMedicaoService'
import { EstacaoService } from '../services/EstacaoService'
import type { HobecoMedicaoService } from '../services/HobecoMedicaoService'
import type { MapsService } from '../services/MapsService'
import type { NoticiaService } from '../services/NoticiaService'
import type { LerSerie } from '../services/LerSerie'

/**
 * The one instance of each service, all behind the one configured client. The services the
 * first screen never calls (a Hobeco station's, the feeds', the geocoder) have their code
 * fetched on their first call: that call fails as a failed request does when it does not come.
 */
export interface Servicos {
  readonly estacoes: EstacaoService
  readonly davis: DavisMedicaoService
  readonly hobeco: Pick<HobecoMedicaoService, 'obterAgora' | 'obterGraficosPorPeriodo'>
  readonly maps: Pick<MapsService, 'obterCidade'>
  readonly noticias: Pick<NoticiaService, 'obterNovosTweets' | 'obterMaisTweets'>
}

/**
 * The code of the Hobeco screen's service and of the feeds': their screens wait for it with
 * their own code (src/router.ts), so that their first request leaves as soon as they are shown
 * and a download that fails is the screen's failure to load.
 */
export const codigoHobeco = carregarUmaVez(() =>
  importarCodigo(() => import('../services/HobecoMedicaoService')),
)
export const codigoNoticias = carregarUmaVez(() =>
  importarCodigo(() => import('../services/NoticiaService')),
)
// The geocoder is asked once the list has come and the device has told its position.
const codigoMaps = carregarUmaVez(() => importarCodigo(() => import('../services/MapsService')))

/** One instance of a service whose code is fetched on first use, made once it has come. */
function umaInstancia<M, S>(codigo: () => Promise<M>, criar: (m: M) => S): () => Promise<S> {
  let instancia: S | undefined
  return async () => (instancia ??= criar(await codigo()))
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
  const hobeco = umaInstancia(codigoHobeco, (m) => new m.HobecoMedicaoService(api, ler))
  const noticias = umaInstancia(
    codigoNoticias,
    (m) => new m.NoticiaService(api, config.USERNAME, config.COVER_HOSTS),
  )
  const maps = umaInstancia(
    codigoMaps,
    (m) => new m.MapsService(config.GEOCODING_URL, config.GEOCODING_KEY, opcoes),
  )
  const servicos: Servicos = {
    estacoes: new EstacaoService(api, undefined, opcoes.listaEstacoes),
    // The first reload's "agora" charts come with the app's own code: fetched on first use,
    // they would wait a round trip behind the mount.
    davis: new DavisMedicaoService(api, ler, graficosDeAgora),
    hobeco: {
      obterAgora: async () => (await hobeco()).obterAgora(),
      obterGraficosPorPeriodo: async (periodo) => (await hobeco()).obterGraficosPorPeriodo(periodo),
    },
    maps: { obterCidade: async (coordenadas) => (await maps()).obterCidade(coordenadas) },
    noticias: {
      obterNovosTweets: async (...args) => (await noticias()).obterNovosTweets(...args),
      obterMaisTweets: async (...args) => (await noticias()).obterMaisTweets(...args),
    },
  }
  return Object.freeze(servicos)
}
