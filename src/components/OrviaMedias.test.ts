// @vitest-environment happy-dom
import { COVER_HOSTS_PADRAO } from '../app/config'
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Scope } from '../app/events'
import { CHAVES } from '../composables/useApp'
import type { ItemGaleria } from '../models/ItemGaleria'
import { criarNoticia } from '../models/NoticiaModel'
import OrviaMedias from './OrviaMedias.vue'
import { ObservadorFalso } from '../testes/observadorFalso'
import { POST_COM_GALERIA } from '../testes/controladores'

// The browser would tell a gallery that it nears the visible area; here the test does.
beforeAll(() => vi.stubGlobal('IntersectionObserver', ObservadorFalso))
async function aproximar(): Promise<void> {
  for (const o of ObservadorFalso.todos) o.aproximar()
  await nextTick()
}

const post = POST_COM_GALERIA

async function montar(noticia = post, perto = true) {
  const raiz = new Scope()
  const vistos: ItemGaleria[] = []
  raiz.on('video_selected', (v) => vistos.push(v))
  const w = mount(OrviaMedias, {
    props: { imagens: noticia.arquivos, videos: noticia.videos },
    global: { provide: { [CHAVES.shell]: raiz.child() } },
    attachTo: document.body,
  })
  if (perto) await aproximar()
  const radios = () => w.findAll('[role=radio]')
  const marcados = () => radios().map((r) => r.attributes('aria-checked'))
  /** The picture drawn in each thumbnail, as its style gives it. */
  const fotos = () =>
    radios().map((r) => (r.element as HTMLElement).style.getPropertyValue('--foto') || undefined)
  return { w, vistos, radios, marcados, fotos }
}

