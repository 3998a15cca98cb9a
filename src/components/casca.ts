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

/*
 * The logo: the mark, then the name in rounded strokes (paths, so that it reads the same
 * whatever fonts a machine has), drawn at 32 px high on the blue header. Inline, so that the
 * page's first paint shows it without a request of its own beside the entry's.
 */
const LOGO =
  '<g transform="translate(2 0)">' +
  '<g fill="none" stroke="#ffd54a" stroke-width="6" stroke-linecap="round">' +
  '<path d="M50 17v-8M37 20.5l-4-6.5M63 20.5l4-6.5M29 30l-7-3.5M71 30l7-3.5"/></g>' +
  '<path d="M32 46a18 18 0 0 1 36 0z" fill="#ffd54a"/>' +
  '<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round">' +
  '<path d="M16 52h50"/><path d="M8 64h58a8 8 0 1 0-8-8"/><path d="M22 76h40a8 8 0 1 1-8 8"/>' +
  '</g></g>' +
  '<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"' +
  ' transform="translate(100 0) scale(0.94) translate(-100 2)">' +
  // B, o, r, v, e, n, t, o
  '<path d="M100 25v46h14a11.5 11.5 0 0 0 0-23h-14M100 25h11a11.5 11.5 0 0 1 0 23"/>' +
  '<circle cx="149" cy="55.5" r="15.5"/>' +
  '<path d="M177 40v31M177 54a14 14 0 0 1 15-14"/>' +
  '<path d="M200 40l13 31 13-31"/>' +
  '<path d="M236 55.5h31a15.5 15.5 0 1 0-4.5 11"/>' +
  '<path d="M278 40v31M278 54a13 13 0 0 1 26 0v17"/>' +
  '<path d="M318 27v35a9 9 0 0 0 9 9h3M310 41h17"/>' +
  '<circle cx="356" cy="55.5" r="15.5"/>' +
  '</g>'

/** The logo and the side menu's button. */
export const BarraTopo = defineComponent({
  name: 'BarraTopo',
  emits: { menu: () => true },
  setup(_, { emit }) {
    return () =>
      h('header', { class: 'barra-topo' }, [
        h('svg', {
          class: 'logo',
          viewBox: '0 0 360 96',
          width: 180,
          height: 48,
          role: 'img',
          'aria-label': 'Borvento',
          innerHTML: LOGO,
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

/** Whether a click asks the browser for a tab or window of its own: it is left to the browser. */
const cliqueAParte = (e: MouseEvent) =>
  e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey

/**
 * The five tabs: the app's navigation between its screens, each a link to its screen's address.
 * The current one is marked (`aria-current`) and shows its filled icon. A tap goes through the
 * shell, which moves in its own time; the link's address is there for what a link offers.
 */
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
        'nav',
        { class: 'barra-abas', 'aria-label': 'Abas' },
        ABAS.map((aba) => {
          const marcada = aba.rota === props.selecionada
          return h(
            'a',
            {
              key: aba.rota,
              href: `#${aba.endereco}`,
              class: ['aba', { selecionada: marcada }],
              'aria-current': marcada ? 'page' : undefined,
              onClick: (e: MouseEvent) => {
                if (cliqueAParte(e)) return
                e.preventDefault()
                emit('tocar', aba.rota)
              },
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
