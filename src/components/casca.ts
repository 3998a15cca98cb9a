/* eslint-disable vue/one-component-per-file -- the shell's frame is one module: the build renders it whole into the page */
import { defineComponent, h } from 'vue'
import { menu as iconeMenu } from 'ionicons/icons'
import type { NomeRota } from '../app/solicitacoesRota.ts'
import { ABAS } from './abas.ts'

/*
 * The shell's header and tab bar, plain elements styled by the page's own casca.css. The app
 * draws them, and the build renders the very same components into the page's painted frame,
 * so the two cannot differ. Render functions rather than single-file components: the build
 * renders them in Node, with no compiler.
 */

/** The SVG text of an icon of the ionicons package (an SVG data address). */
export function svgDoIcone(dados: string): string {
  const virgula = dados.indexOf(',')
  if (!dados.startsWith('data:image/svg+xml') || virgula < 0) {
    throw new Error('not an SVG data address')
  }
  return decodeURIComponent(dados.slice(virgula + 1))
}

/** One of the package's icons, inline so that it takes the text's colour. Decorative. */
const Icone = defineComponent({
  name: 'Icone',
  props: {
    // Only the package's own constants: their text becomes markup.
    dados: { type: String, required: true },
    classe: { type: String, default: undefined },
  },
  setup(props) {
    return () =>
      h('span', {
        class: ['icone', props.classe],
        'aria-hidden': 'true',
        innerHTML: svgDoIcone(props.dados),
      })
  },
})

/** The logo and the side menu's button. */
export const BarraTopo = defineComponent({
  name: 'BarraTopo',
  emits: { menu: () => true },
  setup(_, { emit }) {
    return () =>
      h('header', { class: 'barra-topo' }, [
        h('img', {
          class: 'logo',
          src: 'img/logo.png',
          alt: 'Borvento',
          width: 180,
          height: 48,
        }),
        h(
          'button',
          {
            type: 'button',
            class: 'botao-menu',
            'aria-label': 'Menu',
            onClick: () => emit('menu'),
          },
          [h('span', { class: 'texto-menu' }, 'Menu'), h(Icone, { dados: iconeMenu })],
        ),
      ])
  },
})

/** The five tabs; the selected one is marked and shows its filled icon. */
export const BarraAbas = defineComponent({
  name: 'BarraAbas',
  props: {
    // A route's first part: the Atmosfera tab stands for the station screens in it too.
    selecionada: { type: String, default: undefined },
  },
  emits: { tocar: (rota: NomeRota) => typeof rota === 'string' },
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'barra-abas', role: 'tablist' },
        ABAS.map((aba) => {
          const marcada = aba.rota === props.selecionada
          return h(
            'button',
            {
              key: aba.rota,
              type: 'button',
              role: 'tab',
              class: ['aba', { selecionada: marcada }],
              'aria-selected': marcada ? 'true' : 'false',
              onClick: () => emit('tocar', aba.rota),
            },
            [
              h(Icone, { dados: marcada ? aba.cheio : aba.contorno, classe: 'aba-icone' }),
              h('span', { class: 'aba-titulo' }, aba.titulo),
            ],
          )
        }),
      )
  },
})
