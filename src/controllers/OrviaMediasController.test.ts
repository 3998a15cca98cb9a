/*
 * Exercises the gallery controller through its public methods and, on its own, the pure function
 * that turns a move into a step. Each gallery test builds a fresh controller with `galeria`, from
 * the shared fixture post or from lists of its own, then reads the items and the selection. The
 * root scope is handed back beside the controller, so that tests can listen there, or on another
 * branch, for what the gallery broadcasts.
 */
import { describe, expect, it } from 'vitest'
import { COVER_HOSTS_PADRAO } from '../app/config'
import { Scope } from '../app/events'
import type { ItemGaleria } from '../models/ItemGaleria'
import { criarNoticia } from '../models/NoticiaModel'
import { OrviaMediasController, passoDoDeslize } from './OrviaMediasController'
import { POST_COM_GALERIA } from '../testes/controladores'

const post = POST_COM_GALERIA

/** A gallery created as the component creates it: pictures if any, then videos if any. */
function galeria(imagens = post.arquivos, videos = post.videos) {
  const root = new Scope()
  // Two levels below the root, so `scope.raiz` has to lead to the top and not just to the parent.
  const c = new OrviaMediasController({ scope: root.child().child() })
  // An empty list is not passed on, so an empty gallery here is a controller whose assigning
  // methods were never called.
  if (imagens.length) c.atribuirImagens(imagens)
  if (videos.length) c.atribuirVideos(videos)
  return { c, root }
}

describe('OrviaMediasController', () => {
  it('holds the pictures first, then the videos, and selects the first picture', () => {
    const { c } = galeria()
    expect(c.imagens).toEqual([
      { id: 11, $id: 'img_11', url: 'https://api.example/a.png' },
      { id: 12, $id: 'img_12', url: 'https://api.example/b.png' },
      {
        id: 5,
        $id: 'video_5',
        url: 'https://i.ytimg.com/5.jpg',
        imagem_capa_url: 'https://i.ytimg.com/5.jpg',
        youtube_id: 'abcdefghijk',
        is_video: true,
      },
    ])
    // Assigning the videos selects index 0 again, which is still the first picture because videos
    // are appended.
    expect([c.imagemId, c.imagem?.url]).toEqual(['img_11', 'https://api.example/a.png'])
  })

  it("types only the item's own fields (checked when the tests compile)", () => {
    const { c } = galeria()
    const video = c.imagens[2]!
    // @ts-expect-error a field the item does not list, though the copy keeps it, does not compile
    const capa: unknown = video.imagem_capa_url
    expect([video.youtube_id, video.is_video, capa]).toEqual([
      'abcdefghijk',
      true,
      'https://i.ytimg.com/5.jpg',
    ])
  })

  it('with only a video, shows its cover selected; a video without a cover has an empty url', () => {
    const semCapa = criarNoticia(
      { id: 2, videos: [{ id: 6, imagem_capa_url: 'http://x.example/c.jpg', youtube_id: 'x' }] },
      'https://api.example',
      COVER_HOSTS_PADRAO,
    )!
    // The model built above yields no cover for this address, and the item's `url` ends as an
    // empty string, not undefined.
    const { c } = galeria([], semCapa.videos)
    expect(c.imagem).toMatchObject({ $id: 'video_6', url: '', is_video: true, youtube_id: 'x' })
  })

  it('with neither pictures nor videos selects nothing', () => {
    const { c } = galeria([], [])
    expect([c.imagens, c.imagem, c.imagemId]).toEqual([[], undefined, undefined])
  })

  it('selecting an item, a video included, only changes the selection', () => {
    const { c, root } = galeria()
    const ouvidos: ItemGaleria[] = []
    root.on('video_selected', (v) => ouvidos.push(v))
    c.selecionarImagem(c.imagens[2]!)
    expect(c.imagemId).toBe('video_5')
    // The listener sits on the root, where `selecionarVideo` broadcasts, so silence here shows
    // that selecting sends no event.
    expect(ouvidos).toEqual([])
  })

  it('the play sign sends the video to all screens', () => {
    const { c, root } = galeria()
    const outra = root.child()
    const ouvidos: ItemGaleria[] = []
    // This branch is no ancestor of the controller's scope: the event reaches it only by starting
    // at the root and going down.
    outra.on('video_selected', (v) => ouvidos.push(v))
    c.selecionarVideo(c.imagens[2]!)
    expect(ouvidos).toEqual([c.imagens[2]])
  })

  it('two galleries keep their own selection', () => {
    const a = galeria().c
    const b = galeria().c
    a.selecionarImagem(a.imagens[1]!)
    expect([a.imagemId, b.imagemId]).toEqual(['img_12', 'img_11'])
  })

  it.each([
    ['img_11', 1, 'img_12'],
    ['img_12', 1, 'video_5'],
    ['video_5', -1, 'img_12'],
    ['img_12', -1, 'img_11'],
    // Past either end the gallery stays where it is.
    ['video_5', 1, 'video_5'],
    ['img_11', -1, 'img_11'],
  ])('from %s a step of %i shows %s', (de, passo, para) => {
    const { c } = galeria()
    c.selecionarImagem(c.imagens.find((i) => i.$id === de)!)
    // The step counts from the position of `imagemId`. From `video_5`, at index 2, a step of 1
    // looks up index 3, finds undefined and leaves the selection alone.
    c.selecionarVizinho(passo)
    expect([c.imagemId, c.imagem?.$id]).toEqual([para, para])
  })

  it('a step in an empty gallery selects nothing', () => {
    const { c } = galeria([], [])
    c.selecionarVizinho(1)
    expect([c.imagem, c.imagemId]).toEqual([undefined, undefined])
  })
})

describe('passoDoDeslize', () => {
  // The horizontal part must reach 40 and be at least 1.5 times the vertical one: (40, 26) passes,
  // as 1.5 × 26 is 39, while (-80, 60) fails, as 90 is more than 80. NaN needs its own check,
  // since it fails both "less than" tests and would otherwise come out as -1.
  it.each([
    [-120, 5, 1],
    [-40, 0, 1],
    [150, -20, -1],
    [40, 26, -1],
    // A tap, a short move, a move more down than across (the list's scroll).
    [0, 0, 0],
    [-39, 0, 0],
    [39, 0, 0],
    [-80, 60, 0],
    [10, -300, 0],
    [NaN, 0, 0],
  ])('a move of (%i, %i) takes the step %i', (dx, dy, passo) => {
    expect(passoDoDeslize(dx, dy)).toBe(passo)
  })
})
