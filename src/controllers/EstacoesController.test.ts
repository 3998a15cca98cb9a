/*
 * Drives the station list controller through its start, its retries, the automatic reloads and the
 * choice by position, with promises the tests settle by hand. A test mounts the controller in a
 * small scope tree, starts it, then answers the list, the position and the city in that order,
 * since each request is made after the one before it has settled. Between answers it awaits
 * `esvaziar()`, so that the controller has reacted before the next fake is touched. The outcome is
 * read from the controller's state and from the ids a nested screen recorded, kept apart by
 * whether the selection leads the person to it or leaves them where they are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Scope } from '../app/events'
import type { NomeRota } from '../app/solicitacoesRota'
import { criarEstacao, type EstacaoModel } from '../models/EstacaoModel'
import type { Coordenadas } from '../services/MapsService'
import { EstacoesController } from './EstacoesController'
import { estacao, esvaziar, Fake } from '../testes/controladores'

const POSICAO: Coordenadas = { latitude: -27.81, longitude: -50.326 }

/**
 * root › shell › (station list, screen › nested screen); the nested screen logs selections,
 * and apart the ones made while the person reads a screen that needs no station. `rota.atual`
 * is the route shown, the Davis screen unless the test moves it.
 */
function montar() {
  // The listening screen sits on a sibling branch of the controller's `scope`, joined to it at
  // `shell`. A selection is therefore recorded here only if it travels beyond the controller's own
  // branch.
  const root = new Scope()
  const shell = root.child()
  const scope = shell.child()
  const tela = shell.child().child()
  // Ids are kept in order of arrival, repeats included, so comparing a whole array also proves how
  // many events were sent: `[1, 1]` is one station announced twice.
  const recebidas: (number | string)[] = []
  const tardias: (number | string)[] = []
  tela.on('estacao_selecionada', (e) => recebidas.push(e.id))
  tela.on('estacao_tardia', (e) => tardias.push(e.id))
  const lista = new Fake<[], EstacaoModel[]>()
  const posicao = new Fake<[], Coordenadas>()
  const cidade = new Fake<[Coordenadas], string | undefined>()
  const rota: { atual: NomeRota | undefined } = { atual: 'atmosfera.davis' }
  const c = new EstacoesController({
    scope,
    carregarEstacoes: lista.fn,
    mapsService: { obterCidade: cidade.fn },
    obterPosicao: posicao.fn,
    // Read through a function, so a test that changes `rota.atual` after mounting is seen by the
    // controller at its next reading.
    rotaAtual: () => rota.atual,
  })
  return { root, c, lista, posicao, cidade, rota, recebidas, tardias }
}

/** Started, with `nomes` listed and the first selected; the position is being looked up. */
async function iniciado(nomes: string[]) {
  const m = montar()
  // Not awaited: `iniciar()` also waits for the position, which the test has yet to answer, so
  // awaiting here would hang. `fim` is handed back inside an object for the same reason, because
  // an async function that returned the bare promise would wait for it.
  const fim = m.c.iniciar()
  // Ids follow the place in the list, starting at 1: `['A', 'B', 'C']` become stations 1, 2 and 3,
  // and station 1 is the one selected at start.
  m.lista.ultima.resolver(nomes.map((nome, i) => estacao(i + 1, nome)))
  await esvaziar()
  return { ...m, fim }
}

// Puts the real console back, so an error silenced in one test isn't hidden in the next.
afterEach(() => vi.restoreAllMocks())

