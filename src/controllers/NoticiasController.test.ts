/*
 * Checks the news feed controller and the function that joins a refetched first page to the list
 * shown, with both service calls faked so that a test picks when and in what order the answers
 * arrive. A helper builds a small scope tree and a controller whose overlay, requests and
 * completion signal write to one log, so their order can be compared. Most controller tests then
 * start from a feed already loaded, ask for loads without awaiting them, settle the pending calls
 * by hand and drain the queue before looking at the list. Fake calls are numbered from the first
 * load, so a later load starts at index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { Scope } from '../app/events'
import { criarNoticia, type NoticiaModel } from '../models/NoticiaModel'
import { juntarPrimeiraPagina, NoticiasController } from './NoticiasController'
import { estacao, esvaziar, Fake } from '../testes/controladores'

/**
 * Posts are built anew on every call, so two calls with the same id give separate objects; the
 * identity checks below rely on that to tell a kept post from its refetched copy.
 */
const posts = (...ids: number[]): NoticiaModel[] =>
  ids.map((id) =>
    criarNoticia({ id, descricao: `post ${id}` }, 'https://api.example', COVER_HOSTS_PADRAO)!,
  )
const ids = (c: NoticiasController) => c.noticias.map((n) => n.id)
/** The ids from `de` down to `ate`, as a feed lists them. */
const intervalo = (de: number, ate: number) =>
  Array.from({ length: de - ate + 1 }, (_, i) => de - i)

/** root › (other screen, feed screen); what the feed does goes to `log`. */
function montar(dados = { hashtags: ['avisos'], titulo: 'Avisos' }) {
  // One array takes the entries of the signal, the overlay and both requests, which lets a test
  // assert their order across sources.
  const log: string[] = []
  const root = new Scope()
  // The listener sits on a sibling of the feed's scope, so "completo" shows that the signal went
  // out through the root and reached another screen.
  root.child().on('scroll.refreshComplete', () => log.push('completo'))
  const scope = root.child()
  // The tuples mirror the arguments of the two service methods; an answer stays pending until the
  // test resolves or rejects it.
  const novos = new Fake<[string, boolean], NoticiaModel[]>()
  const mais = new Fake<[number | string | null, string, number, boolean], NoticiaModel[]>()
  novos.aoChamar = (...args) => log.push(`novos ${JSON.stringify(args)}`)
  mais.aoChamar = (...args) => log.push(`mais ${JSON.stringify(args)}`)
  const avisos: unknown[] = []
  const c = new NoticiasController({
    scope,
    notificacao: { falhou: (e) => void avisos.push(e) },
    carregando: { mostrar: () => log.push('mostrar'), esconder: () => log.push('esconder') },
    servico: { obterNovosTweets: novos.fn, obterMaisTweets: mais.fn },
    dados,
  })
  return { c, log, root, scope, novos, mais, avisos }
}

/** A feed created and showing the posts `mostrados`. */
async function comPosts(...mostrados: number[]) {
  // This load is call 0 of `novos`, and it must be answered and drained before the log is cleared,
  // or its closing entries would land in the test's own log.
  const m = montar()
  m.c.iniciar()
  m.novos.ultima.resolver(posts(...mostrados))
  await esvaziar()
  // Emptied in place, because the closures made in `montar` hold this same array; a new one would
  // stay empty.
  m.log.length = 0
  return m
}

