import { afterEach, describe, expect, it, vi } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { ApiClient } from './ApiClient'
import { isApiError } from './ApiError'
import { BYTES_PAGINA_NOTICIAS, NoticiaService } from './NoticiaService'
import { fetchFalso, respostaJson } from '../testes/fetchFalso'

const BASE = 'https://api.example.org'

function servico(corpo: string, status = 200) {
  const { fetch, pedidos } = fetchFalso(() => respostaJson(corpo, status))
  const api = new ApiClient(BASE, { fetch })
  api.definirAutorizacao('app@example.org', '00000000-0000-0000-0000-000000000000')
  return { noticias: new NoticiaService(api, 'Borvento', COVER_HOSTS_PADRAO), pedidos }
}

describe('NoticiaService', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['avisos', '/noticias?hashtag=avisos&limit=20&semHashtag=false&skip=0&username=Borvento'],
    ['anuncios', '/noticias?hashtag=anuncios&limit=20&semHashtag=false&skip=0&username=Borvento'],
    ['a;b', '/noticias?hashtag=a%3Bb&limit=20&semHashtag=false&skip=0&username=Borvento'],
  ])('obterNovosTweets(%j, false) asks %s', async (hashtag, caminho) => {
    const { noticias, pedidos } = servico('[]')
    await noticias.obterNovosTweets(hashtag, false)
    expect(pedidos.map((p) => p.url)).toEqual([BASE + caminho])
    expect(pedidos[0]?.headers.get('authorization')).toMatch(/^Basic /)
  })

  it('obterMaisTweets asks with max_id and skip, the names in order', async () => {
    const { noticias, pedidos } = servico('[]')
    await noticias.obterMaisTweets(57, 'avisos', 20, false)
    expect(pedidos.map((p) => p.url)).toEqual([
      `${BASE}/noticias?hashtag=avisos&limit=20&max_id=57&semHashtag=false&skip=20&username=Borvento`,
    ])
  })

  it('builds one post per object of the answer, in order, attachments under the base', async () => {
    const { noticias } = servico(
      JSON.stringify([
        { id: 2, descricao: 'b', arquivos: [{ id: 1, url: '/imagens/b.png' }] },
        'não é um post',
        { id: 1, descricao: 'a' },
      ]),
    )
    const lista = await noticias.obterNovosTweets('noticias', false)
    expect(lista.map((n) => [n.id, n.arquivos.map((a) => a.url)])).toEqual([
      [2, [`${BASE}/imagens/b.png`]],
      [1, []],
    ])
  })

  it.each([
    ['{"id":1}', 200],
    ['[]', 500],
  ])('fails with an ApiError on %s with status %i', async (corpo, status) => {
    const { noticias } = servico(corpo, status)
    const erro: unknown = await noticias.obterNovosTweets('avisos', false).catch((e: unknown) => e)
    expect(isApiError(erro)).toBe(true)
  })

  const posts = (n: number, primeiro = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: primeiro + i, descricao: `Post ${primeiro + i}` }))

  it.each([
    ['an answer of the page size', 20, 20, false],
    ['one post too many', 21, 20, true],
    ['50 000 posts', 50_000, 20, true],
    ['a short page', 3, 3, false],
  ])('holds at most the limit asked for: %s gives %i', async (_, total, mostrados, avisa) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { noticias } = servico(JSON.stringify(posts(total)))
    for (const pagina of [
      await noticias.obterNovosTweets('avisos', false),
      await noticias.obterMaisTweets(57, 'avisos', 20, false),
    ]) {
      expect(pagina.map((n) => n.id)).toEqual(posts(mostrados).map((p) => p.id))
    }
    expect(aviso.mock.calls.map((c) => String(c[0]))).toEqual(
      avisa
        ? Array(2).fill(
            `The page of posts held ${total} elements, 20 asked for: the last ${total - 20} left out`,
          )
        : [],
    )
  })

  it('fails as a failed request on an answer past the size of a page', async () => {
    const post = (i: number) => ({ id: i, descricao: 'Geada no Planalto Sul. '.repeat(20) })
    const n = Math.ceil(BYTES_PAGINA_NOTICIAS / JSON.stringify(post(0)).length) + 10
    const { noticias } = servico(JSON.stringify(Array.from({ length: n }, (_, i) => post(i))))
    const erro: unknown = await noticias.obterNovosTweets('avisos', false).catch((e: unknown) => e)
    expect(isApiError(erro)).toBe(true)
    expect(erro).toMatchObject({ motivo: 'tamanho' })
  })

  it('leaves out posts with no text, picture or video, and keeps the others in order', async () => {
    const { noticias } = servico(
      JSON.stringify([
        { id: 1, descricao: 'Chuva' },
        { id: 2, descricao: '  \n\n ' },
        { id: 3, arquivos: [{ id: 1, url: '/a.png' }] },
        { id: 4, arquivos: [{ id: 1, url: '//evil.example/a.png' }], videos: [] },
        { id: 5, videos: [{ id: 1, youtube_id: 'M7lc1UVf-VE' }] },
        { id: 6 },
      ]),
    )
    const lista = await noticias.obterNovosTweets('avisos', false)
    expect(lista.map((n) => n.id)).toEqual([1, 3, 5])
  })
})
