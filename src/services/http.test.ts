import { describe, expect, it } from 'vitest'
import { ApiError } from './ApiError'
import {
  MAXIMO_BYTES,
  lerBytes,
  MAXIMO_BYTES_ELEMENTO,
  obterBytes,
  obterJson,
  obterPrimeiroJson,
  PROFUNDIDADE_MAXIMA,
  TEMPO_OCIOSO_MS,
  TEMPO_TOTAL_MS,
} from './http'

const URL_API = 'https://api.example.org/v1/estacoes'

/** A body that sends `partes`, each after its own wait in ms, and then stays open if `aberto`. */
function corpo(partes: [number, string][], aberto = false): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder()
  return new ReadableStream({
    async start(controle) {
      for (const [ms, texto] of partes) {
        await new Promise((r) => setTimeout(r, ms))
        controle.enqueue(bytes.encode(texto))
      }
      if (!aberto) controle.close()
    },
  })
}

/** A fetch that answers after `ms` (never, for Infinity) and ignores the abort signal. */
function fetchQue(ms: number, resposta: () => Response): typeof fetch {
  return () =>
    ms === Infinity
      ? new Promise<Response>(() => {})
      : new Promise<Response>((r) => setTimeout(() => r(resposta()), ms))
}

async function falha(promessa: Promise<unknown>): Promise<ApiError> {
  const erro = await promessa.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  )
  expect(erro).toBeInstanceOf(ApiError)
  return erro as ApiError
}

describe('obterJson time limits', () => {
  it('are 10 s without anything arriving and 30 s in all', () => {
    expect([TEMPO_OCIOSO_MS, TEMPO_TOTAL_MS]).toEqual([10_000, 30_000])
  })

  it.each([
    ['no answer comes', fetchQue(Infinity, () => new Response('[]'))],
    [
      'the body stops between parts',
      fetchQue(
        0,
        () =>
          new Response(
            corpo(
              [
                [0, '[1,'],
                [5, '2,'],
              ],
              true,
            ),
          ),
      ),
    ],
  ])('fails when nothing arrives for the idle time: %s', async (_caso, fetch) => {
    const erro = await falha(
      obterJson({ url: URL_API }, { fetch, tempoOciosoMs: 40, tempoTotalMs: 5000 }),
    )
    expect(erro.motivo).toBe('tempo')
    expect(erro.message).toContain('nothing arrived for 40 ms')
    expect(erro.url).toBe(URL_API)
  })

  it('fails at the total time even while parts keep arriving', async () => {
    const partes = Array.from({ length: 40 }, (_, i): [number, string] => [10, i ? ',1' : '[1'])
    const fetch = fetchQue(0, () => new Response(corpo(partes)))
    const erro = await falha(
      obterJson({ url: URL_API }, { fetch, tempoOciosoMs: 60, tempoTotalMs: 120 }),
    )
    expect(erro.message).toContain('no complete answer within 120 ms')
  })

  it('reads a body that arrives in parts, each within the idle time', async () => {
    const fetch = fetchQue(
      10,
      () =>
        new Response(
          corpo([
            [10, '[1,'],
            [10, '2]'],
          ]),
        ),
    )
    const resposta = await obterJson({ url: URL_API }, { fetch, tempoOciosoMs: 60 })
    expect(resposta.json).toEqual([1, 2])
  })
})