describe('EstacoesController at start', () => {
  it('selects the first station before any position, for every screen, then asks for one', async () => {
    const { c, posicao, cidade, recebidas } = await iniciado(['A', 'B', 'C'])
    expect(c.estacoes?.map((e) => e.id)).toEqual([1, 2, 3])
    expect(c.estacaoSelecionada?.id).toBe(1)
    expect(recebidas).toEqual([1])
    expect(posicao.chamadas).toHaveLength(1)
    posicao.ultima.resolver(POSICAO)
    await esvaziar()
    expect(cidade.ultima.args).toEqual([POSICAO])
  })

  it('selects nothing from an empty list, and still asks for the position', async () => {
    const { c, posicao, recebidas } = await iniciado([])
    expect(c.estacoes).toEqual([])
    expect(c.estacaoSelecionada).toBeUndefined()
    expect(recebidas).toEqual([])
    expect(posicao.chamadas).toHaveLength(1)
  })

  it('after a failed list selects nothing, and the choice by position finds nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { c, lista, posicao, cidade, recebidas } = montar()
    const fim = c.iniciar()
    lista.ultima.rejeitar(new Error('offline'))
    await esvaziar()
    expect(posicao.chamadas).toHaveLength(1)
    posicao.ultima.resolver(POSICAO)
    await esvaziar()
    cidade.ultima.resolver('Lages')
    await fim
    // A failed list leaves `undefined`, while an empty one leaves `[]`; the two outcomes stay
    // distinguishable.
    expect(c.estacoes).toBeUndefined()
    expect(c.estacaoSelecionada).toBeUndefined()
    expect(recebidas).toEqual([])
  })

  it('keeps a repeated id once, its first station, a number and its text being one id', async () => {
    const { c, lista } = montar()
    void c.iniciar()
    const [a, b, d, e] = [
      [7, 'A'],
      ['7', 'B'],
      [' 7', 'D'],
      [8, 'E'],
    ].map(([id, nome]) => criarEstacao({ id, nome })!)
    // The ids are 7, '7', ' 7', 8 and 8. '7' equals 7 once both are text, so B is dropped; ' 7'
    // keeps its space and counts as another id, so D stays; F repeats the 8 of E. What remains is
    // A, D, E.
    lista.ultima.resolver([a!, b!, d!, e!, estacao(8, 'F')])
    await esvaziar()
    expect(c.estacoes?.map((x) => x.nome)).toEqual(['A', 'D', 'E'])
    // The one that is marked is told by the same rule.
    expect([c.ativa(a!), c.ativa(b!), c.ativa(d!)]).toEqual([true, true, false])
  })

  it('sends the event again when the selected station is tapped again', async () => {
    const { c, recebidas } = await iniciado(['A', 'B'])
    c.selecionarEstacao(c.estacaoSelecionada!)
    expect(recebidas).toEqual([1, 1])
  })
})

