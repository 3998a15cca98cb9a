import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { adiado } from './controllers/testes'
import { nomeDaRota, roteadorDe } from './router'
import { SolicitacoesRota } from './app/solicitacoesRota'

const Tela: RouteComponent = { render: () => null }

function montar() {
  const codigo = adiado<RouteComponent>()
  const router = createRouter({
    history: createMemoryHistory(),
    strict: true,
    routes: [
      {
        path: '/atmosfera',
        name: 'atmosfera',
        component: Tela,
        children: [{ path: '/atmosfera/', name: 'atmosfera.davis', component: Tela }],
      },
      // a screen whose code is still downloading until the test says
      { path: '/noticias', name: 'noticias', component: () => codigo.promise },
    ],
  })
  return { router, codigo, rotas: new SolicitacoesRota(roteadorDe(router)) }
}

describe('route requests while a screen is still downloading', () => {
  it('a selection made while the feed loads brings the app to Atmosfera', async () => {
    const { router, codigo, rotas } = montar()
    await router.push('/atmosfera/')
    const feed = router.push({ name: 'noticias' })
    await new Promise((r) => setTimeout(r, 0))
    expect(nomeDaRota(router.currentRoute.value)).toBe('atmosfera.davis')
    // the station selection's request, while the feed's code is on its way
    rotas.solicitar('atmosfera')
    await new Promise((r) => setTimeout(r, 0))
    codigo.resolver(Tela)
    await feed
    await router.isReady()
    await new Promise((r) => setTimeout(r, 0))
    expect(nomeDaRota(router.currentRoute.value)).toBe('atmosfera')
  })

  it('once the navigation has ended, asking for the route shown still changes nothing', async () => {
    const { router, codigo, rotas } = montar()
    codigo.resolver(Tela)
    await router.push({ name: 'noticias' })
    const antes = router.currentRoute.value
    rotas.solicitar('noticias')
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value).toBe(antes)
  })
})