describe('obterJson answers', () => {
  const redirecionada = (para: string) => () => {
    const r = new Response('[{"id":1,"nome":"Outra"}]', { status: 200 })
    Object.defineProperty(r, 'url', { value: para })
    return r
  }

  it('refuses an answer redirected to another origin', async () => {
    const fetch = fetchQue(0, redirecionada('https://outro.example.net/estacoes'))
    const erro = await falha(obterJson({ url: URL_API }, { fetch }))
    expect([erro.motivo, erro.status]).toEqual(['origem', 200])
  })

  it('takes an answer redirected within the same origin', async () => {
    const fetch = fetchQue(0, redirecionada('https://api.example.org/v2/estacoes'))
    await expect(obterJson({ url: URL_API }, { fetch })).resolves.toMatchObject({ status: 200 })
  })

  it.each<[string, Response, Partial<ApiError>]>([
    [
      'a status other than 2xx',
      new Response('[]', { status: 503 }),
      { motivo: 'status', status: 503 },
    ],
    [
      'a body that is not JSON',
      new Response('<html>', { status: 200 }),
      { motivo: 'json', status: 200 },
    ],
  ])('fails on %s, naming the visible address', async (_caso, resposta, esperado) => {
    const fetch = fetchQue(0, () => resposta)
    const erro = await falha(
      obterJson({ url: `${URL_API}?key=segredo`, urlVisivel: URL_API }, { fetch }),
    )
    expect(erro).toMatchObject({ ...esperado, url: URL_API })
    expect(erro.message).not.toContain('segredo')
  })

  it('gives the JSON, the declared type, and nothing for an empty body', async () => {
    const tipo = { 'content-type': 'application/json' }
    const cheia = fetchQue(0, () => new Response('{"a":1}', { headers: tipo }))
    const vazia = fetchQue(0, () => new Response(null, { status: 204 }))
    await expect(obterJson({ url: URL_API }, { fetch: cheia })).resolves.toEqual({
      status: 200,
      tipo: 'application/json',
      json: { a: 1 },
    })
    await expect(obterJson({ url: URL_API }, { fetch: vazia })).resolves.toEqual({
      status: 204,
      tipo: '',
      json: undefined,
    })
  })
})

/**
 * A fetch whose body is `inicio`, then `parte` again and again while it is read, never closing;
 * like the platform's, it fails the body when its request is aborted.
 */
function fetchSemFim(inicio: string, parte: string) {
  const bytes = new TextEncoder()
  const lido = { partes: 0, cancelado: false }
  const fetch = (async (_url: string, init?: RequestInit) => {
    const sinal = init?.signal
    const corpo = new ReadableStream<Uint8Array>({
      start(controle) {
        controle.enqueue(bytes.encode(inicio))
      },
      pull(controle) {
        if (sinal?.aborted) return controle.error(sinal.reason)
        lido.partes++
        controle.enqueue(bytes.encode(parte))
      },
      cancel() {
        lido.cancelado = true
      },
    })
    return new Response(corpo)
  }) as typeof globalThis.fetch
  return { fetch, lido }
}

describe('obterJson size', () => {
  const lista = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i })))

  it.each([
    [
      'declared by its Content-Length',
      () => new Response(lista, { headers: { 'content-length': String(lista.length) } }),
    ],
    ['found while it arrives, with no length', () => new Response(corpo([[0, lista]]))],
  ])('fails as a failed request past the size, %s', async (_caso, resposta) => {
    const fetch = fetchQue(0, resposta)
    const erro = await falha(obterJson({ url: URL_API }, { fetch, maximoBytes: 500 }))
    expect(erro).toMatchObject({ motivo: 'tamanho', status: 200, url: URL_API })
    expect(erro.message).toContain('over 500 bytes')
  })

  it('stops receiving an endless answer once past the size', async () => {
    const { fetch, lido } = fetchSemFim('[', '1,'.repeat(500))
    const erro = await falha(obterJson({ url: URL_API }, { fetch, maximoBytes: 10_000 }))
    expect(erro.motivo).toBe('tamanho')
    const partes = lido.partes
    await new Promise((r) => setTimeout(r, 20))
    // Some parts past the size were pulled ahead; after the failure, none at all.
    expect([partes < 100, lido.partes]).toEqual([true, partes])
  })

  it('reads an answer of the size itself', async () => {
    const fetch = fetchQue(0, () => new Response(lista))
    const maximoBytes = new TextEncoder().encode(lista).byteLength
    await expect(obterJson({ url: URL_API }, { fetch, maximoBytes })).resolves.toMatchObject({
      json: JSON.parse(lista) as unknown,
    })
  })
})