describe('EstacoesController loading state and "Tentar novamente"', () => {
  it('is loading until the list is in, then ready', async () => {
    const { c, lista } = montar()
    void c.iniciar()
    expect(c.estado).toBe('carregando')
    lista.ultima.resolver([estacao(1)])
    await esvaziar()
    expect(c.estado).toBe('pronta')
  })

  it('logs a failed list and says so; asking again loads, selects and tries the position', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { c, lista, posicao, recebidas, tardias } = montar()
    void c.iniciar()
    const falha = new Error('status 503')
    lista.ultima.rejeitar(falha)
    await esvaziar()
    expect([c.estado, c.estacoes]).toEqual(['falhou', undefined])
    expect(erro.mock.calls).toEqual([[falha]])
    posicao.ultima.rejeitar(new Error('denied'))
    await esvaziar()

    // The state and the second request are checked with no `await` in between, so the retry has to
    // set 'carregando' and ask for the list synchronously.
    const fim = c.tentarNovamente()
    expect(c.estado).toBe('carregando')
    expect(lista.chamadas).toHaveLength(2)
    lista.ultima.resolver([estacao(7), estacao(8)])
    await esvaziar()
    expect(c.estado).toBe('pronta')
    // Selected once the screens had been shown without a station: made current, not led to.
    expect([recebidas, tardias, c.estacaoSelecionada?.id]).toEqual([[], [7], 7])
    expect(posicao.chamadas).toHaveLength(2)
    posicao.ultima.rejeitar(new Error('denied'))
    await fim
  })

  it('a second try while the first is on its way: only the later one writes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { c, lista, tardias } = montar()
    void c.iniciar()
    lista.ultima.rejeitar(new Error('offline'))
    await esvaziar()
    void c.tentarNovamente()
    void c.tentarNovamente()
    // Call 0 is the failed first load, calls 1 and 2 are the two tries. They are settled in
    // reverse: the later try brings station 2, then the older one fails, and that stale failure
    // must change neither the state nor the list.
    lista.chamadas[2]!.resolver([estacao(2)])
    await esvaziar()
    lista.chamadas[1]!.rejeitar(new Error('late failure'))
    await esvaziar()
    expect([c.estado, c.estacoes?.map((e) => e.id), tardias]).toEqual(['pronta', [2], [2]])
    expect(c.semLista).toBeUndefined()
  })

  it.each<[string, (m: ReturnType<typeof montar>) => void]>([
    ['failed', ({ lista }) => lista.ultima.rejeitar(new Error('offline'))],
    ['came in empty', ({ lista }) => lista.ultima.resolver([])],
  ])(
    'a list that %s is asked again on return and reconnection, never on the timer nor twice at once',
    async (_, sem) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const m = montar()
      void m.c.iniciar()
      sem(m)
      await esvaziar()
      m.root.broadcast('recarga_automatica', 'relogio')
      expect(m.lista.chamadas).toHaveLength(1)
      // Both signals come back to back. 'retorno' starts the second request and 'conexao' finds it
      // still on its way, so the count stops at 2 instead of reaching 3.
      m.root.broadcast('recarga_automatica', 'retorno')
      m.root.broadcast('recarga_automatica', 'conexao')
      expect(m.lista.chamadas).toHaveLength(2)
      // Still without a station while it tries: the screens shown stay.
      expect(m.c.semEstacao).toBe(true)
      // This empty answer brings both rows to the same point: even after a first load that failed,
      // the reason becomes 'vazia'.
      m.lista.ultima.resolver([])
      await esvaziar()
      expect([m.c.semLista, m.c.semEstacao]).toEqual(['vazia', true])
      m.root.broadcast('recarga_automatica', 'conexao')
      m.lista.ultima.resolver([estacao(5), estacao(6, 'Lages')])
      await esvaziar()
      expect([m.c.semLista, m.c.semEstacao, m.tardias]).toEqual([undefined, false, [5]])
      // The position's choice that follows is as late as the list: the person is not moved.
      m.posicao.chamadas.at(-1)!.resolver(POSICAO)
      await esvaziar()
      // The route is still 'atmosfera.davis', where a choice by position would otherwise lead. As
      // the list came in late, station 6 is recorded in `tardias` all the same.
      m.cidade.ultima.resolver('Lages')
      await esvaziar()
      expect([m.recebidas, m.tardias]).toEqual([[], [5, 6]])
      // With stations in, nothing asks for the list again; a tap leads, as ever.
      m.root.broadcast('recarga_automatica', 'retorno')
      expect(m.lista.chamadas).toHaveLength(3)
      m.c.selecionarEstacao(m.c.estacoes![0]!)
      expect(m.recebidas).toEqual([5])
    },
  )

  it('a list that comes in on the first load selects as at start, leading to Atmosfera', async () => {
    const { c, lista, recebidas, tardias } = montar()
    void c.iniciar()
    lista.ultima.resolver([estacao(3)])
    await esvaziar()
    expect([recebidas, tardias, c.semLista]).toEqual([[3], [], undefined])
  })
})

