import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouteLocationNormalized,
  type RouterHistory,
} from 'vue-router'
import AtmosferaView from './views/AtmosferaView.vue'
import DavisAtmosferaView from './views/DavisAtmosferaView.vue'
import HobecoAtmosferaView from './views/HobecoAtmosferaView.vue'
import { registrarResto } from './platform/ionic'
import type { DadosFeed, NomeRota, Roteador } from './app/solicitacoesRota'

// The route data every route may carry, so that `route.meta` is typed where it is read.
declare module 'vue-router' {
  interface RouteMeta {
    readonly hashtags?: readonly string[]
    readonly titulo?: string
  }
}

// The feeds are drawn with Ionic's headers and lists: their screens come with those elements.
const NoticiaView = () =>
  Promise.all([import('./views/NoticiaView.vue'), registrarResto()]).then(([tela]) => tela)
const AnunciosView = () =>
  Promise.all([import('./views/AnunciosView.vue'), registrarResto()]).then(([tela]) => tela)

function feed(nome: NomeRota, hashtag: string, titulo: string): RouteRecordRaw {
  const dados: DadosFeed = { hashtags: [hashtag], titulo }
  return { path: `/${hashtag}`, name: nome, component: NoticiaView, meta: { ...dados } }
}

/**
 * The route table. With `strict`, "/atmosfera" is the frame alone and "/atmosfera/" the Davis
 * screen in it, so entering the tab never creates a Davis screen for a Hobeco station.
 */
export const ROTAS: RouteRecordRaw[] = [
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

export function nomeDaRota(rota: Pick<RouteLocationNormalized, 'name'>): NomeRota | undefined {
  return typeof rota.name === 'string' ? (rota.name as NomeRota) : undefined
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
  return {
    atual: () => nomeDaRota(entrando ?? router.currentRoute.value),
    ir: (nome) => void router.push({ name: nome }),
  }
}
