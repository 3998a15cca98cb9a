/*
 * Runs `EstacaoService` on a real `ApiClient` over a fake `fetch`, so that address, size limit,
 * JSON reading and station building are tested together; `ehHobeco` and `criarEstacao` are also
 * tested alone. The groups follow a load from its source, either the start-up's list or a request,
 * to the stations built. Two kinds of failure are kept apart: a bad answer rejects the whole load
 * with an `ApiError`, while a bad element costs only itself and one warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { criarEstacao, ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { NOME_MAXIMO } from '../models/texto'
import { ApiClient } from './ApiClient'
import { ApiError } from './ApiError'
import { BYTES_ESTACOES, EstacaoService } from './EstacaoService'
import { fetchFalso, respostaJson } from '../testes/fetchFalso'

/** A station built from `json`, which the test gives as one the builder takes. */
const estacaoDe = (json: object): EstacaoModel => criarEstacao(json) ?? expect.unreachable()

/**
 * No slash at the end: the client joins this directly to a path that begins with one.
 */
const BASE = 'https://api.example.org'

/**
 * Each request gets the same body and status, and `pedidos` keeps what was asked. No `advertir` is
 * handed in, so stations left out are reported through `console.warn`.
 */
function servico(corpo: string, status = 200) {
  const { fetch, pedidos } = fetchFalso(() => respostaJson(corpo, status))
  return { estacoes: new EstacaoService(new ApiClient(BASE, { fetch })), pedidos }
}