describe('EstacoesController.semEstacao: the screens that need no station may show', () => {
  it.each<[string, (m: ReturnType<typeof montar>) => Promise<void>, boolean, number]>([
    ['while the first load is on its way', async () => {}, false, 0],
    ['with the list in', async ({ lista }) => lista.ultima.resolver([estacao(1)]), false, 0],
    ['with an empty list', async ({ lista }) => lista.ultima.resolver([]), true, 0],
    [
      'while a try after an empty list is on its way',
      async ({ c, lista }) => {
        lista.ultima.resolver([])
        await esvaziar()
        // The try is left unanswered on purpose. `semEstacao` stays true during it, unlike during
        // the first load, where it is false.
        void c.tentarNovamente()
      },
      true,
      0,
    ],
    ['after a failure', async ({ lista }) => lista.ultima.rejeitar(new Error('503')), true, 1],
    [
      'while a try after a failure is on its way',
      async ({ c, lista }) => {
        lista.ultima.rejeitar(new Error('503'))
        await esvaziar()
        void c.tentarNovamente()
      },
      true,
      1,
    ],
    [
      'after a try that fails again',
      async ({ c, lista }) => {
        lista.ultima.rejeitar(new Error('503'))
        await esvaziar()
        void c.tentarNovamente()
        lista.ultima.rejeitar(new Error('503'))
      },
      true,
      2,
    ],
    [
      'once a try brings stations in',
      async ({ c, lista }) => {
        lista.ultima.rejeitar(new Error('503'))
        await esvaziar()
        void c.tentarNovamente()
        // Success doesn't reset the count: the one earlier failure is still reported, while
        // `semEstacao` turns false.
        lista.ultima.resolver([estacao(4)])
      },
      false,
      1,
    ],
  ])('%s: %s, failures counted %i', async (_, passos, sem, falhas) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const m = montar()
    void m.c.iniciar()
    await passos(m)
    await esvaziar()
    expect([m.c.semEstacao, m.c.falhas]).toEqual([sem, falhas])
  })
})