describe('OrviaMedias', () => {
  it('is one radio group of named thumbnails, the first chosen and the only tab stop', async () => {
    const { w, radios, marcados, fotos } = await montar()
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
    expect(fotos()).toEqual([
      'url("https://api.example/a.png")',
      'url("https://api.example/b.png")',
      'url("https://i.ytimg.com/5.jpg")',
    ])
  })

  it('far from view, it is the same named group and picture, with no address asked for yet', async () => {
    const { w, radios, marcados, fotos } = await montar(post, false)
    expect(radios().map((r) => r.attributes('aria-label'))).toEqual([
      'Imagem 1 de 3',
      'Imagem 2 de 3',
      'Vídeo, item 3 de 3',
    ])
    expect(marcados()).toEqual(['true', 'false', 'false'])
    expect(w.find('img[src]').exists()).toBe(false)
    expect(w.find('.grande [role=img]').attributes('aria-label')).toBe('Imagem da publicação')
    expect(fotos()).toEqual([undefined, undefined, undefined])
    await aproximar()
    expect(w.find('.grande img').attributes('src')).toBe('https://api.example/a.png')
    expect(w.find('.grande img').attributes('alt')).toBe('Imagem da publicação')
    expect(fotos()[0]).toBe('url("https://api.example/a.png")')
  })

  it('a gallery gone before it came near is watched no more', async () => {
    const { w } = await montar(post, false)
    const observados = () => ObservadorFalso.todos.reduce((n, o) => n + o.observados.size, 0)
    const antes = observados()
    w.unmount()
    expect(observados()).toBe(antes - 1)
  })

  it('an address with a quote or a line break stays one picture in its thumbnail', async () => {
    const capa = 'https://i.ytimg.com/a"),url(x\ny.jpg'
    const { fotos } = await montar(
      criarNoticia(
        { id: 3, videos: [{ id: 6, imagem_capa_url: capa, youtube_id: 'abcdefghijk' }] },
        'https://api.example',
        COVER_HOSTS_PADRAO,
      ),
    )
    expect(fotos()).toEqual(['url("https://i.ytimg.com/a\\22 ),url(x\\a y.jpg")'])
  })

  it('arrows move the choice; the video thumbnail shows the cover with the play sign, which alone opens it', async () => {
    const { w, vistos, radios, marcados } = await montar()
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

  it.each([' ', 'Enter'])('%j on a thumbnail chooses it, as on a button', async (key) => {
    const { radios, marcados } = await montar()
    await radios()[1]!.trigger('keydown', { key })
    expect(marcados()).toEqual(['false', 'true', 'false'])
  })

  it('a tap on a thumbnail chooses it; a tap between them, none', async () => {
    const { w, radios, marcados } = await montar()
    await radios()[1]!.trigger('click')
    expect(marcados()).toEqual(['false', 'true', 'false'])
    expect(w.find('.grande img').attributes('src')).toBe('https://api.example/b.png')
    await radios()[2]!.trigger('click')
    expect(marcados()).toEqual(['false', 'false', 'true'])
    await w.find('[role=radiogroup]').trigger('click')
    expect(marcados()).toEqual(['false', 'false', 'true'])
  })

  it('a picture that fails to load gives way to a neutral placeholder', async () => {
    const { w, fotos } = await montar()
    await w.find('.grande img').trigger('error')
    await nextTick()
    expect(w.find('.grande img').exists()).toBe(false)
    expect(w.find('.grande [role=img]').attributes('aria-label')).toBe('Imagem indisponível')
    // The thumbnail of the same address stays without a broken picture too.
    expect(fotos()).toEqual([
      undefined,
      'url("https://api.example/b.png")',
      'url("https://i.ytimg.com/5.jpg")',
    ])
  })

  it('a post with neither pictures nor videos shows no large picture and an empty row', async () => {
    const { w } = await montar(criarNoticia({ id: 2 }, 'https://api.example', COVER_HOSTS_PADRAO))
    expect(w.find('.grande').exists()).toBe(false)
    expect(w.find('[role=radiogroup]').exists()).toBe(false)
    expect(w.find('.miniaturas').exists()).toBe(true)
  })

  /** A pointer pressed at (x, y) on `alvo`, moved by (dx, dy) and let go there. */
  async function deslizar(alvo: Element, dx: number, dy = 0, tipo = 'touch') {
    const em = (x: number, y: number) => ({
      clientX: x,
      clientY: y,
      pointerId: 7,
      pointerType: tipo,
      isPrimary: true,
      button: 0,
      bubbles: true,
    })
    alvo.dispatchEvent(new PointerEvent('pointerdown', em(200, 100)))
    alvo.dispatchEvent(new PointerEvent('pointerup', em(200 + dx, 100 + dy)))
    await nextTick()
  }

  it.each([
    ['a swipe to the left', [-120], ['false', 'true', 'false']],
    ['two swipes to the left', [-120, -80], ['false', 'false', 'true']],
    ['a swipe past the last item', [-120, -80, -90], ['false', 'false', 'true']],
    ['a swipe to the left and one back', [-120, 100], ['true', 'false', 'false']],
    ['a swipe to the right from the first item', [100], ['true', 'false', 'false']],
    ['a short move', [-30], ['true', 'false', 'false']],
  ])('%s over the large picture moves the choice with it', async (_, movimentos, esperado) => {
    const { w, marcados } = await montar()
    for (const dx of movimentos) await deslizar(w.find('.grande').element, dx, 8)
    expect(marcados()).toEqual(esperado)
    const escolhido = esperado.indexOf('true')
    const urls = [
      'https://api.example/a.png',
      'https://api.example/b.png',
      'https://i.ytimg.com/5.jpg',
    ]
    expect(w.find('.grande img').attributes('src')).toBe(urls[escolhido])
  })

  it('a mostly vertical move, or one the browser takes for its scroll, leaves the choice', async () => {
    const { w, marcados } = await montar()
    const grande = w.find('.grande').element
    await deslizar(grande, -90, 120)
    grande.dispatchEvent(
      new PointerEvent('pointerdown', { clientX: 200, clientY: 100, pointerId: 3, bubbles: true }),
    )
    grande.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 3, bubbles: true }))
    grande.dispatchEvent(
      new PointerEvent('pointerup', { clientX: 50, clientY: 100, pointerId: 3, bubbles: true }),
    )
    await nextTick()
    expect(marcados()).toEqual(['true', 'false', 'false'])
  })

  it('a swipe that ends on the play sign does not open the video; a tap or a key does', async () => {
    const { w, vistos, marcados } = await montar()
    const clicar = (el: Element, detail: number) =>
      el.dispatchEvent(new MouseEvent('click', { detail, bubbles: true }))
    await deslizar(w.find('.grande').element, -100, 0, 'mouse')
    await deslizar(w.find('.grande').element, -100, 0, 'mouse')
    expect(marcados()).toEqual(['false', 'false', 'true'])
    // The browser's click after the swipe's release, on the sign where it began and ended,
    // which the previous picture has already replaced.
    const play = w.find('button[aria-label="Assistir ao vídeo"]').element
    await deslizar(play, 100, 0, 'mouse')
    clicar(play, 1)
    expect(marcados()).toEqual(['false', 'true', 'false'])
    await deslizar(w.find('.grande').element, -100, 0, 'mouse')
    clicar(w.find('button[aria-label="Assistir ao vídeo"]').element, 1)
    expect(vistos).toEqual([])
    const sinal = w.find('button[aria-label="Assistir ao vídeo"]').element
    await deslizar(sinal, 0, 0, 'mouse')
    clicar(sinal, 1)
    expect(vistos.map((v) => v.$id)).toEqual(['video_5'])
    // Enter on the focused sign right after a swipe still opens it.
    await deslizar(w.find('.grande').element, 100, 0)
    await deslizar(w.find('.grande').element, -100, 0)
    clicar(w.find('button[aria-label="Assistir ao vídeo"]').element, 0)
    expect(vistos.map((v) => v.$id)).toEqual(['video_5', 'video_5'])
  })
})
