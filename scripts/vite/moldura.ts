import type { Plugin } from 'vite'
import { ID_MOLDURA } from '../../src/arranque/moldura.ts'

/**
 * The shell's frame as the page's own markup: the header and the tab bar, the station list's
 * loading state, the station screen's top (hidden until the first reading fills it) and the
 * loading overlay of the first reload, all the app's own components rendered to text. The
 * page's first paint already shows it; the entry only fills in the reading.
 */
async function molduraHtml(): Promise<string> {
  // Imported here, when a page is built, so that loading the build's config carries none of it.
  const [
    vue,
    { renderToString },
    { BarraAbas, BarraTopo },
    carregamento,
    TopoLeitura,
    BotoesPeriodo,
  ] = await Promise.all([
    import('vue'),
    import('vue/server-renderer'),
    import('../../src/components/casca.ts'),
    import('../../src/components/carregamento.ts'),
    import('../../src/components/TopoLeitura.ts').then((m) => m.default),
    import('../../src/components/BotoesPeriodo.ts').then((m) => m.default),
  ])
  const { createSSRApp, h } = vue
  const { CarregandoEstacoes, VeuCarregando } = carregamento
  // A picture of what the app is about to show: assistive technology reads the app itself, and
  // nothing in it takes the focus.
  return renderToString(
    createSSRApp({
      render: () =>
        h('div', { id: ID_MOLDURA, class: 'moldura', 'aria-hidden': 'true', inert: '' }, [
          h(BarraTopo),
          // A section, as the app's screen lies in its <main>: the station screen's top is no
          // second banner beside the shell's header.
          h('section', { class: 'moldura-conteudo' }, [
            // The station screen's head as before any reading, laid out but unseen until the
            // frame is filled in. Its period buttons as the app first shows them, "Agora"
            // active; the overlay lies over them, as the app's does.
            h('div', { class: 'cabeca-tela moldura-oculto' }, [
              h(TopoLeitura, { temperatura: '', titulo: 'Borvento', data: undefined }),
              h(BotoesPeriodo, {
                ativo: { agora: true, dia: false, semana: false, mes: false, ano: false },
              }),
            ]),
            // The station list's loading state, as the app shows it until the first station is
            // in: the content area is never blank while the list is on its way.
            h(CarregandoEstacoes),
          ]),
          // The route at start is Atmosfera's: its tab is the selected one.
          h(BarraAbas, { selecionada: 'atmosfera' }),
          // The first reload's overlay, shown with the reading. Its sun is fetched once the
          // entry runs (it moves the address over), to be ready with the reading but not to
          // share a slow link with the entry's own bytes.
          h(VeuCarregando, { adiado: true, hidden: true }),
        ]),
    }),
  )
}

/**
 * The shell's frame is part of the page, so that the first paint already shows it; the entry
 * fills the first reading into it. The page is not painted before the frame has been read: a
 * slow phone would otherwise show the empty background for a frame or two.
 */
export function molduraNaPagina(): Plugin {
  const app = '<div id="app"></div>'
  return {
    name: 'borvento-frame',
    async transformIndexHtml(html) {
      if (!html.includes(app)) throw new Error(`index.html: no ${app} to put the frame after`)
      return {
        html: html.replace(app, `${app}\n    ${await molduraHtml()}`),
        tags: [
          {
            tag: 'link',
            attrs: { rel: 'expect', href: `#${ID_MOLDURA}`, blocking: 'render' },
            injectTo: 'head',
          },
        ],
      }
    },
  }
}