describe('EstacoesController.selecionarPorPosicaoAtual', () => {
  // The first station, "Urupema", is selected at start; `nomes` follow it.
  it.each<[string, string | undefined, string[], number | undefined]>([
    ['capitals', 'São', ['Sao José', 'SÃO JOAQUIM'], 3],
    ['small letters', 'SÃO', ['Sao José', 'estação são joaquim'], 3],
    ['accent kept', 'Sao', ['SÃO JOAQUIM'], undefined],
    ['first of two', 'Lages', ['Curitibanos', 'LAGES Centro', 'lages norte'], 3],
    ['dot as text', 'a.b', ['axb', 'Vila a.b'], 3],
    ['dot not a wildcard', 'a.b', ['axb'], undefined],
    ['parenthesis as text', '(x', ['Morro (x)'], 2],
    ['no match', 'Lages', ['Curitibanos'], undefined],
    ['no city', undefined, ['Lages'], undefined],
  ])('%s: city %j among %j selects %j', async (_, nome, nomes, esperado) => {
    // "Urupema" takes id 1, so `nomes` start at 2: for 'Lages' among Curitibanos, LAGES Centro and
    // lages norte, the first match is id 3. The city may stand anywhere in the name, in either
    // case, but accents count, so 'São' passes over 'Sao José'. It must be matched as plain text:
    // '(x' used as a regular expression would throw. An `undefined` expectation means station 1
    // stays and no second event is sent.
    const { c, posicao, cidade, recebidas, fim } = await iniciado(['Urupema', ...nomes])
    posicao.ultima.resolver(POSICAO)
    await esvaziar()
    cidade.ultima.resolver(nome)
    await fim
    expect(c.estacaoSelecionada?.id).toBe(esperado ?? 1)
    expect(recebidas).toEqual(esperado === undefined ? [1] : [1, esperado])
  })

  it.each(['position', 'city'])('gives up quietly when the %s is refused', async (etapa) => {
    // Spied on before the start, so the check at the end covers the whole run. Unlike a failed
    // list, a refused position or city must leave no trace in the console, and `fim` must still
    // resolve.
    const logs = (['error', 'warn', 'log'] as const).map((canal) =>
      vi.spyOn(console, canal).mockImplementation(() => {}),
    )
    const { c, posicao, cidade, recebidas, fim } = await iniciado(['Lages'])
    if (etapa === 'position') {
      posicao.ultima.rejeitar(new Error('User denied Geolocation'))
    } else {
      posicao.ultima.resolver(POSICAO)
      await esvaziar()
      cidade.ultima.rejeitar(new Error('status 500'))
    }
    await expect(fim).resolves.toBeUndefined()
    expect(c.estacaoSelecionada?.id).toBe(1)
    expect(recebidas).toEqual([1])
    for (const log of logs) expect(log).not.toHaveBeenCalled()
  })

  it.each([
    ['before the position comes: no city is asked', false],
    ['while the city is looked up: its answer is dropped', true],
  ])('a station tapped %s stays', async (_, cidadePedida) => {
    const { c, posicao, cidade, recebidas, tardias, fim } = await iniciado([
      'Urupema',
      'Lages',
      'Bom Retiro',
    ])
    if (cidadePedida) {
      posicao.ultima.resolver(POSICAO)
      await esvaziar()
    }
    // Taps Bom Retiro, id 3, while the city about to be answered would choose Lages, id 2. The tap
    // has to win whether it comes before the position or during the city lookup.
    c.selecionarEstacao(c.estacoes![2]!)
    if (cidadePedida) cidade.ultima.resolver('Lages')
    else posicao.ultima.resolver(POSICAO)
    await fim
    expect(cidade.chamadas).toHaveLength(cidadePedida ? 1 : 0)
    expect(c.estacaoSelecionada?.id).toBe(3)
    expect([recebidas, tardias]).toEqual([[1, 3], []])
  })

  it('a station tapped again after it stays tapped: the tap still leads', async () => {
    const { c, posicao, cidade, recebidas, fim } = await iniciado(['Urupema', 'Lages'])
    // The tapped station is already the selected one, so the id doesn't change. The controller
    // can't notice the tap by comparing ids; it has to remember that one happened, or Lages would
    // be looked up and chosen.
    c.selecionarEstacao(c.estacoes![0]!)
    posicao.ultima.resolver(POSICAO)
    await fim
    expect(cidade.chamadas).toHaveLength(0)
    expect([c.estacaoSelecionada?.id, recebidas]).toEqual([1, [1, 1]])
  })

  // With nothing tapped, the city's station is chosen wherever the person is; only on Atmosfera
  // (or before any screen shows) does it lead there and make every screen reload.
  it.each<[NomeRota | undefined, 'leads' | 'stays']>([
    [undefined, 'leads'],
    ['atmosfera', 'leads'],
    ['atmosfera.davis', 'leads'],
    ['atmosfera.hobeco', 'leads'],
    ['previsoes', 'stays'],
    ['avisos', 'stays'],
    ['noticias', 'stays'],
    ['anuncios', 'stays'],
  ])('a position that comes while %s is shown %s', async (shown, modo) => {
    const { c, posicao, cidade, rota, recebidas, tardias, fim } = await iniciado([
      'Urupema',
      'Lages',
    ])
    // Moved after the start, so the first selection is in `recebidas` in each row and just the
    // choice by position depends on the route.
    rota.atual = shown
    posicao.ultima.resolver(POSICAO)
    await esvaziar()
    cidade.ultima.resolver('Lages')
    await fim
    // The city's station becomes current in both modes; what differs is which event announces it.
    expect(c.estacaoSelecionada?.id).toBe(2)
    expect([recebidas, tardias]).toEqual(modo === 'leads' ? [[1, 2], []] : [[1], [2]])
    // A tap afterwards leads, as ever, and the side menu marks it.
    c.selecionarEstacao(c.estacoes![0]!)
    expect(recebidas.at(-1)).toBe(1)
    expect(c.ativa(c.estacoes![0]!)).toBe(true)
  })

  it('the tab is read when the city comes, not when the position does', async () => {
    const { posicao, cidade, rota, recebidas, tardias, fim } = await iniciado(['Urupema', 'Lages'])
    posicao.ultima.resolver(POSICAO)
    await esvaziar()
    // The route was 'atmosfera.davis' when the position came, which would lead. It changes before
    // the city is answered, so station 2 must land in `tardias`.
    rota.atual = 'noticias'
    cidade.ultima.resolver('Lages')
    await fim
    expect([recebidas, tardias]).toEqual([[1], [2]])
  })
})
