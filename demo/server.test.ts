import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESTACOES_DEMO } from './estacoes'
import { iniciarDemo, lerFalhas, type DemoServer, type Falha } from './server'
import { DEMO_PASSWORD, DEMO_USER } from './settings'

const AGORA = new Date('2016-02-11T17:43:12Z')
const ULTIMA = '2016-02-11T17:40:00.000Z'
const AUTH = 'Basic ' + Buffer.from(`${DEMO_USER}:${DEMO_PASSWORD}`).toString('base64')
const PNG_ASSINATURA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

type Registro = Record<string, unknown>

let demo: DemoServer

beforeAll(async () => {
  demo = await iniciarDemo({ agora: () => AGORA })
})
afterAll(() => demo.close())

function pedir(caminho: string, init: RequestInit = {}): Promise<Response> {
  return fetch(demo.url + caminho, { ...init, headers: { Authorization: AUTH, ...init.headers } })
}

async function lista(caminho: string): Promise<Registro[]> {
  const r = await pedir(caminho)
  expect(r.status).toBe(200)
  const corpo: unknown = await r.json()
  expect(Array.isArray(corpo)).toBe(true)
  return corpo as Registro[]
}

describe('credentials', () => {
  const errada = 'Basic ' + Buffer.from(`${DEMO_USER}:errada`).toString('base64')
  it.each([
    ['missing', undefined],
    ['with a wrong password', errada],
    ['of another scheme', AUTH.replace('Basic', 'Bearer')],
  ])('refuses credentials %s with 401 and a challenge', async (_, valor) => {
    const r = await fetch(
      demo.url + '/estacoes',
      valor ? { headers: { Authorization: valor } } : {},
    )
    expect(r.status).toBe(401)
    expect(r.headers.get('www-authenticate')).toMatch(/^Basic realm=/)
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
  })

  it.each(['/medicoes/1/agora', '/hobeco/medicoes/dia', '/noticias?username=Borvento'])(
    'guards %s',
    async (caminho) => {
      expect((await fetch(demo.url + caminho)).status).toBe(401)
      expect((await pedir(caminho)).status).toBe(200)
    },
  )

  it('lists the stations with the right credentials, one of them Hobeco', async () => {
    const estacoes = await lista('/estacoes')
    expect(estacoes.length).toBeGreaterThanOrEqual(5)
    for (const e of estacoes) {
      expect(Object.keys(e).sort()).toEqual(['codigo_externo', 'hashtag', 'id', 'nome', 'url'])
      expect(typeof e.id).toBe('number')
    }
    const hobeco = estacoes.filter((e) => /hobeco/i.test(String(e.codigo_externo)))
    expect(hobeco.map((e) => e.nome)).toEqual(['Estação Urubici'])
    expect(new Set(estacoes.map((e) => e.id)).size).toBe(estacoes.length)
  })

  it('answers preflights, pictures and the geocoder without credentials', async () => {
    const preflight = await fetch(demo.url + '/medicoes/1/dia', { method: 'OPTIONS' })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/)

    const [post] = await lista(
      '/noticias?hashtag=avisos;noticias;previsoes&limit=100&username=Borvento',
    ).then((ps) => ps.filter((p) => (p.arquivos as unknown[]).length > 0))
    const { url } = (post!.arquivos as { url: string }[])[0]!
    expect(url).toMatch(/^\/imagens\/.+\.png$/)
    const imagem = await fetch(demo.url + url)
    expect(imagem.status).toBe(200)
    expect(imagem.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await imagem.arrayBuffer()).subarray(0, 8)).toEqual(PNG_ASSINATURA)
    expect((await fetch(demo.url + '/imagens/noticia-1-9.png')).status).toBe(404)
  })

  it('serves a stand-in of the video player script that announces itself', async () => {
    const r = await fetch(demo.url + '/youtube/iframe_api')
    expect(r.headers.get('content-type')).toMatch(/javascript/)
    let pronto = 0
    const janela: Record<string, unknown> = { onYouTubeIframeAPIReady: () => pronto++ }
    runInNewContext(await r.text(), { window: janela })
    expect(pronto).toBe(1)
    expect(janela.YT).toMatchObject({ PlayerState: { PLAYING: 1 } })
  })
})

