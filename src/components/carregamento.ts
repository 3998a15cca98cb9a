/* eslint-disable vue/one-component-per-file -- the two loading pictures the build also renders into the page's frame */
import { defineComponent, h } from 'vue'

/*
 * What the app shows while something is on its way: the station list's loading state and the
 * loading overlay. Styled by the page's own carregamento.css; the build renders the very same
 * components into the page's frame, so the frame and the app cannot differ. Render functions
 * rather than single-file components: the build renders them in Node, with no compiler.
 */

/** The station list on its way: in the content area, or (`menu`) under the side menu's heading. */
export const CarregandoEstacoes = defineComponent({
  name: 'CarregandoEstacoes',
  props: { menu: { type: Boolean, default: false } },
  setup(props) {
    return () =>
      h('div', { class: ['estado-estacoes', { menu: props.menu }], role: 'status' }, [
        h('span', { class: 'girando', 'aria-hidden': 'true' }),
        h('p', 'Carregando estações…'),
      ])
  },
})

const SOL = 'img/icones/sol-loading.png'

/**
 * The loading overlay over the whole app, its sun turning. `adiado`: for the page's frame,
 * which must not fetch the sun before the entry's own bytes: a lazy image in a hidden overlay
 * is not fetched until the entry asks for it.
 */
export const VeuCarregando = defineComponent({
  name: 'VeuCarregando',
  props: { adiado: { type: Boolean, default: false } },
  setup(props) {
    return () =>
      h('div', { class: 'carregando', role: 'progressbar', 'aria-label': 'Carregando' }, [
        h('img', {
          class: 'sol',
          src: SOL,
          loading: props.adiado ? 'lazy' : undefined,
          alt: '',
          width: 256,
          height: 256,
        }),
      ])
  },
})
