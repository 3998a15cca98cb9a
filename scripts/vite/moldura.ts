import type { Plugin } from 'vite'
import { ID_MOLDURA, molduraHtml } from '../../src/arranque/moldura.ts'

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