describe('geocoder', () => {
  it.each([
    [-27.8161, -50.3259, 'Lages'],
    [-28.3, -49.9, 'São Joaquim'],
    [-28.02, -49.6, 'Urubici'],
    [-27.3, -50.6, 'Curitibanos'],
    // Far from every station: a town that has none.
    [-27.6, -48.55, 'Florianópolis'],
    [-27.1, -52.6, 'Chapecó'],
  ])('places %f,%f in %s, two components before the country', async (lat, lng, cidade) => {
    const r = await fetch(`${demo.url}/maps/api/geocode/json?latlng=${lat},${lng}`)
    expect(r.status).toBe(200)
    const corpo = (await r.json()) as {
      status: string
      results: { address_components: { long_name: string; types: string[] }[] }[]
    }
    expect(corpo.status).toBe('OK')
    const componentes = corpo.results[0]!.address_components
    const pais = componentes.findLastIndex((c) => c.types.some((t) => /country/i.test(t)))
    expect(componentes[pais]!.long_name).toBe('Brasil')
    expect(componentes[pais - 2]).toMatchObject({
      long_name: cidade,
      types: ['locality', 'political'],
    })
  })

  it('names no station town for a position far from all of them', async () => {
    const r = await fetch(`${demo.url}/maps/api/geocode/json?latlng=-27.6,-48.55`)
    const corpo = (await r.json()) as { results: { address_components: { long_name: string }[] }[] }
    const cidade = corpo.results[0]!.address_components[3]!.long_name
    expect(ESTACOES_DEMO.filter((e) => e.nome.includes(cidade))).toEqual([])
  })

  it('answers an unreadable position with no results', async () => {
    const r = await fetch(`${demo.url}/maps/api/geocode/json?latlng=abc`)
    expect(await r.json()).toMatchObject({ status: 'INVALID_REQUEST', results: [] })
  })
})

describe('posts', () => {
  const base = '/noticias?limit=20&semHashtag=false&username=Borvento'
  const ids = (ps: Registro[]) => ps.map((p) => p.id as number)

  it('pages the feed by max_id and skip as the app asks, newest first, without overlap', async () => {
    const vistos: number[] = []
    const tamanhos: number[] = []
    let pagina = await lista(`${base}&hashtag=avisos&skip=0`)
    while (pagina.length > 0) {
      tamanhos.push(pagina.length)
      vistos.push(...ids(pagina))
      expect(pagina.every((p) => p.hashtag === 'avisos')).toBe(true)
      pagina = await lista(`${base}&hashtag=avisos&max_id=${vistos.at(-1)}&skip=${vistos.length}`)
    }
    expect(tamanhos).toEqual([20, 20, 5])
    expect(vistos).toEqual([...vistos].sort((a, b) => b - a))
    expect(new Set(vistos).size).toBe(45)
  })

  it('applies skip without max_id, and honours limit', async () => {
    const todos = ids(await lista(`${base.replace('limit=20', 'limit=100')}&hashtag=noticias`))
    expect(ids(await lista(`${base}&hashtag=noticias&skip=40`))).toEqual(todos.slice(40, 60))
    expect(ids(await lista(`${base.replace('limit=20', 'limit=7')}&hashtag=noticias`))).toEqual(
      todos.slice(0, 7),
    )
  })

  it.each([
    ['previsoes', 45],
    ['anuncios', 6],
    ['previsoes;avisos', 90],
    ['previsoes%3Bavisos%3Bnoticias', 135],
  ])('selects the posts of %s', async (hashtag, quantos) => {
    const ps = await lista(`/noticias?hashtag=${hashtag}&limit=200&username=Borvento`)
    expect(ps).toHaveLength(quantos)
    const pedidas = decodeURIComponent(hashtag).split(';')
    expect(ps.every((p) => pedidas.includes(p.hashtag as string))).toBe(true)
  })

  it('has no posts for another account', async () => {
    expect(await lista('/noticias?hashtag=avisos&username=Outro')).toEqual([])
  })

  it('gives relative attachments, and absolute covers served by the demo itself', async () => {
    const ps = await lista(
      '/noticias?hashtag=previsoes;avisos;noticias&limit=100&username=Borvento',
    )
    const fotos = ps.map((p) => (p.arquivos as unknown[]).length)
    expect(new Set(fotos)).toEqual(new Set([0, 1, 2]))
    expect(ps.some((p) => !('videos' in p))).toBe(true)
    const videos = ps.flatMap((p) => (p.videos ?? []) as Registro[])
    expect(videos.length).toBeGreaterThan(0)
    for (const v of videos) {
      expect(v.youtube_id).toMatch(/^[\w-]{11}$/)
      expect(String(v.imagem_capa_url).startsWith(demo.url + '/imagens/')).toBe(true)
    }
    const capa = await fetch(String(videos[0]!.imagem_capa_url))
    expect(capa.headers.get('content-type')).toBe('image/png')
    for (const p of ps) expect(Number.isNaN(Date.parse(String(p.criado_em)))).toBe(false)
  })
})

