import type { VNode } from 'vue'

/**
 * The shell's frame as the page's own markup, written into index.html by the build: the
 * header and the tab bar, the station list's loading state, the station screen's top (hidden
 * until the first reading fills it) and the loading overlay of the first reload. The page's
 * first paint already shows it; the entry only fills in the reading (pintura.ts).
 * Made while the page is built: the header, the tab bar and the station screen's head are the
 * app's own components rendered to text; the list's state and the overlay are plain text.
 */

/** The frame's element; the page is painted only once it has been read. */
export const ID_MOLDURA = 'pintura-inicial'

function el(tag: string, classe: string, ...conteudo: string[]): string {
  return `<${tag} class="${classe}">${conteudo.join('')}</${tag}>`
}

export async function molduraHtml(): Promise<string> {
  // Imported here, so that the page's entry, which reads only the frame's id, carries none
  // of it.
  const [vue, { renderToString }, { BarraAbas, BarraTopo }, TopoLeitura, BotoesPeriodo] =
    await Promise.all([
      import('vue'),
      import('vue/server-renderer'),
      import('../components/casca.ts'),
      import('../components/TopoLeitura.ts').then((m) => m.default),
      import('../components/BotoesPeriodo.ts').then((m) => m.default),
    ])
  const { createSSRApp, h } = vue
  const html = (render: () => VNode) => renderToString(createSSRApp({ render }))
  const [cabecalho, cabeca, abas] = await Promise.all([
    html(() => h(BarraTopo)),
    // The station screen's head as before any reading, laid out but unseen until the painting
    // fills it in. Its period buttons as the app first shows them, "Agora" active; the
    // painting's overlay lies over them, as the app's does.
    html(() =>
      h('div', { class: 'cabeca-tela pi-oculto' }, [
        h(TopoLeitura, { temperatura: '', titulo: 'Borvento', data: null }),
        h(BotoesPeriodo, {
          ativo: { agora: true, dia: false, semana: false, mes: false, ano: false },
        }),
      ]),
    ),
    // The route at start is Atmosfera's: its tab is the selected one.
    html(() => h(BarraAbas, { selecionada: 'atmosfera' })),
  ])
  // The station list's loading state, as the app shows it until the first station is in: the
  // content area is never blank while the list is on its way.
  const estado = el('div', 'pi-estado', el('span', 'girando'), '<p>Carregando estações…</p>')
  // The station screen's overlay of its first reload. Its image is fetched once the entry runs
  // (it moves the address over), to be ready with the reading but not to share a slow link
  // with the entry's own bytes.
  const carregando =
    '<div class="pi-carregando" hidden>' +
    '<img class="pi-sol" data-src="img/icones/sol-loading.png" alt="" width="256" height="256" />' +
    '</div>'
  // A picture of what the app is about to show: assistive technology reads the app itself, and
  // nothing in it takes the focus.
  return (
    `<div id="${ID_MOLDURA}" class="pintura-inicial" aria-hidden="true" inert>` +
    cabecalho +
    el('div', 'pi-conteudo', cabeca, estado) +
    abas +
    carregando +
    '</div>'
  )
}