describe('obterPrimeiroJson', () => {
  const emPartes = (texto: string, n: number) => {
    // Cut into pieces of n bytes, through the middle of multi-byte characters too.
    const bytes = new TextEncoder().encode(texto)
    const partes: Uint8Array[] = []
    for (let i = 0; i < bytes.length; i += n) partes.push(bytes.slice(i, i + n))
    return new ReadableStream<Uint8Array>({
      start(controle) {
        for (const p of partes) controle.enqueue(p)
        controle.close()
      },
    })
  }

  it.each<[string, unknown]>([
    ['[{"a":1},{"b":2}]', [{ a: 1 }]],
    ['  [ {"a":[1,{"b":"]"}]} , 7]', [{ a: [1, { b: ']' }] }]],
    ['[{"nome":"São \\"Joaquim\\", ok]}"},"x"]', [{ nome: 'São "Joaquim", ok]}' }]],
    ['["texto, com vírgula" , 2]', ['texto, com vírgula']],
    ['[12.5,3]', [12.5]],
    ['[[1,2],[3]]', [[1, 2]]],
    ['[{"a":1}]', [{ a: 1 }]],
    [' [ ] ', []],
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['null', null],
    ['', undefined],
  ])('reads %s as %j', async (texto, esperado) => {
    for (const n of [1, 3, 1000]) {
      const fetch = fetchQue(0, () => new Response(emPartes(texto, n)))
      const { json } = await obterPrimeiroJson({ url: URL_API }, { fetch })
      expect(json).toEqual(esperado)
    }
  })

  it.each(['[{"a":', '[{"a":1}x]', '<html>'])(
    'fails on %s as a body that is not JSON',
    async (texto) => {
      const fetch = fetchQue(0, () => new Response(texto))
      const erro = await falha(obterPrimeiroJson({ url: URL_API }, { fetch }))
      expect(erro.motivo).toBe('json')
    },
  )

  it('reads the first element of an endless list and stops receiving the rest', async () => {
    const { fetch, lido } = fetchSemFim(
      '[{"data":"2016-02-11T14:30:00Z","temperatura_externa":21.5},',
      '{"data":"2016-02-11T14:20:00Z","temperatura_externa":5},'.repeat(1000),
    )
    const { json } = await obterPrimeiroJson({ url: URL_API }, { fetch })
    expect(json).toEqual([{ data: '2016-02-11T14:30:00Z', temperatura_externa: 21.5 }])
    await new Promise((r) => setTimeout(r, 20))
    expect(lido.cancelado).toBe(true)
    expect(lido.partes).toBeLessThan(20)
  })

  it('fails as a failed request on a first element past its size', async () => {
    const grande = `[{"nota":"${'x'.repeat(MAXIMO_BYTES_ELEMENTO)}"},{}]`
    const fetch = fetchQue(0, () => new Response(emPartes(grande, 64 * 1024)))
    const erro = await falha(obterPrimeiroJson({ url: URL_API }, { fetch }))
    expect(erro).toMatchObject({ motivo: 'tamanho', status: 200 })
  })
})

