/*
 * Checks how boxes drawn from a list of posts are keyed, and when a post's gallery counts as
 * changed. Posts go through `criarNoticia`, so the keys are taken from the model rather than from
 * a raw answer. A key maker from `chavesPorId` remembers the objects it has numbered, so a test
 * that compares two answers passes both to one maker. `chaveDaGaleria` keeps no state, and its
 * results are compared as plain strings.
 */
import { describe, expect, it } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { criarNoticia, type NoticiaModel } from '../models/NoticiaModel'
import { chaveDaGaleria, chavesPorId } from './chaves'

const BASE = 'https://api.example'

/** A new post object on each call, as each answer brings. */
function post(id: unknown, campos: Record<string, unknown> = {}): NoticiaModel {
  return criarNoticia({ id, descricao: `post ${String(id)}`, ...campos }, BASE, COVER_HOSTS_PADRAO)!
}

describe('chavesPorId', () => {
  it('keys a post of the same id alike in every answer, wherever it comes', () => {
    const chavear = chavesPorId<NoticiaModel>()
    const antes = chavear([post(1), post(2), post(3)])
    const depois = chavear([post(3), post(1), post(2)])
    // The second answer holds new objects, so equal keys can only come from the ids: posts 3, 1, 2
    // must get the keys found before at indexes 2, 0, 1.
    expect(depois).toEqual([antes[2], antes[0], antes[1]])
    expect(new Set(antes).size).toBe(3)
  })

  it('keys an id and its text as one post', () => {
    const chavear = chavesPorId<NoticiaModel>()
    expect(chavear([post(7)])).toEqual(chavear([post('7')]))
    expect(chavear([post(7)])).not.toEqual(chavear([post(' 7')]))
  })

  it.each<[string, unknown[]]>([
    ['a repeated id', [1, 2, 1]],
    ['an id and its text', [7, '7']],
    ['posts without an id', [null, null, 1]],
  ])('never gives two boxes one key: %s', (_, ids) => {
    // For `[1, 2, 1]` the first 1 and the 2 are keyed by id, and the second 1 falls back to
    // `objeto 0`.
    const chaves = chavesPorId<NoticiaModel>()(ids.map((id) => post(id)))
    expect(new Set(chaves).size).toBe(ids.length)
  })

  it('keys a post without an id, or the second of an id, by its object', () => {
    const chavear = chavesPorId<NoticiaModel>()
    const [semId, repetido] = [post(null), post(1)]
    const primeira = chavear([post(1), semId, repetido])
    expect(chavear([post(1), semId, repetido])).toEqual(primeira)
    // New objects of the same kind are other boxes.
    const segunda = chavear([post(1), post(null), post(1)])
    // `primeira` holds the id key of 1, then `objeto 0` and `objeto 1`. The new objects take
    // `objeto 2` and `objeto 3`, while the first post keeps its id key.
    expect([
      segunda[0] === primeira[0],
      segunda[1] === primeira[1],
      segunda[2] === primeira[2],
    ]).toEqual([true, false, false])
  })
})

describe('chaveDaGaleria', () => {
  const GALERIA = {
    arquivos: [
      { id: 11, url: '/a.png' },
      { id: 12, url: '/b.png' },
    ],
    videos: [{ id: 5, imagem_capa_url: 'https://i.ytimg.com/5.jpg', youtube_id: 'abcdefghijk' }],
  }

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same pictures and videos', GALERIA, true],
    [
      'the same ids as texts',
      {
        ...GALERIA,
        arquivos: [
          { id: '11', url: '/a.png' },
          { id: '12', url: '/b.png' },
        ],
      },
      true,
    ],
    ['another text only', { ...GALERIA, descricao: 'outro texto' }, true],
    [
      'a picture at another address',
      {
        ...GALERIA,
        arquivos: [
          { id: 11, url: '/a.png' },
          { id: 12, url: '/c.png' },
        ],
      },
      false,
    ],
    [
      'the pictures in another order',
      { ...GALERIA, arquivos: [...GALERIA.arquivos].reverse() },
      false,
    ],
    [
      'a picture more',
      { ...GALERIA, arquivos: [...GALERIA.arquivos, { id: 13, url: '/d.png' }] },
      false,
    ],
    ['no video', { ...GALERIA, videos: [] }, false],
    [
      'another video',
      { ...GALERIA, videos: [{ ...GALERIA.videos[0], youtube_id: 'bbbbbbbbbbb' }] },
      false,
    ],
  ])('a post with %s keeps its gallery: %s', (_, campos, mesma) => {
    // Both posts are built anew, so the keys match by content and order alone: reversed pictures
    // change the key, while another `descricao` is not part of it.
    const chave = chaveDaGaleria(post(1, campos))
    expect(chave === chaveDaGaleria(post(1, GALERIA))).toBe(mesma)
  })
})