describe('readings over HTTP', () => {
  it.each([
    [10, 'dia', 144],
    [10, 'semana', 1008],
    [5, 'dia', 288],
    [5, 'semana', 2016],
  ] as const)(
    'at %i minutes, "%s" has %i readings ending at the latest',
    async (min, periodo, n) => {
      const outro = await iniciarDemo({ agora: () => AGORA, intervaloMinutos: min })
      try {
        for (const caminho of [`/medicoes/2/${periodo}`, `/hobeco/medicoes/${periodo}`]) {
          const r = (await (
            await fetch(outro.url + caminho, { headers: { Authorization: AUTH } })
          ).json()) as Registro[]
          expect(r).toHaveLength(n)
          expect(r.at(-1)!.data).toBe(ULTIMA)
          expect(Date.parse(String(r[1]!.data)) - Date.parse(String(r[0]!.data))).toBe(min * 60_000)
        }
      } finally {
        await outro.close()
      }
    },
  )

  it('answers "agora" with the latest reading alone, the last of the day', async () => {
    const [agora, ...resto] = await lista('/medicoes/1/agora')
    expect(resto).toEqual([])
    expect(agora).toEqual((await lista('/medicoes/1/dia')).at(-1))
    expect(agora!.data).toBe(ULTIMA)
    // The Hobeco latest reading is its day's last, dated by its true instant like the series.
    const [hobeco] = await lista('/hobeco/medicoes/agora')
    const ultimaHobeco = (await lista('/hobeco/medicoes/dia')).at(-1)!
    expect(ultimaHobeco.data).toBe(ULTIMA)
    expect(hobeco).toEqual({ ...ultimaHobeco, estacao_id: 5 })
  })

  it.each([
    ['mes', ['ano', 'mes', 'semana']],
    ['ano', ['ano', 'mes']],
  ])('aggregates "%s" into records keyed by %j', async (periodo, chaves) => {
    for (const caminho of [`/medicoes/1/${periodo}`, `/hobeco/medicoes/${periodo}`]) {
      const r = await lista(caminho)
      expect(r.length).toBeGreaterThan(periodo === 'ano' ? 11 : 4)
      for (const registro of r) {
        for (const k of chaves) expect(Number.isInteger(registro[k])).toBe(true)
        expect('semana' in registro).toBe(periodo === 'mes')
      }
      expect(r.at(-1)).toMatchObject({ ano: 2016, mes: 2 })
    }
  })

  it.each([
    ['/medicoes/99/agora', 404],
    ['/medicoes/5/agora', 404],
    ['/medicoes/1/hoje', 400],
    ['/hobeco/medicoes/hoje', 400],
  ])('refuses %s with %i', async (caminho, status) => {
    expect((await pedir(caminho)).status).toBe(status)
  })
})

