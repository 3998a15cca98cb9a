/*
 * Checks an HTTP client that reads lists of JSON records, with no network: `cliente` builds one
 * over a fake fetch, gives it credentials, and returns it with the requests it recorded. The pure
 * helpers come first, as tables of input and expected text. The list-reading methods follow, each
 * case answering with a chosen status, body and type. Expected failures are caught as plain
 * values, so that one test can look at several of their fields, and in the `obterLista` tests they
 * also go through `semSegredo`.
 */
import { describe, expect, it } from 'vitest'
import {
  ApiClient,
  autorizacaoBasic,
  codificarConsulta,
  formarCaminho,
  type Parametros,
} from './ApiClient'
import { ApiError, isApiError } from './ApiError'
import { fetchFalso, respostaJson } from '../testes/fetchFalso'

const BASE = 'https://api.example.org/v1'
const USUARIO = 'app@example.org'
const SENHA = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0'
/**
 * Worked out here with Buffer rather than with `autorizacaoBasic`, so that the header test does
 * not compare the client's own encoding with itself.
 */
const AUTORIZACAO = 'Basic ' + Buffer.from(`${USUARIO}:${SENHA}`).toString('base64')

function cliente(
  responder: (init: RequestInit) => Promise<Response> | Response,
  tempoOciosoMs?: number,
) {
  const falso = fetchFalso(({ init }) => responder(init))
  // Without a limit the key is left out altogether instead of being passed as undefined.
  const api = new ApiClient(BASE, {
    fetch: falso.fetch,
    ...(tempoOciosoMs ? { tempoOciosoMs } : {}),
  })
  // Set before the client is handed over, so that requests carry the credentials and the checks
  // for leaks have something that could leak.
  api.definirAutorizacao(USUARIO, SENHA)
  return { api, pedidos: falso.pedidos }
}

describe('formarCaminho', () => {
  // A parameter named in the template is used up by the path: id 3 with nome "x" gives
  // "/estacoes/3?nome=x", without id in the query. Null and undefined drop a parameter, while "",
  // 0 and false are values and stay. Character code order puts "B" (66) before "_" (95) and "a"
  // (97). Numbers are written in plain digits, where String(1e21) would give "1e+21".
  it.each<[string, Parametros, string]>([
    // path parameters, and absent ones taken out with their slash
    ['/estacoes/:id', {}, '/estacoes'],
    ['/estacoes/:id', { id: null }, '/estacoes'],
    ['/estacoes/:id', { id: undefined }, '/estacoes'],
    ['/estacoes/:id', { id: 7 }, '/estacoes/7'],
    ['/estacoes/:id', { id: 3, nome: 'x' }, '/estacoes/3?nome=x'],
    ['/medicoes/:id/:periodo', { id: 12, periodo: 'agora' }, '/medicoes/12/agora'],
    ['/medicoes/:id/:periodo', { periodo: 'dia' }, '/medicoes/dia'],
    ['/medicoes/:id/:periodo', { id: 'a/b?c', periodo: 'dia' }, '/medicoes/a%2Fb%3Fc/dia'],
    ['/medicoes/:id/:periodo', { id: 'a b#%', periodo: true }, '/medicoes/a%20b%23%25/true'],
    ['/medicoes/:id/:periodo', { id: '...', periodo: 'dia' }, '/medicoes/.../dia'],
    ['/hobeco/medicoes/:periodo', { periodo: 'semana' }, '/hobeco/medicoes/semana'],
    // trailing slashes
    ['/noticias/', {}, '/noticias'],
    ['/noticias//', {}, '/noticias'],
    // the query: sorted by character code, absent and null left out
    [
      '/noticias/',
      { username: 'Borvento', skip: 0, semHashtag: false, limit: 20, hashtag: 'noticias' },
      '/noticias?hashtag=noticias&limit=20&semHashtag=false&skip=0&username=Borvento',
    ],
    ['/x', { b: 1, B: 2, a: 3, _: 4, a2: 5 }, '/x?B=2&_=4&a=3&a2=5&b=1'],
    ['/x', { a: null, b: undefined, c: '' }, '/x?c='],
    ['/x', { a: null }, '/x'],
    ['/x', { t: true, f: false, n: -1.5, z: 0 }, '/x?f=false&n=-1.5&t=true&z=0'],
    ['/x', { grande: 1e21, pequeno: 1e-7 }, '/x?grande=1000000000000000000000&pequeno=0.0000001'],
    // query encoding: "@ : $ ," kept, space as "+", the rest as URI components
    ['/x', { q: 'a@b:c$d,e' }, '/x?q=a@b:c$d,e'],
    ['/x', { hashtag: 'a b' }, '/x?hashtag=a+b'],
    ['/x', { q: 'a+b' }, '/x?q=a%2Bb'],
    ['/x', { q: 'a&b=c#d/e?f%' }, '/x?q=a%26b%3Dc%23d%2Fe%3Ff%25'],
    ['/x', { q: 'previsão' }, '/x?q=previs%C3%A3o'],
    ['/x', { 'nome composto': 1 }, '/x?nome+composto=1'],
  ])('%s with %o gives %s', (template, parametros, esperado) => {
    expect(formarCaminho(template, parametros)).toBe(esperado)
  })

  // URL parsing resolves these two as steps in the path, even when percent-encoded, so
  // "/estacoes/.." would reach another address; escaping cannot help, hence the refusal. Three
  // dots are an ordinary name and pass in the table above.
  it.each([['.'], ['..']])('refuses the path parameter %j', (id) => {
    expect(() => formarCaminho('/estacoes/:id', { id })).toThrow(RangeError)
  })
})

