import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { nomeDaRota, SolicitacoesRota, type NomeRota } from './app/solicitacoesRota'
import { adiado } from './testes/controladores'
import { criarRouter, roteadorDe } from './router'

// Ionic's elements are defined in a page; in Node the feeds' screens come with their code alone.
vi.mock('./platform/ionic', async (original) => ({
  ...(await original<typeof import('./platform/ionic')>()),
  registrarIonic: () => Promise.resolve(),
}))

// Every screen's code comes: none is entered as its failure's stand-in, which logs.
let erros: MockInstance<typeof console.error>
beforeEach(() => {
  erros = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  expect(erros.mock.calls).toEqual([])
  erros.mockRestore()
})

const roteador = () => criarRouter(createMemoryHistory())

describe('the route table', () => {
  it.each<[string, string, (NomeRota | undefined)[]]>([
    ['/atmosfera', '/atmosfera', ['atmosfera']],
    ['/atmosfera/', '/atmosfera/', ['atmosfera', 'atmosfera.davis']],
    ['/atmosfera/hobeco', '/atmosfera/hobeco', ['atmosfera', 'atmosfera.hobeco']],
    ['/previsoes', '/previsoes', ['previsoes']],
    ['/avisos', '/avisos', ['avisos']],
    ['/noticias', '/noticias', ['noticias']],
    ['/anuncios', '/anuncios', ['anuncios']],
    ['/', '/atmosfera', ['atmosfera']],
    ['/estacoes', '/atmosfera', ['atmosfera']],
    ['/atmosfera/davis', '/atmosfera', ['atmosfera']],
    ['/noticias/1', '/atmosfera', ['atmosfera']],
  ])('%s shows %s, the routes %j', async (endereco, final, rotas) => {
    const router = roteador()
    await router.push(endereco)
    const atual = router.currentRoute.value
    expect(atual.path).toBe(final)
    expect(atual.matched.map((r) => r.name)).toEqual(rotas)
    expect(nomeDaRota(atual)).toBe(rotas.at(-1))
  })

  it.each<[NomeRota, string, Record<string, unknown>]>([
    ['atmosfera', '/atmosfera', {}],
    ['atmosfera.davis', '/atmosfera/', {}],
    ['atmosfera.hobeco', '/atmosfera/hobeco', {}],
    ['previsoes', '/previsoes', { hashtags: ['previsoes'], titulo: 'Previsões' }],
    ['avisos', '/avisos', { hashtags: ['avisos'], titulo: 'Avisos' }],
    ['noticias', '/noticias', { hashtags: ['noticias'], titulo: 'Notícias' }],
    ['anuncios', '/anuncios', { titulo: 'Anúncios' }],
  ])('the route %s is at %s with the data %j', (nome, endereco, meta) => {
    const rota = roteador().resolve({ name: nome })
    expect(rota.path).toBe(endereco)
    expect(rota.meta).toEqual(meta)
  })

  it('names every route once', () => {
    const nomes = roteador()
      .getRoutes()
      .map((r) => r.name)
      .filter((n) => n !== undefined)
    expect(nomes.sort()).toEqual([
      'anuncios',
      'atmosfera',
      'atmosfera.davis',
      'atmosfera.hobeco',
      'avisos',
      'noticias',
      'previsoes',
    ])
  })
})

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

describe('the history', () => {
  // The history as Back walks it: the addresses before the current one, and that one.
  async function montarHistorico() {
    const history = createMemoryHistory()
    const router = criarRouter(history)
    const rotas = new SolicitacoesRota(roteadorDe(router))
    const ir = async (nome: NomeRota) => {
      rotas.solicitar(nome)
      await new Promise((r) => setTimeout(r, 0))
      await router.isReady()
    }
    await router.push('/atmosfera')
    return { router, history, ir }
  }

  it.each<[string, NomeRota]>([
    ['Davis', 'atmosfera.davis'],
    ['Hobeco', 'atmosfera.hobeco'],
  ])(
    'the bare Atmosfera is replaced by its %s screen, so that Back leaves from there',
    async (_m, nome) => {
      const { router, history, ir } = await montarHistorico()
      await ir(nome)
      expect(nomeDaRota(router.currentRoute.value)).toBe(nome)
      history.go(-1)
      await new Promise((r) => setTimeout(r, 0))
      // Nothing behind the first screen: Back has nowhere to go in the app.
      expect(nomeDaRota(router.currentRoute.value)).toBe(nome)
    },
  )

  it('tabs after the first add their entries, a station of the other make swaps its own, and Back walks them', async () => {
    const { router, ir } = await montarHistorico()
    await ir('atmosfera.davis')
    await ir('avisos')
    await ir('atmosfera')
    await ir('atmosfera.davis')
    await ir('atmosfera.hobeco')
    const voltar = async () => {
      router.back()
      await new Promise((r) => setTimeout(r, 0))
      return nomeDaRota(router.currentRoute.value)
    }
    // Back from the Hobeco screen never shows the Davis screen it replaced, for a Hobeco station.
    expect(await voltar()).toBe('avisos')
    expect(await voltar()).toBe('atmosfera.davis')
  })
})

describe('nomeDaRota', () => {
  it.each([
    ['atmosfera.hobeco', 'atmosfera.hobeco'],
    ['outra', undefined],
    [undefined, undefined],
  ])("of a route named %s is %s: only the app's own names are route names", (name, nome) => {
    expect(nomeDaRota({ name })).toBe(nome)
  })
})