describe('failures, latency, hold and log', () => {
  it.each<[Falha, (r: Response) => Promise<void>]>([
    ['status500', async (r) => expect(r.status).toBe(500)],
    [
      'naoJson',
      async (r) => {
        expect(r.status).toBe(200)
        await expect(r.json()).rejects.toThrow()
      },
    ],
    [
      'objeto',
      async (r) => {
        expect(r.status).toBe(200)
        const corpo: unknown = await r.json()
        expect(corpo !== null && typeof corpo === 'object' && !Array.isArray(corpo)).toBe(true)
      },
    ],
  ])('%s fails the chosen path and its sub-paths only, until cleared', async (falha, confere) => {
    demo.definirFalha('/medicoes/1', falha)
    try {
      await confere(await pedir('/medicoes/1/dia'))
      await confere(await pedir('/medicoes/1'))
      expect((await pedir('/medicoes/10/dia')).status).toBe(404)
      expect((await pedir('/medicoes/2/agora')).status).toBe(200)
    } finally {
      demo.definirFalha('/medicoes/1', null)
    }
    expect((await pedir('/medicoes/1/dia')).status).toBe(200)
  })

  it('answers a path with the text it is given, still behind the credentials, until undone', async () => {
    const corpo = '[{"id":1,"nome":[[["x"]]]}]'
    demo.definirResposta('/estacoes/', corpo)
    try {
      const r = await pedir('/estacoes')
      expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([
        200,
        'application/json; charset=utf-8',
        corpo,
      ])
      expect((await fetch(demo.url + '/estacoes')).status).toBe(401)
      expect(await lista('/medicoes/1/agora')).toHaveLength(1)
    } finally {
      demo.definirResposta('/estacoes', null)
    }
    expect((await lista('/estacoes')).length).toBe(ESTACOES_DEMO.length)
  })

  it('sends an answer given without a length in parts, as a streaming server does', async () => {
    const corpo = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ id: i, nome: 'Ã' })))
    demo.definirResposta('/estacoes', corpo, { semComprimento: true })
    try {
      const r = await pedir('/estacoes')
      expect([r.headers.get('content-length'), r.headers.get('transfer-encoding')]).toEqual([
        null,
        'chunked',
      ])
      expect(await r.text()).toBe(corpo)
    } finally {
      demo.definirResposta('/estacoes', null)
    }
  })

  it('an answer given with a query goes to the requests that carry it; the one naming most wins', async () => {
    demo.definirResposta('/noticias', '["todas"]')
    demo.definirResposta('/noticias?hashtag=avisos', '["avisos"]')
    demo.definirResposta('/noticias?skip=0&hashtag=avisos', '["primeira"]')
    try {
      const q = (consulta: string) => pedir(`/noticias?${consulta}`).then((r) => r.json())
      expect(
        await Promise.all([
          q('hashtag=avisos&limit=20&skip=0&username=Borvento'),
          q('hashtag=avisos&limit=20&max_id=9&skip=20&username=Borvento'),
          q('hashtag=noticias&skip=0&username=Borvento'),
        ]),
      ).toEqual([['primeira'], ['avisos'], ['todas']])
    } finally {
      demo.definirResposta('/noticias?skip=0&hashtag=avisos', null)
      demo.definirResposta('/noticias?hashtag=avisos', null)
      demo.definirResposta('/noticias', null)
    }
    expect(await lista('/noticias?hashtag=avisos&skip=0&username=Borvento')).toHaveLength(20)
  })

  it('semResposta never answers, and close() still ends at once', async () => {
    const outro = await iniciarDemo({ agora: () => AGORA })
    outro.definirFalha('/estacoes', 'semResposta')
    const pendente = fetch(outro.url + '/estacoes', { headers: { Authorization: AUTH } })
    const venceu = await Promise.race([
      pendente.then(() => 'respondeu'),
      new Promise((r) => setTimeout(() => r('esperando'), 200)),
    ])
    expect(venceu).toBe('esperando')
    const inicio = Date.now()
    await outro.close()
    expect(Date.now() - inicio).toBeLessThan(1000)
    await expect(pendente).rejects.toThrow()
  })

  it.each([
    ['semCorpo', ''],
    ['gotejando', '  '],
  ] as const)(
    '%s answers 200 with its headers, then %j, one byte at a time, and never ends',
    async (falha, inicio) => {
      const outro = await iniciarDemo({ agora: () => AGORA })
      outro.definirFalha('/estacoes', falha)
      const resposta = await fetch(outro.url + '/estacoes', { headers: { Authorization: AUTH } })
      expect(resposta.status).toBe(200)
      expect(resposta.headers.get('content-type')).toMatch(/^application\/json/)
      const leitor = resposta.body!.getReader()
      let recebido = ''
      while (recebido.length < inicio.length) {
        const { value } = await leitor.read()
        expect(value).toHaveLength(1)
        recebido += new TextDecoder().decode(value)
      }
      expect(recebido).toBe(inicio)
      // Still open when the server closes: the body fails, where one that had ended reads done.
      const fechado = outro.close()
      for (;;) {
        const parte = await leitor.read().catch(() => undefined)
        if (!parte) break
        expect(parte.done).toBe(false)
      }
      await fechado
    },
  )

  it('delays every answer by the latency set at run time', async () => {
    demo.definirLatencia(150)
    try {
      const inicio = performance.now()
      await pedir('/estacoes')
      expect(performance.now() - inicio).toBeGreaterThanOrEqual(140)
    } finally {
      demo.definirLatencia(0)
    }
  })

  it('holds matching answers until released, and lets others through', async () => {
    const liberar = demo.segurar('/estacoes')
    let chegou = false
    const segurada = pedir('/estacoes').then((r) => {
      chegou = true
      return r
    })
    expect((await pedir('/medicoes/1/agora')).status).toBe(200)
    await new Promise((r) => setTimeout(r, 100))
    expect(chegou).toBe(false)
    liberar()
    expect((await segurada).status).toBe(200)
    expect((await pedir('/estacoes')).status).toBe(200)
  })

  it('close() ends with a held request pending', async () => {
    const outro = await iniciarDemo()
    outro.segurar('/')
    const pendente = fetch(outro.url + '/estacoes')
    await new Promise((r) => setTimeout(r, 50))
    await outro.close()
    await expect(pendente).rejects.toThrow()
  })

  it('logs every request in order, as received', async () => {
    demo.limparRequisicoes()
    await fetch(demo.url + '/noticias/?hashtag=previsoes%3Bavisos&skip=0&username=Borvento')
    await pedir('/medicoes/3/semana')
    await fetch(demo.url + '/estacoes', { method: 'OPTIONS' })
    expect(demo.requisicoes.map(({ em: _, ...r }) => r)).toEqual([
      {
        metodo: 'GET',
        caminho: '/noticias',
        url: '/noticias/?hashtag=previsoes%3Bavisos&skip=0&username=Borvento',
        consulta: { hashtag: 'previsoes;avisos', skip: '0', username: 'Borvento' },
        authorization: undefined,
      },
      {
        metodo: 'GET',
        caminho: '/medicoes/3/semana',
        url: '/medicoes/3/semana',
        consulta: {},
        authorization: AUTH,
      },
      {
        metodo: 'OPTIONS',
        caminho: '/estacoes',
        url: '/estacoes',
        consulta: {},
        authorization: undefined,
      },
    ])
    const em = demo.requisicoes.map((r) => r.em)
    expect(em).toEqual([...em].sort((a, b) => a - b))
    demo.limparRequisicoes()
    expect(demo.requisicoes).toEqual([])
  })
})

describe('lerFalhas', () => {
  it('reads the failures of the command line', () => {
    expect(lerFalhas('/medicoes/1/dia=status500, /estacoes=semResposta')).toEqual([
      ['/medicoes/1/dia', 'status500'],
      ['/estacoes', 'semResposta'],
    ])
    expect(lerFalhas(undefined)).toEqual([])
  })
  it.each(['/estacoes', '/estacoes=quebrar', '=objeto'])('rejects "%s"', (texto) => {
    expect(() => lerFalhas(texto)).toThrow(/DEMO_FAIL/)
  })
})