let erro: MockInstance
beforeEach(() => {
  // Keeps expected failures out of the test output, and lets a test count the ones that are only
  // logged.
  erro = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('juntarPrimeiraPagina: the first page fetched again over the list shown', () => {
  // Columns are the case, the page fetched, the list shown and the result. For the page [12, 10,
  // 9] over [11, 10, 9, 8], the page's last post also shown is 9, so only 8 is carried over from
  // below it; 11 stood above that cut and is not in the page, so it goes.
  it.each<[string, number[], number[], number[]]>([
    [
      'new posts on top, the pages loaded stay',
      [12, 11, 10, 9],
      [10, 9, 8, 7, 6],
      [12, 11, 10, 9, 8, 7, 6],
    ],
    ['nothing new: the list as it was', [10, 9], [10, 9, 8], [10, 9, 8]],
    ['a post gone from the first page goes', [12, 10, 9], [11, 10, 9, 8], [12, 10, 9, 8]],
    ['posts that fell off the page stay under it', [12, 11], [11, 10, 9], [12, 11, 10, 9]],
    ['a post shown twice further down is not kept twice', [11, 10], [10, 9, 10], [11, 10, 9]],
    ['a new post the page repeats counts once', [11, 11, 10], [10, 9], [11, 10, 9]],
    ['a post shown that the page repeats counts once', [10, 10, 9], [10, 9, 8], [10, 9, 8]],
    ['a page that meets no post shown takes the place of the list', [30, 29], [10, 9, 8], [30, 29]],
    ['an empty page: no posts', [], [10, 9], []],
    ['an empty list: the page', [2, 1], [], [2, 1]],
  ])('%s', (_, pagina, mostradas, esperado) => {
    expect(juntarPrimeiraPagina(posts(...pagina), posts(...mostradas)).map((n) => n.id)).toEqual(
      esperado,
    )
  })

  it('a page that repeats a post shown holds its object once', () => {
    const mostradas = posts(10, 9, 8)
    // Here the page holds two separate objects for post 10: the second is dropped as a repeat, and
    // the first gives way to the object shown.
    const juntas = juntarPrimeiraPagina([...posts(10), ...posts(10, 9)], mostradas)
    expect(juntas).toEqual(mostradas)
    // Deep equality would also pass for fresh copies, so identity is compared post by post.
    expect(juntas.every((n, i) => n === mostradas[i])).toBe(true)
  })

  it('a post whose id comes as its text is the one shown, as the screen keys it', () => {
    // The id is the text '10' while the shown post has the number 10; both must yield the same key
    // for the match to work.
    const texto = criarNoticia(
      { id: '10', descricao: 'post 10' },
      'https://api.example',
      COVER_HOSTS_PADRAO,
    )!
    const mostradas = posts(10, 9)
    const juntas = juntarPrimeiraPagina([...posts(11), texto, texto], mostradas)
    // The number 10 in the result shows that the object already on screen was returned, not the
    // one with the text id.
    expect(juntas.map((n) => n.id)).toEqual([11, 10, 9])
    expect(juntas[1]).toBe(mostradas[0])
  })

  it('posts without an id are never taken for ones shown, nor piled up reload after reload', () => {
    const semId = criarNoticia(
      { id: null, descricao: 'sem id' },
      'https://api.example',
      COVER_HOSTS_PADRAO,
    )!
    const pagina = [...posts(5), semId, ...posts(4)]
    let lista: NoticiaModel[] = [...pagina, ...posts(3)]
    // The joined list is fed back in, as successive reloads do. In each round the cut falls after
    // 4, the page's last post that is shown, so only 3 is carried over and the old post without an
    // id above the cut is left behind.
    for (let vez = 0; vez < 3; vez++) lista = juntarPrimeiraPagina(pagina, lista)
    expect(lista.map((n) => n.id)).toEqual([5, null, 4, 3])
  })
})

describe('NoticiasController', () => {
  // Several hashtags travel as one string joined by ";", so ['a', 'b'] is asked for as 'a;b'.
  it.each([
    [{ hashtags: ['previsoes'], titulo: 'Previsões' }, 'previsoes', 'Previsões'],
    [{ hashtags: ['avisos'], titulo: 'Avisos' }, 'avisos', 'Avisos'],
    [{ hashtags: ['noticias'], titulo: 'Notícias' }, 'noticias', 'Notícias'],
    [{ hashtags: ['a', 'b'], titulo: 'Duas' }, 'a;b', 'Duas'],
  ])('with route data %j asks for %j and is titled %j', async (dados, hashtag, titulo) => {
    const { c, log, novos } = montar(dados)
    expect(c.titulo).toBe(titulo)
    c.iniciar()
    // Nothing has been drained yet: the overlay and the request must both come out synchronously
    // from `iniciar`, the overlay first.
    expect(log).toEqual(['mostrar', `novos ["${hashtag}",false]`])
    novos.ultima.resolver(posts(3, 2))
    await esvaziar()
    expect(ids(c)).toEqual([3, 2])
    expect(log.slice(2)).toEqual(['esconder', 'completo'])
  })

  it('is titled "Notícias" when the route gives no title', () => {
    // An empty object, not undefined, so that the default route data of `montar` does not step in
    // and the controller's own fallbacks are used.
    expect(montar({} as never).c.titulo).toBe('Notícias')
  })

  it('asks the next page with the last id and the count shown, and appends it as it comes', async () => {
    const { c, log, mais } = await comPosts(60, 59, 57)
    void c.carregarMais()
    expect(log).toEqual(['mostrar', 'mais [57,"avisos",3,false]'])
    // The answer repeats 57 on purpose: a next page is appended without dropping repeats, so 57
    // appears twice in the result.
    mais.ultima.resolver(posts(57, 50))
    await esvaziar()
    expect(ids(c)).toEqual([60, 59, 57, 57, 50])
    expect(log.slice(2)).toEqual(['esconder', 'completo'])
  })

  it('keeps the list when the next page comes back empty, and says there are no more', async () => {
    const { c, mais, novos } = await comPosts(2, 1)
    expect(c.semMais).toBe(false)
    void c.carregarMais()
    mais.ultima.resolver([])
    await esvaziar()
    expect([ids(c), c.semMais]).toEqual([[2, 1], true])
    // A quiet reload keeps the end where it was; a pull starts the list, and its end, anew.
    void c.recarregar()
    // The page [3, 2] over [2, 1] joins to [3, 2, 1]. Its last post is still the same object 1,
    // which is the condition for keeping `semMais`.
    novos.ultima.resolver(posts(3, 2))
    await esvaziar()
    expect([ids(c), c.semMais]).toEqual([[3, 2, 1], true])
    // A page that reaches past the list's end: its end is no longer known.
    void c.recarregar()
    // This page ends at 0, below the old last post 1, so the last object differs and `semMais`
    // falls back to false.
    novos.ultima.resolver(posts(4, 3, 2, 1, 0))
    await esvaziar()
    expect([ids(c), c.semMais]).toEqual([[4, 3, 2, 1, 0], false])
    void c.carregarMais()
    mais.ultima.resolver([])
    await esvaziar()
    void c.atualizar()
    // A pull shows its page without passing `semMais`, so the flag just set by the empty next page
    // is cleared.
    novos.ultima.resolver(posts(3, 2))
    await esvaziar()
    expect([ids(c), c.semMais]).toEqual([[3, 2], false])
  })

  it('a quiet reload puts new posts on top and keeps the pages loaded, each shown post its object', async () => {
    const { c, log, mais, novos } = await comPosts(9, 8, 7)
    void c.carregarMais()
    mais.ultima.resolver(posts(6, 5, 4))
    await esvaziar()
    // Holding the reference is enough, since the controller replaces its list with a new array
    // instead of changing it.
    const antes = c.noticias
    log.length = 0
    void c.recarregar()
    novos.ultima.resolver(posts(11, 10, 9, 8))
    await esvaziar()
    expect(ids(c)).toEqual([11, 10, 9, 8, 7, 6, 5, 4])
    expect(c.noticias.slice(2)).toEqual(antes.slice(0))
    expect(c.noticias.slice(2).every((n, i) => n === antes[i])).toBe(true)
    // No overlay, only the signal; a next page then follows the list as it stands.
    expect(log).toEqual(['novos ["avisos",false]', 'completo'])
    void c.carregarMais()
    // The cursor is the last post of the joined list, 4, and the count is its full length: two new
    // posts plus the six shown before.
    expect(mais.ultima.args).toEqual([4, 'avisos', 8, false])
  })

  it('with an empty list, "Carregar mais" asks for the first page again', async () => {
    const { c, log, novos, mais } = await comPosts()
    void c.carregarMais()
    expect(mais.chamadas).toHaveLength(0)
    // The overlay is asked for twice: once by `carregarMais` at the tap and once by the first-page
    // load it hands over to.
    expect(log).toEqual(['mostrar', 'mostrar', 'novos ["avisos",false]'])
    novos.ultima.resolver(posts(1))
    await esvaziar()
    expect(ids(c)).toEqual([1])
  })

  it.each(['atualizar', 'carregarMais'] as const)(
    'a failed %s tells the notice, keeps the posts, and still ends the load',
    async (operacao) => {
      const { c, log, novos, mais, avisos } = await comPosts(2, 1)
      void c[operacao]()
      const falha = new Error('sem rede')
      ;(operacao === 'atualizar' ? novos : mais).ultima.rejeitar(falha)
      await esvaziar()
      expect(ids(c)).toEqual([2, 1])
      expect(avisos).toEqual([falha])
      // The overlay and the refresh signal have to end on failure too, or the screen would go on
      // showing a load.
      expect(log.slice(-2)).toEqual(['esconder', 'completo'])
    },
  )

  it('a page still under way when a pull reloads the first page is not appended to the new list', async () => {
    const { c, log, novos, mais } = await comPosts(30, 29)
    void c.carregarMais()
    void c.atualizar()
    // Showing this page starts a new list right, which takes away the one the next page was asked
    // under; its late answer then finds `carga.vale` false.
    novos.ultima.resolver(posts(31, 30, 29))
    await esvaziar()
    mais.ultima.resolver(posts(28, 27))
    await esvaziar()
    expect(ids(c)).toEqual([31, 30, 29])
    // The superseded page still ends its load.
    expect(log.filter((l) => l === 'esconder')).toHaveLength(2)
  })

  it('a superseded load that fails is only logged: the notice is for what is shown', async () => {
    const { c, novos, mais, avisos } = await comPosts(30, 29)
    void c.carregarMais()
    void c.atualizar()
    void c.atualizar()
    novos.ultima.resolver(posts(31))
    await esvaziar()
    mais.ultima.rejeitar(new Error('página velha'))
    // Index 0 is the load made by `comPosts`, 1 the first pull and 2 the second. Only call 2 still
    // counts, so this failure and the old next page's go to the console alone.
    novos.chamadas[1]!.rejeitar(new Error('primeira velha'))
    await esvaziar()
    expect(avisos).toEqual([])
    expect(erro).toHaveBeenCalledTimes(2)
    expect(ids(c)).toEqual([31])
  })

  it('a page that arrives before the pull answers is appended, then replaced by the pull', async () => {
    const { c, novos, mais } = await comPosts(30, 29)
    void c.carregarMais()
    void c.atualizar()
    // The list's right changes when a list is shown, not when a pull is asked, so this page still
    // holds a valid right and is appended.
    mais.ultima.resolver(posts(28))
    await esvaziar()
    expect(ids(c)).toEqual([30, 29, 28])
    novos.ultima.resolver(posts(31, 30))
    await esvaziar()
    expect(ids(c)).toEqual([31, 30])
  })

  it('two taps on "Carregar mais" for the same list append its next page once', async () => {
    const { c, mais } = await comPosts(30, 29)
    void c.carregarMais()
    void c.carregarMais()
    expect(mais.chamadas.map((ch) => ch.args)).toEqual([
      [29, 'avisos', 2, false],
      [29, 'avisos', 2, false],
    ])
    // Both requests run under the same list right. Appending the first answer shows a new list and
    // ends that right, so the second answer is ignored.
    mais.chamadas[0]!.resolver(posts(28, 27))
    mais.chamadas[1]!.resolver(posts(28, 27))
    await esvaziar()
    expect(ids(c)).toEqual([30, 29, 28, 27])
  })

  it('of two first pages, only the one asked last is shown, whatever order they come in', async () => {
    const { c, novos } = await comPosts(1)
    void c.atualizar()
    void c.atualizar()
    // The later pull is answered first, so the earlier one arrives when something newer is already
    // on screen.
    novos.chamadas[2]!.resolver(posts(3))
    await esvaziar()
    novos.chamadas[1]!.resolver(posts(2))
    await esvaziar()
    expect(ids(c)).toEqual([3])
  })

  it('reloads on a station selection, records the station, and not once the screen is gone', async () => {
    const { c, root, scope, novos } = await comPosts(1)
    root.broadcast('estacao_selecionada', estacao(4))
    // One call from the initial load and one from the selection; after the scope is destroyed the
    // count must stay here.
    expect(novos.chamadas).toHaveLength(2)
    expect(c.estacao?.id).toBe(4)
    scope.destroy()
    root.broadcast('estacao_selecionada', estacao(5))
    expect(novos.chamadas).toHaveLength(2)
    // The load under way still runs to its end.
    novos.ultima.resolver(posts(9))
    await esvaziar()
    expect(ids(c)).toEqual([9])
  })

  type Passo = ['novos' | 'mais', number[] | 'falha']
  // Each row gives the answers in order and the state expected after each one. A failure leads to
  // 'falhou' only while the list is empty; with posts on screen the state stays 'pronta'.
  it.each<[string, Passo[], string[]]>([
    ['a first page with posts', [['novos', [2, 1]]], ['pronta']],
    ['an empty first page', [['novos', []]], ['vazia']],
    ['a failed first load', [['novos', 'falha']], ['falhou']],
    [
      'a failed load, then a retry with posts',
      [
        ['novos', 'falha'],
        ['novos', [1]],
      ],
      ['falhou', 'pronta'],
    ],
    [
      'a failed load, then an empty answer',
      [
        ['novos', 'falha'],
        ['novos', []],
      ],
      ['falhou', 'vazia'],
    ],
    // Posts shown stay shown: a failure then is only for the notice.
    [
      'posts, then a failed pull',
      [
        ['novos', [2, 1]],
        ['novos', 'falha'],
      ],
      ['pronta', 'pronta'],
    ],
    [
      'posts, then a failed next page',
      [
        ['novos', [2, 1]],
        ['mais', 'falha'],
      ],
      ['pronta', 'pronta'],
    ],
    [
      'posts, then an empty next page',
      [
        ['novos', [2, 1]],
        ['mais', []],
      ],
      ['pronta', 'pronta'],
    ],
    [
      'posts, then an empty pull',
      [
        ['novos', [2, 1]],
        ['novos', []],
      ],
      ['pronta', 'vazia'],
    ],
    [
      'an empty list, then a failed pull',
      [
        ['novos', []],
        ['novos', 'falha'],
      ],
      ['vazia', 'falhou'],
    ],
  ])('%s: the list gives way to %j', async (_, passos, estados) => {
    const { c, novos, mais } = montar()
    c.iniciar()
    expect(c.estado).toBe('carregando')
    const vistos: string[] = []
    for (const [i, [operacao, resposta]] of passos.entries()) {
      // The first step answers the request already made by `iniciar`, so a new load is started
      // only from the second step on.
      if (i > 0) void (operacao === 'novos' ? c.atualizar() : c.carregarMais())
      const fake = operacao === 'novos' ? novos : mais
      if (resposta === 'falha') fake.ultima.rejeitar(new Error('sem rede'))
      else fake.ultima.resolver(posts(...resposta))
      await esvaziar()
      vistos.push(c.estado)
    }
    expect(vistos).toEqual(estados)
  })

  // 40 posts shown: the first page (100..81) and one more (80..61).
  async function com40() {
    const m = await comPosts(...intervalo(100, 81))
    void m.c.carregarMais()
    m.mais.ultima.resolver(posts(...intervalo(80, 61)))
    await esvaziar()
    m.log.length = 0
    return m
  }

  // Columns are the case, the page fetched, the ids expected and the number of notices. In the row
  // with 70 on top, the cut falls at 82, index 18 of the list shown; the 21 posts below it, less
  // 70, follow the page's 20, which makes 40 again.
  it.each<[string, number[], number[], number]>([
    // An empty page reaches the list alike as "[]" and as a 204 (the client's test).
    ['an empty page', [], intervalo(100, 61), 1],
    // The page ends at 82: the posts shown under it stay, and 70 is not shown twice.
    [
      'an old post back on top',
      [70, ...intervalo(100, 82)],
      [70, ...intervalo(100, 82), ...intervalo(81, 71), ...intervalo(69, 61)],
      0,
    ],
    // A post gone from within the page is gone from the service.
    ['a page without a post it held', [100, ...intervalo(98, 80)], [100, ...intervalo(98, 61)], 0],
    // More new posts than a page: under them, a gap no next page could fill.
    ['a page of new posts only', intervalo(130, 111), intervalo(130, 111), 0],
    ['new posts on top', [102, 101, ...intervalo(100, 83)], intervalo(102, 61), 0],
    ['a new post repeated', [101, 101, ...intervalo(100, 83)], intervalo(101, 61), 0],
    ['a post shown repeated', [100, 100, ...intervalo(99, 82)], intervalo(100, 61), 0],
  ])(
    'a quiet reload over 40 posts answered with %s shows %j (notices: %i)',
    async (_, pagina, esperado, nAvisos) => {
      const { c, novos, mais, avisos, log } = await com40()
      const antes = c.noticias
      void c.recarregar()
      novos.ultima.resolver(posts(...pagina))
      await esvaziar()
      expect(ids(c)).toEqual(esperado)
      expect([c.estado, avisos.length]).toEqual(['pronta', nAvisos])
      // Each post once, and each post still shown still its object.
      expect(new Set(c.noticias).size).toBe(c.noticias.length)
      for (const n of c.noticias) {
        // Posts new to the list have no earlier object to compare with, so identity is required
        // only where the id was shown before.
        const mostrada = antes.find((a) => a.id === n.id)
        if (mostrada) expect(n).toBe(mostrada)
      }
      expect(log).toEqual(['novos ["avisos",false]', 'completo'])
      // The next page follows the list as it stands.
      void c.carregarMais()
      // For the page 130 to 111, which replaces the list, this means a cursor of 111 and a count
      // of 20, not the 40 shown earlier.
      expect(mais.ultima.args).toEqual([esperado.at(-1), 'avisos', esperado.length, false])
    },
  )

  it('a list kept against a quiet reload goes on as it was, and the notice says why', async () => {
    const { c, novos, avisos } = await com40()
    void c.recarregar()
    novos.ultima.resolver([])
    await esvaziar()
    // The empty page is treated as falling short of the 40 posts shown, so it reaches the notice
    // as an error and the list is left alone.
    expect(avisos).toEqual([expect.objectContaining({ name: 'RespostaAquem' })])
    // A pull shows the answer as it comes.
    void c.atualizar()
    // The same page in a quiet reload would keep the posts below 82; a pull does no joining, so
    // just these 20 remain.
    novos.ultima.resolver(posts(70, ...intervalo(100, 82)))
    await esvaziar()
    expect(ids(c)).toEqual([70, ...intervalo(100, 82)])
    void c.atualizar()
    novos.ultima.resolver([])
    await esvaziar()
    // The count stays at 1: an empty page from a pull is a valid answer and clears the list
    // without a notice.
    expect([ids(c), c.estado, avisos.length]).toEqual([[], 'vazia', 1])
  })

  it('a quiet reload over no posts shows what it brings, also nothing', async () => {
    const { c, novos, avisos } = await comPosts()
    expect(c.estado).toBe('vazia')
    void c.recarregar()
    novos.ultima.resolver([])
    await esvaziar()
    // With no posts shown, an empty page falls short of nothing, so there is no notice and the
    // state stays 'vazia'.
    expect([c.estado, avisos]).toEqual(['vazia', []])
    void c.recarregar()
    // None of these posts is shown yet, so the page takes the list's place, but its repeats are
    // still dropped first: [2, 2, 1] becomes [2, 1].
    novos.ultima.resolver(posts(2, 2, 1))
    await esvaziar()
    expect([ids(c), c.estado]).toEqual([[2, 1], 'pronta'])
  })

  it('a superseded first load that fails does not stand in for the answer that came', async () => {
    const { c, novos } = montar()
    c.iniciar()
    void c.atualizar()
    novos.ultima.resolver([])
    await esvaziar()
    // The list is empty here, so a failure that still counted would turn the state into 'falhou';
    // the pull's answer has already taken that right away.
    novos.chamadas[0]!.rejeitar(new Error('velha'))
    await esvaziar()
    expect(c.estado).toBe('vazia')
  })
})
