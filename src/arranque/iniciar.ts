import type { Configuracao } from '../app/config'
import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { clienteDaApi } from '../services/ApiClient'
import { DavisMedicaoService } from '../services/DavisMedicaoService'
import { EstacaoService } from '../services/EstacaoService'
import { RespostasAdiantadas, tomarPedidoAdiantado } from './adiantado'

// Only a measuring build goes without the series sent ahead (scripts/vite/passos.ts).
const SERIE_ADIANTADA = !__ARRANQUE_SEM_SERIE__

/** The first station's latest reading, as the start-up asked for it. */
export interface LeituraInicial {
  readonly estacao: EstacaoModel
  readonly medicoes: DavisMedicaoModel[]
}

/** What the start-up has set going before the rest of the app is even evaluated. */
export interface Arranque {
  readonly config: Configuracao
  /**
   * The answers the start-up sent ahead, for the app's client to take as its own: the station
   * list, the first station's latest reading and the first reload's series.
   */
  readonly adiantadas: RespostasAdiantadas
  /**
   * The first station's latest reading, read from a copy of its answer as soon as the list
   * arrives; none when the list is empty or failed, its first station is of Hobeco make, or
   * the request failed. Never rejects.
   */
  readonly leituraInicial: Promise<LeituraInicial | undefined>
  /** Settles once that reading's request has left, or it is known that none will. */
  readonly leituraPedida: Promise<void>
  /**
   * The station list's elements, read once from the list's answer: the app's station list
   * builds its first load from them. Rejects as that reading failed.
   */
  readonly listaEstacoes: Promise<unknown[]>
}

/**
 * The station list's request (the page's own, when it sent it) and, once it answers, the first
 * station's latest reading and, as its answer arrives, the station screen's first reload's
 * series: that reload asks for "agora" twice, the latest reading, then the series of its period, which is
 * "agora" until someone picks another. The list's answer the start-up reads itself, once, and
 * hands its elements to the app's station list (`listaEstacoes`); the readings' answers wait
 * in `adiantadas` for the app's client, and the start-up reads copies of them.
 */
export function iniciarArranque(
  config: Configuracao,
  adiantadas: RespostasAdiantadas = new RespostasAdiantadas(),
  global: Record<string, unknown> = globalThis,
): Arranque {
  const pagina = tomarPedidoAdiantado(global)
  // Timed from when the page sent it, and ended if refused or left untaken.
  if (pagina) adiantadas.guardar(pagina.url, pagina.resposta, pagina)
  // The page asks for the first reading itself where the list plainly names the station this
  // start-up picks: held the same way, for the start-up's copy and then the reload, and known
  // before the start-up asks, so that the reading goes out once.
  const leituraDaPagina = (pagina?.leitura ?? Promise.resolve(undefined)).then((p) => {
    if (p) adiantadas.guardar(p.url, p.resposta, p)
  })
  // The first reading is the start-up's one request of "agora": the reload's series, the same
  // request, follows it as soon as its answer arrives, ahead of whoever reads the two (the
  // reload takes them in that order), and only after a reading that arrived: a reload whose
  // reading fails or stalls asks no series, and neither does the start-up.
  let seguirLeitura = false
  const api = clienteDaApi(config, {
    fetch: (entrada, init) => {
      const copia = adiantadas.copiar(entrada, init)
      if (seguirLeitura && typeof entrada === 'string') {
        seguirLeitura = false
        // Settles before any reader of the reading can have read it, let alone asked more.
        void copia.then(
          // Timed by the table from now, not by the reading's limits.
          (r) => r.ok && adiantadas.enviar(entrada, { ...init, signal: null }),
          () => undefined,
        )
      }
      return copia
    },
  })
  // The station list's answer is read once, here, by its one reader (no copy): the start-up
  // builds its stations from the elements, and so does the app's station list, which reports
  // the stations it leaves out; the start-up's copy stays quiet.
  const listaEstacoes = new EstacaoService(
    clienteDaApi(config, { fetch: adiantadas.fetch }),
  ).obterElementos()
  listaEstacoes.catch(() => undefined)
  const estacoes = new EstacaoService(api, () => undefined, listaEstacoes)
  const davis = new DavisMedicaoService(api)
  let pedida!: () => void
  const leituraPedida = new Promise<void>((ok) => (pedida = ok))
  const leituraInicial = estacoes
    .obterPorFiltro()
    .then(async ([primeira]) => {
      await leituraDaPagina
      if (!primeira || ehHobeco(primeira)) return undefined
      seguirLeitura = SERIE_ADIANTADA
      const leitura = davis.obterPorEstacaoEPeriodo(primeira, 'agora')
      pedida()
      return { estacao: primeira, medicoes: await leitura }
    })
    .catch(() => undefined)
  void leituraInicial.then(pedida)
  return { config, adiantadas, leituraInicial, leituraPedida, listaEstacoes }
}
