import { describe, expect, it } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { criarNoticia, enderecoArquivo, enderecoCapa, temConteudo } from './NoticiaModel'
import { DESCRICAO_MAXIMA, LINHAS_MAXIMAS } from './texto'

const BASE = 'https://api.example.org'

describe('enderecoArquivo', () => {
  it.each([
    ['/imagens/a.png', `${BASE}/imagens/a.png`],
    ['/imagens/a b.png', `${BASE}/imagens/a b.png`],
    ['?arquivo=7', `${BASE}?arquivo=7`],
    // At the root of the host, nothing lies above the API's address.
    ['/../x.png', `${BASE}/../x.png`],
  ])('joins %j to the base with no separator', (url, esperado) => {
    expect(enderecoArquivo(BASE, url)).toBe(esperado)
  })

  it.each([
    ['@evil.example/x', 'a user name of the base, another host'],
    ['//evil.example/x', 'a protocol-relative address'],
    ['/\\evil.example/x', 'a backslash'],
    ['.evil.example/x', 'a longer host name'],
    [':8443/x', 'another port'],
    ['x.png', 'a longer host name without a dot'],
    ['/imagens/..%2f..%2fx.png', 'an escaped "/" around dots'],
    ['/imagens%2Fx.png', 'an escaped "/" in upper case'],
    ['/imagens/%5c..%5cx.png', 'an escaped backslash'],
  ])('leaves out %j (%s)', (url) => {
    expect(enderecoArquivo(BASE, url)).toBeUndefined()
  })

  describe('under a base with a path, after "." and ".." are resolved as the browser will', () => {
    const V2 = 'https://api.example.org/v2'
    it.each([
      '/imagens/a.png',
      '/imagens/./a.png',
      '/imagens/../a.png',
      '/imagens/%2e%2e/a.png',
      '/imagens/%2E/a.png',
      '/%252e%252e/a.png',
    ])('keeps %j, which stays under it', (url) => {
      expect(enderecoArquivo(V2, url)).toBe(V2 + url)
    })

    it.each([
      '/../a.png',
      '/imagens/../../a.png',
      '/%2e%2e/a.png',
      '/%2E%2E/a.png',
      '/.%2e/a.png',
      '/%2e./a.png',
      '/imagens/%2e%2e/%2e%2e/a.png',
      's/a.png',
      '',
    ])('leaves out %j, which climbs out of it or was never in it', (url) => {
      expect(enderecoArquivo(V2, url)).toBeUndefined()
    })
  })
})

describe('enderecoCapa', () => {
  const FONTES = ['http://127.0.0.1:8787', 'https://i.ytimg.com', 'https://api.example.org/v1/']

  it.each([
    'https://i.ytimg.com/vi/abc/0.jpg',
    'http://127.0.0.1:8787/imagens/capa-1.png',
    'https://api.example.org/v1/capas/1.jpg',
  ])('uses %j as it comes', (url) => {
    expect(enderecoCapa(url, FONTES)).toBe(url)
  })

  it.each([
    ['https://img.youtube.com/vi/abc/0.jpg', 'a host the policy does not name'],
    ['https://evil.example/capa.jpg', 'another host'],
    ['http://localhost/capa.png', 'a loopback host the policy does not name'],
    ['http://127.0.0.1:8788/capa.png', 'another port'],
    ['http://i.ytimg.com/vi/abc/0.jpg', 'plain http'],
    ['https://i.ytimg.com.evil.example/x.jpg', 'a longer host name'],
    ['https://api.example.org/v2/capa.jpg', "the API's host outside its address"],
    ['https://api.example.org/v1/../v2/capa.jpg', 'out of its address by ".."'],
    ['https://api.example.org/v1/%2e%2e/v2/capa.jpg', 'out of its address by "%2e%2e"'],
    ['javascript:alert(1)', 'a script'],
    ['data:image/png;base64,AAAA', 'inline data'],
    ['/imagens/capa-1.png', 'a relative address'],
    ['https://user:senha@i.ytimg.com/x.jpg', 'credentials'],
    ['https:\\\\i.ytimg.com/x.jpg', 'backslashes'],
    ['', 'nothing'],
    [null, 'null'],
    [7, 'a number'],
  ] as [unknown, string][])('refuses %j (%s)', (url) => {
    expect(enderecoCapa(url, FONTES)).toBeUndefined()
  })
})