describe('codificarConsulta', () => {
  it.each([
    ['a@b', 'a@b'],
    ['12:30', '12:30'],
    ['$1,5', '$1,5'],
    ['a b', 'a+b'],
    ["~!*()'", "~!*()'"],
    ['ç', '%C3%A7'],
  ])('%j gives %j', (texto, esperado) => {
    expect(codificarConsulta(texto)).toBe(esperado)
  })
})

describe('autorizacaoBasic', () => {
  // Text is encoded as UTF-8 before base64: "é" becomes the bytes C3 A9, which with the "@" after
  // them give "w6lA". The short rows cover padding: "a:b" is three bytes and needs none, "ab:c" is
  // four and ends in "==".
  it.each([
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['a', 'b', 'Basic YTpi'],
    ['ab', 'c', 'Basic YWI6Yw=='],
    ['josé@example.org', 'x', 'Basic am9zw6lAZXhhbXBsZS5vcmc6eA=='],
  ])('%s and %s give %s', (usuario, senha, esperado) => {
    expect(autorizacaoBasic(usuario, senha)).toBe(esperado)
  })
})

describe('ApiClient.obterLista', () => {
  it('sends one GET under the base address with the Basic credentials and JSON accepted', async () => {
    const { api, pedidos } = cliente(() => respostaJson('[]'))
    await api.obterLista('/noticias/', { skip: 0, hashtag: 'avisos' })
    // Comparing the whole list checks the number of requests along with the address.
    expect(pedidos.map((p) => p.url)).toEqual([`${BASE}/noticias?hashtag=avisos&skip=0`])
    const { init } = pedidos[0]!
    // Headers takes any form of `init.headers` and looks names up without regard to case, so the
    // test does not depend on how the client writes them.
    const headers = new Headers(init.headers)
    expect(init.method).toBe('GET')
    expect(headers.get('authorization')).toBe(AUTORIZACAO)
    expect(headers.get('accept')).toContain('application/json')
  })

  it('asks the network on every call', async () => {
    const { api, pedidos } = cliente(() => respostaJson('[]'))
    await api.obterLista('/estacoes/:id')
    await api.obterLista('/estacoes/:id')
    expect(pedidos).toHaveLength(2)
  })

  // The declared type matters for null: as JSON it counts as an empty list, as text it fails in
  // the next table. An array is accepted under any type, or none.
  it.each<[string, number, string | null, string | undefined, unknown[]]>([
    ['an array', 200, '[{"id":1},{"id":2}]', 'application/json', [{ id: 1 }, { id: 2 }]],
    ['an array declared as text', 200, '[1]', 'text/plain', [1]],
    ['an array without a type', 203, '["a"]', undefined, ['a']],
    ['"[]"', 200, '[]', 'application/json', []],
    ['an empty body', 200, '', 'application/json', []],
    ['an empty body without a type', 200, '', undefined, []],
    ['no content', 204, null, undefined, []],
    ['JSON null declared as JSON', 200, 'null', 'application/json; charset=utf-8', []],
  ])('delivers %s', async (_caso, status, corpo, tipo, esperado) => {
    const { api } = cliente(() => respostaJson(corpo, status, tipo ?? null))
    await expect(api.obterLista('/estacoes/:id')).resolves.toEqual(esperado)
  })

  // The status is carried even when it is 200 and the body is at fault. A good body does not
  // rescue a bad status (404 with "[]"), and a JSON text that itself reads "[]" is not parsed a
  // second time.
  it.each<[string, number, string, string | undefined, number | undefined]>([
    ['JSON null declared as text', 200, 'null', 'text/plain', 200],
    ['an object', 200, '{"id":1}', 'application/json', 200],
    ['a JSON text', 200, '"[]"', 'application/json', 200],
    ['a body that is not JSON', 200, '<html>', 'text/html', 200],
    ['status 404', 404, '[]', 'application/json', 404],
    ['status 500', 500, 'erro', 'text/plain', 500],
    ['status 401', 401, '', undefined, 401],
  ])('fails on %s, carrying the status', async (_caso, status, corpo, tipo, esperado) => {
    const { api } = cliente(() => respostaJson(corpo, status, tipo ?? null))
    // Had the call succeeded, `erro` would be the list and the next expectation would fail.
    const erro = await api.obterLista('/estacoes/:id').catch((e: unknown) => e)
    expect(isApiError(erro)).toBe(true)
    expect((erro as ApiError).status).toBe(esperado)
    expect((erro as ApiError).url).toBe(`${BASE}/estacoes`)
    semSegredo(erro as ApiError)
  })

  it('fails with the cause when fetch rejects', async () => {
    const causa = new TypeError('fetch failed')
    const { api } = cliente(() => Promise.reject(causa))
    const erro = (await api.obterLista('/estacoes/:id').catch((e: unknown) => e)) as ApiError
    expect(erro).toBeInstanceOf(ApiError)
    expect(erro.status).toBeUndefined()
    expect(erro.cause).toBe(causa)
    semSegredo(erro)
  })

  it('gives up when no answer comes within the time limit', async () => {
    const { api } = cliente(
      (init) =>
        new Promise<Response>((_resolve, reject) => {
          // This answer settles solely through the abort signal, so the test ends early only if
          // the client passes a signal to fetch and aborts it.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error))
        }),
      20,
    )
    const erro = (await api.obterLista('/estacoes/:id').catch((e: unknown) => e)) as ApiError
    expect(erro).toBeInstanceOf(ApiError)
    expect(erro.status).toBeUndefined()
    expect(erro.motivo).toBe('tempo')
    expect(erro.message).toContain('20 ms')
    semSegredo(erro)
  })

  // The RangeError of `formarCaminho` reaches the caller as a rejected ApiError, before any
  // request is made.
  it.each([['.'], ['..']])('sends nothing for the path parameter %j', async (periodo) => {
    const { api, pedidos } = cliente(() => respostaJson('[]'))
    const erro: unknown = await api
      .obterLista('/hobeco/medicoes/:periodo', { periodo })
      .catch((e: unknown) => e)
    expect(erro).toBeInstanceOf(ApiError)
    expect(pedidos).toEqual([])
    semSegredo(erro as ApiError)
  })
})