describe('how a reader lets go of its request', () => {
  /** The reason its signal was aborted with, once the read has ended. */
  async function razao(ler: (f: typeof fetch) => Promise<unknown>, resposta: () => Response) {
    let sinal: AbortSignal | undefined
    const fetch = (async (_url: string, init?: RequestInit) => {
      sinal = init?.signal ?? undefined
      return resposta()
    }) as typeof globalThis.fetch
    await ler(fetch).catch(() => undefined)
    expect(sinal?.aborted).toBe(true)
    return sinal!.reason as unknown
  }
  const inteiro = (fetch: typeof globalThis.fetch) => obterJson({ url: URL_API }, { fetch })
  const primeiro = (fetch: typeof globalThis.fetch) =>
    obterPrimeiroJson({ url: URL_API }, { fetch })

  // A request shared with another reader is ended for both only by a refusal or a limit.
  it.each<[string, typeof inteiro, () => Response, string | undefined]>([
    ['refused by its status', inteiro, () => new Response('[]', { status: 503 }), 'status'],
    [
      'refused by its declared size',
      inteiro,
      () => new Response('[]', { headers: { 'content-length': String(MAXIMO_BYTES + 1) } }),
      'tamanho',
    ],
    [
      'refused past its size while read',
      (fetch) => obterJson({ url: URL_API }, { fetch, maximoBytes: 8 }),
      () =>
        new Response(
          corpo([
            [0, '[1,2,3,'],
            [0, '4,5,6,7,8,9]'],
          ]),
        ),
      'tamanho',
    ],
    ['read whole', inteiro, () => new Response('[1,2]'), undefined],
    ['read as far as its first element', primeiro, () => new Response('[1,2,3]'), undefined],
  ])('%s', async (_caso, ler, resposta, motivo) => {
    const r = await razao(ler, resposta)
    if (motivo) expect(r).toMatchObject({ name: 'ApiError', motivo })
    else expect(r).toMatchObject({ name: 'AbortError' })
  })

  it("fails on the time limit a shared request's own ended it with", async () => {
    const fetch = (() =>
      Promise.reject(
        new DOMException('nothing arrived for 10000 ms', 'TimeoutError'),
      )) as typeof globalThis.fetch
    const erro = await falha(obterJson({ url: URL_API }, { fetch }))
    expect(erro.motivo).toBe('tempo')
    expect(erro.message).toContain('nothing arrived for 10000 ms')
  })
})

/** The two readers of a whole body, each giving its JSON. */
const LEITORES: [
  string,
  (p: { url: string }, o: Parameters<typeof obterJson>[1]) => Promise<unknown>,
][] = [
  ['obterJson', async (p, o) => (await obterJson(p, o)).json],
  ['obterBytes', async (p, o) => lerBytes(await obterBytes(p, o)).json],
]

describe('obterBytes reads the body once, for the worker', () => {
  const ler = LEITORES[1]![1]

  /** An answer in `partes` whose body may be taken only as a stream, and only once. */
  function unica(partes: Uint8Array[]) {
    const lido = { partes: 0 }
    const r = new Response(
      new ReadableStream<Uint8Array>({
        pull(controle) {
          const parte = partes[lido.partes++]
          if (parte) controle.enqueue(parte)
          else controle.close()
        },
      }),
    )
    const proibido = () => {
      throw new Error('the body was read another way')
    }
    Object.assign(r, { clone: proibido, text: proibido, arrayBuffer: proibido, json: proibido })
    return { r, lido }
  }

  it('part by part, as it arrives, through multi-byte characters cut between parts', async () => {
    const texto = JSON.stringify([{ nome: 'São Joaquim — ºC' }, { nome: 'Urubici' }])
    const bytes = new TextEncoder().encode('\uFEFF' + texto)
    const partes = [1, 5, 9, 12, 20].map((fim, i, fins) => bytes.slice(fins[i - 1] ?? 0, fim))
    partes.push(bytes.slice(20))
    const { r, lido } = unica(partes)
    await expect(ler({ url: URL_API }, { fetch: fetchQue(0, () => r) })).resolves.toEqual(
      JSON.parse(texto),
    )
    expect(lido.partes).toBe(partes.length + 1)
  })

  it('as a single part, whole', async () => {
    const { r } = unica([new TextEncoder().encode('[1,2,3]')])
    await expect(ler({ url: URL_API }, { fetch: fetchQue(0, () => r) })).resolves.toEqual([1, 2, 3])
  })
})