describe('ehHobeco', () => {
  // The word counts anywhere in the code and in any letter case, but it must be unbroken: "ho
  // beco" and "hobec" fail.
  it.each<[EstacaoModel['codigo_externo'], boolean]>([
    ['HOBECO', true],
    ['hobeco', true],
    ['HoBeCo', true],
    ['est-hobeco-01', true],
    ['XHOBECO7', true],
    ['davis-01', false],
    ['hobec', false],
    ['ho beco', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (codigo_externo, esperado) => {
    expect(ehHobeco(estacaoDe({ id: 1, nome: 'X', codigo_externo }))).toBe(esperado)
  })

  it('makes a station without any code Davis', () => {
    expect(ehHobeco(estacaoDe({ id: 1, nome: 'X' }))).toBe(false)
  })
})

describe('criarEstacao', () => {
  it('copies every field, unknown ones too, and adds none', () => {
    const json = { id: 3, nome: 'Centro', url: 'u', codigo_externo: 'c', hashtag: 'h', extra: [1] }
    expect(estacaoDe(json)).toEqual(json)
  })

  it('keeps only what shows of the name, before cutting it', () => {
    // Ten repeats of 13 visible characters and one zero-width space, after a direction control:
    // 141 characters, of which 130 show. Cutting first would spend part of the limit on invisible
    // ones and leave a name shorter than `NOME_MAXIMO`.
    const nome = '\u202E' + 'segaL oãçatsE\u200B'.repeat(10)
    const estacao = estacaoDe({ id: 3, nome })
    expect(estacao.nome).not.toMatch(/[\u202E\u200B]/u)
    // `Array.from` counts code points, where `length` would count a character outside the basic
    // plane as two.
    expect(Array.from(estacao.nome)).toHaveLength(NOME_MAXIMO)
  })

  it('builds a frozen record that does not follow its source', () => {
    const json: Record<string, unknown> = { id: 3, nome: 'Centro' }
    const estacao = estacaoDe(json)
    json.nome = 'Outra'
    expect(estacao.nome).toBe('Centro')
    expect(Object.isFrozen(estacao)).toBe(true)
    // Modules run in strict mode, where writing to a frozen object throws rather than being
    // ignored. The cast only gets the write past the readonly type.
    expect(() => {
      ;(estacao as { nome: string }).nome = 'Outra'
    }).toThrow(TypeError)
  })
})

describe('EstacaoService.obterPorFiltro', () => {
  it('asks "/estacoes" with no query and builds the stations in the answer order', async () => {
    const { estacoes, pedidos } = servico(
      '[{"id":2,"nome":"B","codigo_externo":"HOBECO-1"},{"id":1,"nome":"A","hashtag":"a"}]',
    )
    const lista = await estacoes.obterPorFiltro()
    // With no `id` given, the ":id" segment of the template is dropped together with its slash.
    expect(pedidos.map((p) => p.url)).toEqual([`${BASE}/estacoes`])
    expect(lista).toEqual([
      { id: 2, nome: 'B', codigo_externo: 'HOBECO-1' },
      { id: 1, nome: 'A', hashtag: 'a' },
    ])
    expect(lista.every(Object.isFrozen)).toBe(true)
  })

  it.each([
    [{ id: 7 }, '/estacoes/7'],
    [{ nome: 'a b', id: null }, '/estacoes?nome=a+b'],
  ])('puts the filter %o into %s', async (filtro, caminho) => {
    // An `id` of 7 fills the path. A null one leaves the path and does not turn up in the query
    // either, since the template has already claimed its name.
    const { estacoes, pedidos } = servico('[]')
    await expect(estacoes.obterPorFiltro(filtro)).resolves.toEqual([])
    expect(pedidos.map((p) => p.url)).toEqual([BASE + caminho])
  })

  it('fails as the request fails', async () => {
    const { estacoes } = servico('erro', 503)
    await expect(estacoes.obterPorFiltro()).rejects.toSatisfy(
      (e) => e instanceof ApiError && e.status === 503,
    )
  })
})

/** JSON of an array nested `n` deep: showing it as text overflows the stack. */
function aninhado(n: number): string {
  // At 5000 levels, a warning that tried to print the value would itself throw, and one bad record
  // would then fail the load.
  return '['.repeat(n) + '"x"' + ']'.repeat(n)
}

describe('EstacaoService.obterPorFiltro with the list the start-up read', () => {
  afterEach(() => vi.restoreAllMocks())
  const LIDA = [{ id: 1, nome: 'Lages' }, { nome: 'sem id' }, { id: 2, nome: 'Urubici' }]

  it('builds its first load from those elements, asking nothing, and logs what it leaves out', async () => {
    // The API would answer with a different station, so the names tell which source a load used.
    const { fetch, pedidos } = fetchFalso(() => respostaJson('[{"id":9,"nome":"Outra"}]'))
    const avisos: string[] = []
    const estacoes = new EstacaoService(
      new ApiClient(BASE, { fetch }),
      (t) => avisos.push(t),
      Promise.resolve(LIDA),
    )
    expect((await estacoes.obterPorFiltro()).map((e) => e.nome)).toEqual(['Lages', 'Urubici'])
    // No request, and one warning for the element without an `id`: the start-up's elements pass
    // the same checks as a fetched list.
    expect([pedidos.length, avisos.length]).toEqual([0, 1])
    // A second load, as "Tentar novamente" or a reload, asks the API.
    expect((await estacoes.obterPorFiltro()).map((e) => e.nome)).toEqual(['Outra'])
    expect(pedidos.map((p) => p.url)).toEqual([`${BASE}/estacoes`])
  })

  it("fails its first load as the start-up's reading failed, and asks again on the next", async () => {
    const { fetch, pedidos } = fetchFalso(() => respostaJson('[]'))
    const falha = new ApiError(`${BASE}/estacoes`, 'status 503', { motivo: 'status', status: 503 })
    const estacoes = new EstacaoService(
      new ApiClient(BASE, { fetch }),
      () => undefined,
      Promise.reject(falha),
    )
    // The service drops its hold on the start-up's promise before awaiting it, so a rejection is
    // delivered once and the next load is a real request.
    await expect(estacoes.obterPorFiltro()).rejects.toBe(falha)
    await expect(estacoes.obterPorFiltro()).resolves.toEqual([])
    expect(pedidos).toHaveLength(1)
  })

  it('leaves them to an unfiltered load: a filtered one asks the API', async () => {
    const { fetch, pedidos } = fetchFalso(() => respostaJson('[{"id":2,"nome":"Urubici"}]'))
    const estacoes = new EstacaoService(
      new ApiClient(BASE, { fetch }),
      () => undefined,
      Promise.resolve(LIDA),
    )
    // A filter with one key makes the service pass over `LIDA`, which would have given two
    // stations, and ask for the one.
    expect(await estacoes.obterPorFiltro({ id: 2 })).toHaveLength(1)
    expect(pedidos.map((p) => p.url)).toEqual([`${BASE}/estacoes/2`])
  })
})

describe('EstacaoService.obterPorFiltro with a huge answer', () => {
  /** A list of at least `bytes` bytes, and less than one station more. */
  const lista = (bytes: number) => {
    const partes: string[] = []
    // `total` is the exact size of the text so far: 1 for the opening bracket, then each part plus
    // 1 for the comma or closing bracket after it. The first part is 51 bytes, so `lista(50)`
    // stops after it at 53.
    for (let total = 1, i = 0; total < bytes; i++) {
      const parte = JSON.stringify({ id: i, nome: `Estação ${i}`, codigo_externo: `D${i}` })
      partes.push(parte)
      // Bytes, not characters: "ç" and "ã" take two each in UTF-8, and the limit is in bytes.
      total += Buffer.byteLength(parte) + 1
    }
    return `[${partes.join(',')}]`
  }

  it('fails as a failed request past its size', async () => {
    const { estacoes } = servico(lista(BYTES_ESTACOES + 1))
    // Turns the rejection into a value for the two checks below. Had the load succeeded, `erro`
    // would be a list and the first check would fail.
    const erro = await estacoes.obterPorFiltro().catch((e: unknown) => e)
    expect(erro).toBeInstanceOf(ApiError)
    // The status stays 200 because the server did answer; only `motivo` tells that the size was
    // the cause.
    expect(erro).toMatchObject({ motivo: 'tamanho', status: 200 })
  })

  it('reads a large list within it', async () => {
    // The list may overshoot the size asked for by less than one station. At these five-digit ids
    // a station takes 64 bytes with its comma, so the margin of 100 keeps the text under the
    // limit.
    const corpo = lista(BYTES_ESTACOES - 100)
    const { estacoes } = servico(corpo)
    const lidas = await estacoes.obterPorFiltro()
    expect(lidas).toHaveLength((JSON.parse(corpo) as unknown[]).length)
  })
})

describe('EstacaoService.obterPorFiltro with bad station records', () => {
  afterEach(() => vi.restoreAllMocks())

  // Each bad element as the answer writes it, between two good stations.
  it.each<[string, string, string]>([
    ['nome deeply nested', `{"id":9,"nome":${aninhado(5000)}}`, 'nome is an array, not a text'],
    ['nome a number', '{"id":9,"nome":42}', 'nome is a number, not a text'],
    ['nome missing', '{"id":9}', 'nome is undefined, not a text'],
    ['nome null', '{"id":9,"nome":null}', 'nome is null, not a text'],
    ['id missing', '{"nome":"X"}', 'id is undefined, not a finite number or a text'],
    ['id blank', '{"id":"  ","nome":"X"}', 'id is a blank text, not a finite number or a text'],
    [
      'id beyond a double',
      '{"id":1e999,"nome":"X"}',
      'id is Infinity, not a finite number or a text',
    ],
    ['id an object', '{"id":{"a":1},"nome":"X"}', 'id is an object, not a finite number or a text'],
    ['id a boolean', '{"id":true,"nome":"X"}', 'id is boolean, not a finite number or a text'],
    ['an array', '[1,"X"]', 'the element is an array, not an object'],
    ['a text', '"Lages"', 'the element is a text, not an object'],
    ['null', 'null', 'the element is null, not an object'],
    // Names that would be a blank menu item and a screen without a name; written as escapes.
    ...(
      [
        ['nome empty', '""'],
        ['nome of spaces', '"  \\t "'],
        ['nome of wide and no-break spaces', '"\\u00A0\\u2003\\u3000"'],
        ['nome of zero-width characters', '"\\u200B\\u2060\\uFEFF"'],
        ['nome of direction controls and a space', '"\\u202E \\u2066"'],
        ['nome of Hangul fillers', '"\\u3164\\u3164"'],
        ['nome of braille blanks', '"\\u2800\\u2800"'],
      ] as const
    ).map(
      ([caso, nome]) =>
        [
          caso,
          `{"id":9,"nome":${nome}}`,
          'nome shows nothing (empty, spaces or invisible characters)',
        ] as [string, string, string],
    ),
  ])('leaves out a station with %s, keeps the others and logs why', async (_, ruim, motivo) => {
    // The default `advertir` looks up `console.warn` when it is called, so a spy set here catches
    // its warnings and keeps them out of the test output.
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The bad element is pasted in as raw text because some cases can't come from
    // `JSON.stringify`: 1e999 is valid JSON that parses to Infinity, which would be written back
    // as null.
    const { estacoes } = servico(`[{"id":1,"nome":"A"},${ruim},{"id":"2","nome":"B"}]`)
    const lista = await estacoes.obterPorFiltro()
    expect(lista.map((e) => [e.id, e.nome])).toEqual([
      [1, 'A'],
      ['2', 'B'],
    ])
    // Comparing the whole call list also proves that the good stations raise no warning. The 1 is
    // the element's position in the answer, counted from 0.
    expect(aviso.mock.calls).toEqual([[`Station 1 of the list left out: ${motivo}`]])
  })

  it('keeps a station whose id is a text or 0, and whose name is one character', async () => {
    // An `id` of 0 is falsy but usable, so the check can't be one of truthiness. The second name
    // loses its zero-width characters and is kept for the single one that shows.
    const { estacoes } = servico('[{"id":"EST-1","nome":"A"},{"id":0,"nome":"\\u200B1\\u200B"}]')
    expect(await estacoes.obterPorFiltro()).toEqual([
      { id: 'EST-1', nome: 'A' },
      { id: 0, nome: '1' },
    ])
  })

  it('cuts a name longer than the app shows, and keeps a long one that fits', async () => {
    // 16 000 characters, against a second name of exactly `NOME_MAXIMO`, the longest that must
    // stay whole.
    const longo = 'Estação '.repeat(2000)
    const cabe = 'x'.repeat(NOME_MAXIMO)
    const { estacoes } = servico(
      JSON.stringify([
        { id: 1, nome: longo },
        { id: 2, nome: cabe },
      ]),
    )
    const [a, b] = await estacoes.obterPorFiltro()
    expect(Array.from(a!.nome)).toHaveLength(NOME_MAXIMO)
    // The ellipsis counts towards the limit, so one character fewer of the name is kept.
    expect(a!.nome).toBe(longo.slice(0, NOME_MAXIMO - 1) + '…')
    expect(b!.nome).toBe(cabe)
  })
})