describe('ApiClient.obterPrimeiro', () => {
  // The result is still a list, of one element, not the bare element.
  it('delivers the first element of a huge list, under the rules of obterLista', async () => {
    const leituras = Array.from({ length: 100_000 }, (_, i) => ({ id: i, pressao: 1000 + i }))
    const { api } = cliente(() => respostaJson(JSON.stringify(leituras)))
    await expect(api.obterPrimeiro('/medicoes/:id/:periodo', { id: 1 })).resolves.toEqual([
      { id: 0, pressao: 1000 },
    ])
  })

  it.each<[string, string | null, string | undefined, unknown[] | string]>([
    ['an empty list', '[]', 'application/json', []],
    ['an empty body', null, undefined, []],
    ['a JSON null', 'null', 'application/json', []],
    ['an object', '{"id":1}', 'application/json', 'formato'],
    ['a cut element', '[{"id":', 'application/json', 'json'],
  ])('gives for %s what obterLista gives', async (_caso, corpo, tipo, esperado) => {
    const { api } = cliente(() => respostaJson(corpo, 200, tipo ?? null))
    const lido = await api
      .obterPrimeiro('/medicoes/:id/:periodo', { id: 1 })
      .catch((e: unknown) => e)
    // A text in the last column is the expected `motivo` of a failure, a list the expected result.
    // "formato" stands for valid JSON that is no list, "json" for a body that cannot be parsed.
    if (typeof esperado === 'string') expect(lido).toMatchObject({ motivo: esperado })
    else expect(lido).toEqual(esperado)
  })
})

/** Neither the password nor the header value may appear in what an error says or holds. */
function semSegredo(erro: ApiError) {
  // The spread copies the error's own enumerable fields into a plain object, so a header or
  // password kept in an extra field would show up, whatever the class does when serialised.
  const texto = [erro.message, erro.url, String(erro), JSON.stringify({ ...erro })].join('\n')
  // Cutting the six characters of "Basic " leaves the bare base64, which would give the password
  // away just as well without its prefix.
  for (const segredo of [SENHA, AUTORIZACAO, AUTORIZACAO.slice(6), 'Authorization']) {
    expect(texto).not.toContain(segredo)
  }
}