describe('criarNoticia', () => {
  it("keeps a video's cover only from the cover hosts given and the API, as the policy allows", () => {
    const video = (id: number, imagem_capa_url: string) => ({
      id,
      imagem_capa_url,
      youtube_id: `video${id}`,
    })
    const noticia = criarNoticia(
      {
        id: 1,
        videos: [
          video(1, 'https://capas.example.org/1.jpg'),
          video(2, 'https://i.ytimg.com/vi/2/0.jpg'),
          video(3, `${BASE}/capas/3.jpg`),
        ],
      },
      BASE,
      ['https://capas.example.org'],
    )!
    expect(noticia.videos.map((v) => v.imagem_capa_url)).toEqual([
      'https://capas.example.org/1.jpg',
      null,
      `${BASE}/capas/3.jpg`,
    ])
    // Without a list, YouTube's thumbnails, as the settings' default.
    expect(
      criarNoticia(
        { id: 1, videos: [video(2, 'https://i.ytimg.com/vi/2/0.jpg')] },
        BASE,
        COVER_HOSTS_PADRAO,
      )!.videos[0]!.imagem_capa_url,
    ).toBe('https://i.ytimg.com/vi/2/0.jpg')
  })

  it('copies every field, reads the instant, and joins attachments to the base', () => {
    const noticia = criarNoticia(
      {
        id: 57,
        descricao: 'Chuva forte',
        criado_em: '2016-02-11T20:42:00Z',
        hashtag: 'avisos',
        arquivos: [{ id: 1, url: '/imagens/a.png', legenda: 'a' }],
        videos: [
          { id: 9, imagem_capa_url: 'https://i.ytimg.com/vi/x/0.jpg', youtube_id: 'M7lc1UVf-VE' },
        ],
      },
      BASE,
      COVER_HOSTS_PADRAO,
    )
    expect(noticia).toEqual({
      id: 57,
      descricao: 'Chuva forte',
      criado_em: new Date('2016-02-11T20:42:00Z'),
      hashtag: 'avisos',
      arquivos: [{ id: 1, url: `${BASE}/imagens/a.png`, legenda: 'a' }],
      videos: [
        { id: 9, imagem_capa_url: 'https://i.ytimg.com/vi/x/0.jpg', youtube_id: 'M7lc1UVf-VE' },
      ],
    })
    expect(Object.isFrozen(noticia)).toBe(true)
    expect(Object.isFrozen(noticia?.arquivos[0])).toBe(true)
  })

  it('gives a post without arquivos or videos empty lists, and does not touch its source', () => {
    const json = { id: '7', descricao: 'x', arquivos: [{ id: 1, url: '/a.png' }] }
    expect(criarNoticia({ id: 1, descricao: 'x' }, BASE, COVER_HOSTS_PADRAO)).toMatchObject({
      arquivos: [],
      videos: [],
    })
    criarNoticia(json, BASE, COVER_HOSTS_PADRAO)
    expect(json.arquivos[0]?.url).toBe('/a.png')
  })

  it('leaves out attachments that would leave the API origin or are not attachments', () => {
    const noticia = criarNoticia(
      {
        id: 1,
        arquivos: [
          { id: 1, url: '@evil.example/x.png' },
          { id: 2, url: '//evil.example/x.png' },
          { id: 3, url: '/\\evil.example/x.png' },
          { id: 4, url: '/imagens/boa.png' },
          { id: 5 },
          { url: '/imagens/sem-id.png' },
          'texto',
          null,
        ],
      },
      BASE,
      COVER_HOSTS_PADRAO,
    )
    expect(noticia?.arquivos).toEqual([{ id: 4, url: `${BASE}/imagens/boa.png` }])
  })

  it('keeps a video whose cover may not be fetched without its cover, and drops unplayable ones', () => {
    const noticia = criarNoticia(
      {
        id: 1,
        videos: [
          { id: 1, imagem_capa_url: 'http://evil.example/c.jpg', youtube_id: 'abcdefghijk' },
          { id: 2, imagem_capa_url: 'https://i.ytimg.com/c.jpg', youtube_id: '../../x' },
          { id: 3, imagem_capa_url: 'https://i.ytimg.com/c.jpg' },
          { imagem_capa_url: 'https://i.ytimg.com/c.jpg', youtube_id: 'abcdefghijk' },
        ],
      },
      BASE,
      COVER_HOSTS_PADRAO,
    )
    expect(noticia?.videos).toEqual([{ id: 1, imagem_capa_url: null, youtube_id: 'abcdefghijk' }])
  })

  it.each([
    [{ criado_em: 'ontem' }, { criado_em: null }],
    [{ criado_em: 1455223320000 }, { criado_em: null }],
    [{ descricao: null }, { descricao: '' }],
    [{ descricao: 'Chuva\n\n\n\nforte\n\n' }, { descricao: 'Chuva\n\nforte' }],
    [{ descricao: '\n \n' }, { descricao: '' }],
    [
      { descricao: 'Chuva\u202E forte\u200B\n\u2066\n\n à tarde' },
      { descricao: 'Chuva forte\n\n à tarde' },
    ],
    [{ descricao: 42 }, { descricao: '' }],
    [{ descricao: 'x'.repeat(DESCRICAO_MAXIMA) }, { descricao: 'x'.repeat(DESCRICAO_MAXIMA) }],
    [{ descricao: 'x'.repeat(200_000) }, { descricao: 'x'.repeat(DESCRICAO_MAXIMA - 1) + '…' }],
    [{ id: {} }, { id: null }],
    [{ id: '' }, { id: null }],
    [
      { arquivos: 'a.png', videos: {} },
      { arquivos: [], videos: [] },
    ],
  ])('reads %j as %j', (json, esperado) => {
    expect(criarNoticia(json, BASE, COVER_HOSTS_PADRAO)).toMatchObject(esperado)
  })

  // Each would stand taller than the feed can sensibly scroll past: one character per line.
  const linhasCurtas = (n: number, quebra = '\n') =>
    Array.from({ length: n }, (_, i) => String(i % 10)).join(quebra)
  it.each([
    ['2 500 lines of one character', linhasCurtas(2500), '0\n1\n2\n'],
    ['the same with Windows breaks', linhasCurtas(2500, '\r\n'), '0\n1\n2\n'],
    ['lines of one character between blank lines', linhasCurtas(1700, '\n\n'), '0\n\n1\n\n'],
    [
      'lines of one character between lines of invisible characters',
      linhasCurtas(1700, '\n\u200B\u202E\n'),
      '0\n\n1\n\n',
    ],
  ])('bounds the lines of a post of %s, within its characters', (_, descricao, inicio) => {
    const texto = criarNoticia({ id: 1, descricao }, BASE, COVER_HOSTS_PADRAO)!.descricao
    expect(texto.split('\n').length).toBeLessThanOrEqual(LINHAS_MAXIMAS)
    expect(Array.from(texto).length).toBeLessThanOrEqual(DESCRICAO_MAXIMA)
    // The first lines stand as they were written; the rest reads on, nothing but breaks lost.
    expect(texto.startsWith(inicio)).toBe(true)
    expect(texto).toContain('7\u00A0· 8\u00A0· 9\u00A0· 0')
  })

  it('keeps a post of as many lines as it may hold as it was written', () => {
    const descricao = linhasCurtas(LINHAS_MAXIMAS)
    expect(criarNoticia({ id: 1, descricao }, BASE, COVER_HOSTS_PADRAO)!.descricao).toBe(descricao)
  })

  it.each([null, 'post', 7, []])('gives no post for %j', (json) => {
    expect(criarNoticia(json, BASE, COVER_HOSTS_PADRAO)).toBeUndefined()
  })

  it.each([
    [
      'attachments',
      {
        arquivos: [
          { id: 1, url: '/a.png' },
          { id: 2, url: '/b.png' },
          { id: 1, url: '/c.png' },
          { id: '2', url: '/d.png' },
        ],
      },
      { arquivos: [`${BASE}/a.png`, `${BASE}/b.png`], videos: [] },
    ],
    [
      'videos',
      {
        videos: [
          { id: 9, youtube_id: 'aaaaaaaaaaa' },
          { id: 9, youtube_id: 'bbbbbbbbbbb' },
          { id: 8, youtube_id: 'ccccccccccc' },
        ],
      },
      { arquivos: [], videos: ['aaaaaaaaaaa', 'ccccccccccc'] },
    ],
    [
      'an id sent as a number and as its text',
      {
        arquivos: [
          { id: 7, url: '/a.png' },
          { id: '7', url: '/b.png' },
          { id: ' 7', url: '/c.png' },
        ],
        videos: [
          { id: '3', youtube_id: 'aaaaaaaaaaa' },
          { id: 3, youtube_id: 'bbbbbbbbbbb' },
        ],
      },
      { arquivos: [`${BASE}/a.png`, `${BASE}/c.png`], videos: ['aaaaaaaaaaa'] },
    ],
    [
      'an attachment and a video, which are named apart',
      { arquivos: [{ id: 1, url: '/a.png' }], videos: [{ id: 1, youtube_id: 'aaaaaaaaaaa' }] },
      { arquivos: [`${BASE}/a.png`], videos: ['aaaaaaaaaaa'] },
    ],
    [
      'an attachment left out, whose id a later one may take',
      {
        arquivos: [
          { id: 1, url: '//evil.example/a.png' },
          { id: 1, url: '/b.png' },
        ],
      },
      { arquivos: [`${BASE}/b.png`], videos: [] },
    ],
  ])('counts %s with one id once, the first one kept', (_, json, esperado) => {
    const noticia = criarNoticia({ id: 1, descricao: 'x', ...json }, BASE, COVER_HOSTS_PADRAO)
    expect({
      arquivos: noticia?.arquivos.map((a) => a.url),
      videos: noticia?.videos.map((v) => v.youtube_id),
    }).toEqual(esperado)
  })
})

describe('temConteudo', () => {
  it.each([
    [{ descricao: 'Chuva' }, true],
    [{ arquivos: [{ id: 1, url: '/a.png' }] }, true],
    [{ videos: [{ id: 1, youtube_id: 'aaaaaaaaaaa' }] }, true],
    // A video without a cover may still be played.
    [{ videos: [{ id: 1, imagem_capa_url: 'javascript:x', youtube_id: 'aaaaaaaaaaa' }] }, true],
    [{}, false],
    [{ descricao: ' \n\n\t ' }, false],
    [{ descricao: '', arquivos: [], videos: [] }, false],
    // Only what would be shown counts: a picture off the API's origin, a video not playable.
    [{ arquivos: [{ id: 1, url: '//evil.example/a.png' }] }, false],
    [{ videos: [{ id: 1, youtube_id: '../x' }] }, false],
  ])('%j: %s', (json, esperado) => {
    expect(temConteudo(criarNoticia({ id: 1, ...json }, BASE, COVER_HOSTS_PADRAO)!)).toBe(esperado)
  })
})
