import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteRecordRaw,
  type Router,
  type RouteLocationNormalized,
  type RouterHistory,
} from 'vue-router'
import AtmosferaView from './views/AtmosferaView.vue'
import DavisAtmosferaView from './views/DavisAtmosferaView.vue'
import { registrarIonic } from './platform/ionic'
import { carregarUmaVez, importarCodigo, type ImportacaoUnica } from './platform/carregarUmaVez'
import { sobDemanda } from './components/sobDemanda'
import { codigoHobeco, codigoNoticias } from './arranque/servicos'
import { nomeDaRota, type DadosFeed, type NomeRota, type Roteador } from './app/solicitacoesRota'

// The route data every route may carry, so that `route.meta` is typed where it is read.
declare module 'vue-router' {
  interface RouteMeta {
    readonly hashtags?: readonly string[]
    readonly titulo?: string
  }
}

/** What a screen whose code did not come says in its place. */
const TELA_NAO_CARREGOU = 'Não foi possível carregar esta tela.'

/**
 * A screen whose code is fetched on the way to its route: the route is entered once the code
 * is in. When the download fails the route is entered all the same, and the screen says in its
 * place that it could not be loaded, until a new try brings it (`sobDemanda`).
 */
function telaSobDemanda(
  importacao: ImportacaoUnica<RouteComponent>,
): () => Promise<RouteComponent> {
  let falhou = false
  const falha = sobDemanda(importacao, {
    texto: TELA_NAO_CARREGOU,
    acabouDeFalhar: () => {
      const agora = falhou
      falhou = false
      return agora
    },
  })
  return () =>
    importacao().catch((erro: unknown) => {
      console.error('screen did not load', erro)
      falhou = true
      return falha
    })
}

// The feeds are drawn with Ionic's headers and lists: their screens come with those elements,
// and with their service's code.
const NoticiaView = telaSobDemanda(
  carregarUmaVez(() =>
    Promise.all([
      importarCodigo(() => import('./views/NoticiaView.vue')),
      registrarIonic(),
      codigoNoticias(),
    ]).then(([t]) => t.default),
  ),
)
const AnunciosView = telaSobDemanda(
  carregarUmaVez(() =>
    Promise.all([
      importarCodigo(() => import('./views/AnunciosView.vue')),
      registrarIonic(),
      codigoNoticias(),
    ]).then(([t]) => t.default),
  ),
)

// A Hobeco station is seldom the first one shown: its screen, and its service, are fetched on
// the way to it, and the first screen's code carries none of them.
const HobecoAtmosferaView = telaSobDemanda(
  carregarUmaVez(() =>
    Promise.all([
      importarCodigo(() => import('./views/HobecoAtmosferaView.vue')),
      codigoHobeco(),
    ]).then(([t]) => t.default),
  ),
)

/** A route of the table: named, if at all, by one of the app's route names. */
export type RotaApp = RouteRecordRaw & {
  readonly name?: NomeRota
  readonly children?: RotaApp[]
}

function feed(nome: NomeRota, hashtag: string, titulo: string): RotaApp {
  const dados: DadosFeed = { hashtags: [hashtag], titulo }
  return { path: `/${hashtag}`, name: nome, component: NoticiaView, meta: { ...dados } }
}

/**
 * The route table. With `strict`, "/atmosfera" is the frame alone and "/atmosfera/" the Davis
 * screen in it, so entering the tab never creates a Davis screen for a Hobeco station.
 */
const ROTAS: RotaApp[] = [
  feed('avisos', 'avisos', 'Avisos'),
  feed('noticias', 'noticias', 'Notícias'),
  feed('previsoes', 'previsoes', 'Previsões'),
  {
    path: '/atmosfera',
    name: 'atmosfera',
    component: AtmosferaView,
    children: [
      { path: 'hobeco', name: 'atmosfera.hobeco', component: HobecoAtmosferaView },
      { path: '/atmosfera/', name: 'atmosfera.davis', component: DavisAtmosferaView },
    ],
  },
  { path: '/anuncios', name: 'anuncios', component: AnunciosView, meta: { titulo: 'Anúncios' } },
  { path: '/:qualquer(.*)*', redirect: '/atmosfera' },
]

/** The app's router; hash history on the phone, any history in tests. */
export function criarRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({ history, routes: ROTAS, strict: true })
}

/**
 * Route requests over vue-router. While a navigation is under way (a lazily loaded screen's
 * code still on its way), the route shown has not changed yet: a request compares itself with
 * the route being entered, or a selection made then would be taken for "already shown".
 */
export function roteadorDe(router: Router): Roteador {
  let entrando: RouteLocationNormalized | undefined
  router.beforeEach((para) => {
    entrando = para
  })
  router.afterEach((para) => {
    if (entrando === para) entrando = undefined
  })
  router.onError(() => {
    entrando = undefined
  })
  const atual = () => nomeDaRota(entrando ?? router.currentRoute.value)
  return {
    atual,
    // The bare Atmosfera frame is only a step on the way to its station screen, and a station
    // of the other make only swaps the screen under the same tab: either step replaces the entry
    // in the history, so that Back from the first screen leaves the app rather than showing the
    // frame with nothing in it, and never shows one make's screen for the other's station.
    ir: (nome) => {
      const daAtmosfera = atual()?.split('.')[0] === 'atmosfera'
      void (daAtmosfera && nome.startsWith('atmosfera.')
        ? router.replace({ name: nome })
        : router.push({ name: nome }))
    },
  }
}