describe.each(LEITORES)('%s, reading the body part by part', (_nome, ler) => {
  it.each([
    ['past the size, with no length', { maximoBytes: 500 }, 'tamanho'],
    ['when its parts stop for the idle time', { tempoOciosoMs: 40 }, 'tempo'],
  ] as const)('and fails %s', async (_caso, limites, motivo) => {
    const lista = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i })))
    const fetch = fetchQue(
      0,
      () =>
        new Response(
          corpo(
            [
              [0, lista.slice(0, 300)],
              [0, lista.slice(300)],
            ],
            motivo === 'tempo',
          ),
        ),
    )
    const erro = await falha(ler({ url: URL_API }, { fetch, ...limites }))
    expect(erro.motivo).toBe(motivo)
  })

  it('and stops receiving an endless answer once past the size', async () => {
    const { fetch, lido } = fetchSemFim('[', '1,'.repeat(500))
    const erro = await falha(ler({ url: URL_API }, { fetch, maximoBytes: 10_000 }))
    expect(erro.motivo).toBe('tamanho')
    const partes = lido.partes
    await new Promise((r) => setTimeout(r, 20))
    // Some parts past the size were pulled ahead; after the failure, none at all.
    expect([partes < 100, lido.partes]).toEqual([true, partes])
  })
})

describe('depth of the answers read whole on the page', () => {
  const funda = (n: number, dentro = '1') => '['.repeat(n) + dentro + ']'.repeat(n)
  const emString = (n: number) => `[${JSON.stringify('['.repeat(n) + '\\"{'.repeat(n))}]`
  const LIMITE = PROFUNDIDADE_MAXIMA

  it.each<[string, string, boolean]>([
    ['a list as deep as the limit', funda(LIMITE), true],
    ['objects as deep as the limit', funda(LIMITE - 2, '{"a":{}}'), true],
    ['one deeper', funda(LIMITE + 1), false],
    ['twice as deep', funda(LIMITE * 2), false],
    ['objects one deeper', '{"a":'.repeat(LIMITE + 1) + '1' + '}'.repeat(LIMITE + 1), false],
    ['brackets, escapes and escaped quotes inside a string', emString(LIMITE + 10), true],
    ['too deep after a long flat run', `[${'[1],'.repeat(5000)}${funda(LIMITE)}]`, false],
  ])('%s', async (_caso, texto, lida) => {
    // In small parts too, so that escapes and brackets are cut between parts.
    for (const n of [texto.length < 100_000 ? 7 : 4097, Infinity]) {
      const fetch = fetchQue(0, () => new Response(emPartes(texto, n)))
      const leitura = obterJson({ url: URL_API }, { fetch })
      if (lida) await expect(leitura).resolves.toMatchObject({ status: 200 })
      else {
        const erro = await falha(leitura)
        expect([erro.motivo, erro.status]).toEqual(['json', 200])
        expect(erro.message).toContain(`over ${LIMITE} deep`)
      }
    }
  })

  it('stops receiving an endless answer once past the depth', async () => {
    const { fetch, lido } = fetchSemFim('[', '[{"a":'.repeat(5000))
    const erro = await falha(obterJson({ url: URL_API }, { fetch }))
    expect(erro.motivo).toBe('json')
    const partes = lido.partes
    await new Promise((r) => setTimeout(r, 20))
    expect([partes < 100, lido.partes]).toEqual([true, partes])
  })

  it.each([
    ['obterPrimeiroJson, whose element is small', () => obterPrimeiroJson],
    ['obterBytes, whose answer is read in a worker', () => obterBytes],
  ])('is not measured by %s', async (_caso, leitor) => {
    const fetch = fetchQue(0, () => new Response(funda(LIMITE + 1)))
    await expect(leitor()({ url: URL_API }, { fetch })).resolves.toMatchObject({ status: 200 })
  })
})

/** `texto` as a body in parts of `n` bytes, through multi-byte characters too. */
function emPartes(texto: string, n: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(texto)
  const passo = Math.min(n, bytes.length)
  return new ReadableStream<Uint8Array>({
    start(controle) {
      for (let i = 0; i < bytes.length; i += passo) controle.enqueue(bytes.slice(i, i + passo))
      controle.close()
    },
  })
}
