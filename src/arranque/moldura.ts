import { BOTOES_PERIODO } from '../components/periodos.ts'

/**
 * The shell's frame as the page's own markup, written into index.html by the build: the
 * header and the tab bar, the station list's loading state, the station screen's top (hidden
 * until the first reading fills it) and the loading overlay of the first reload. The page's
 * first paint already shows it; the entry only fills in the reading (pintura.ts).
 * Made while the page is built: the header and the tab bar are the app's own components
 * rendered to text, the rest plain text.
 */

/** The frame's element; the page is painted only once it has been read. */
export const ID_MOLDURA = 'pintura-inicial'

function el(tag: string, classe: string, ...conteudo: string[]): string {
  return `<${tag} class="${classe}">${conteudo.join('')}</${tag}>`
}

export async function molduraHtml(): Promise<string> {
  // Imported here, so that the page's entry, which reads only the frame's id, carries none
  // of it.
  const [{ createSSRApp, h }, { renderToString }, { BarraAbas, BarraTopo }] = await Promise.all([
    import('vue'),
    import('vue/server-renderer'),
    import('../components/casca.ts'),
  ])
  // The route at start is Atmosfera's: its tab is the selected one.
  const [cabecalho, abas] = await Promise.all([
    renderToString(createSSRApp({ render: () => h(BarraTopo) })),
    renderToString(createSSRApp({ render: () => h(BarraAbas, { selecionada: 'atmosfera' }) })),
  ])
  const topo = el(
    'div',
    'topo-leitura',
    el('div', 'temperatura'),
    el(
      'div',
      'identificacao',
      el('div', 'titulo', 'Borvento'),
      el('div', 'rotulo', 'Última atualização ', '<span class="idade" hidden></span>'),
      el('div', 'data'),
      el('div', 'data'),
      el('div', 'data'),
    ),
  )
  // The period buttons as the app first shows them, "Agora" active; the painting's overlay lies
  // over them, as the app's does.
  const periodos = el(
    'div',
    'periodos',
    ...BOTOES_PERIODO.map(
      ({ periodo, texto }) =>
        `<button type="button" tabindex="-1"${periodo === 'agora' ? ' class="ativo"' : ''}>${texto}</button>`,
    ),
  )
  // The station screen's head, laid out but unseen until the reading is in.
  const cabeca = el('div', 'cabeca-tela pi-oculto', topo, periodos)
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
