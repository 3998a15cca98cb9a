// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Scope } from '../app/events'
import { CHAVE_APP, type ContextoApp } from '../composables/useApp'
import type { ItemGaleria } from '../models/ItemGaleria'
import { criarNoticia } from '../models/NoticiaModel'
import OrviaMedias from './OrviaMedias.vue'

const post = criarNoticia(
  {
    id: 1,
    arquivos: [
      { id: 11, url: '/a.png' },
      { id: 12, url: '/b.png' },
    ],
    videos: [{ id: 5, imagem_capa_url: 'https://i.ytimg.com/5.jpg', youtube_id: 'abcdefghijk' }],
  },
  'https://api.example',
)!

function montar(noticia = post) {
  const raiz = new Scope()
  const vistos: ItemGaleria[] = []
  raiz.on('video_selected', (v) => vistos.push(v))
  const w = mount(OrviaMedias, {
    props: { imagens: noticia.arquivos, videos: noticia.videos },
    global: { provide: { [CHAVE_APP]: { shell: raiz.child() } as unknown as ContextoApp } },
    attachTo: document.body,
  })
  const radios = () => w.findAll('[role=radio]')
  const marcados = () => radios().map((r) => r.attributes('aria-checked'))
  return { w, vistos, radios, marcados }
}

describe('OrviaMedias', () => {
  it('is one radio group of named thumbnails, the first chosen and the only tab stop', () => {
    const { w, radios, marcados } = montar()
    expect(w.findAll('[role=radiogroup]')).toHaveLength(1)
    expect(radios().map((r) => r.attributes('aria-label'))).toEqual([
      'Imagem 1 de 3',
      'Imagem 2 de 3',
      'Vídeo, item 3 de 3',
    ])
    expect(marcados()).toEqual(['true', 'false', 'false'])
    expect(radios().map((r) => r.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    expect(w.find('.grande img').attributes()).toMatchObject({
      src: 'https://api.example/a.png',
      loading: 'lazy',
      width: '640',
      height: '400',
    })
  })

  it('arrows move the choice; the video thumbnail shows the cover with the play sign, which alone opens it', async () => {
    const { w, vistos, radios, marcados } = montar()
    await radios()[0]!.trigger('keydown', { key: 'ArrowLeft' })
    expect(marcados()).toEqual(['false', 'false', 'true'])
    expect(w.find('.grande img').attributes('src')).toBe('https://i.ytimg.com/5.jpg')
    expect(vistos).toEqual([])
    await w.find('button[aria-label="Assistir ao vídeo"]').trigger('click')
    expect(vistos.map((v) => v.$id)).toEqual(['video_5'])
    await radios()[2]!.trigger('keydown', { key: 'Home' })
    expect(marcados()).toEqual(['true', 'false', 'false'])
    expect(w.find('button[aria-label="Assistir ao vídeo"]').exists()).toBe(false)
  })

  it('a tap on a thumbnail, or on the picture inside it, chooses it; a tap between them, none', async () => {
    const { w, radios, marcados } = montar()
    await radios()[1]!.find('img').trigger('click')
    expect(marcados()).toEqual(['false', 'true', 'false'])
    expect(w.find('.grande img').attributes('src')).toBe('https://api.example/b.png')
    await radios()[2]!.trigger('click')
    expect(marcados()).toEqual(['false', 'false', 'true'])
    await w.find('[role=radiogroup]').trigger('click')
    expect(marcados()).toEqual(['false', 'false', 'true'])
  })

  it('a picture that fails to load gives way to a neutral placeholder', async () => {
    const { w } = montar()
    await w.find('.grande img').trigger('error')
    await nextTick()
    expect(w.find('.grande img').exists()).toBe(false)
    expect(w.find('.grande [role=img]').attributes('aria-label')).toBe('Imagem indisponível')
    // The thumbnail of the same address stays without a broken picture too.
    expect(w.findAll('[role=radio]')[0]!.find('img').exists()).toBe(false)
  })

  it('a post with neither pictures nor videos shows no large picture and an empty row', () => {
    const { w } = montar(criarNoticia({ id: 2 }, 'https://api.example'))
    expect(w.find('.grande').exists()).toBe(false)
    expect(w.find('[role=radiogroup]').exists()).toBe(false)
    expect(w.find('.miniaturas').exists()).toBe(true)
  })
})
