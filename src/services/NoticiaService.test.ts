import { describe, expect, it } from 'vitest'
import { ApiClient } from './ApiClient'
import { isApiError } from './ApiError'
import { NoticiaService } from './NoticiaService'

const BASE = 'https://api.example.org'

function servico(corpo: string, status = 200) {
  const pedidos: { url: string; headers: Headers }[] = []
  const fetch = (async (url: string, init?: RequestInit) => {
    pedidos.push({ url, headers: new Headers(init?.headers) })
    return new Response(corpo, { status, headers: { 'content-type': 'application/json' } })
  }) as typeof globalThis.fetch
  const api = new ApiClient(BASE, { fetch })
  api.definirAutorizacao('app@example.org', '00000000-0000-0000-0000-000000000000')
  return { noticias: new NoticiaService(api, BASE, 'Borvento'), pedidos }
}

describe('NoticiaService', () => {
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
})
