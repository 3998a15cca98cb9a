import { readFileSync } from 'node:fs'
import { transform } from 'lightningcss'
import { preprocessCSS, type Plugin, type ResolvedConfig } from 'vite'

/**
 * The page's styles (`arquivo` and what it imports) go into index.html itself: the page
 * paints its frame as soon as it is read, with no stylesheet to wait for, and nothing else
 * competes with the entry's script for the first bytes of a slow link. They never pass through
 * the app's chunks, whose lazy imports would otherwise ask for them as a file.
 */
export function estilosNaPagina(arquivo: string): Plugin {
  let config: ResolvedConfig
  let dependencias = new Set<string>()
  return {
    name: 'borvento-styles-in-page',
    configResolved(c) {
      config = c
    },
    async transformIndexHtml() {
      const { code, deps } = await preprocessCSS(readFileSync(arquivo, 'utf8'), arquivo, config)
      dependencias = new Set([arquivo, ...(deps ?? [])])
      const css =
        config.command === 'build'
          ? transform({ filename: arquivo, code: Buffer.from(code), minify: true }).code.toString()
          : code
      // No text of a stylesheet may close the element early.
      const conteudo = css.replace(/<\/style/gi, '<\\/style')
      return [{ tag: 'style', children: conteudo, injectTo: 'head' }]
    },
    // The dev server reloads the page when one of its style files changes.
    handleHotUpdate({ file, server }) {
      if (!dependencias.has(file)) return
      server.ws.send({ type: 'full-reload' })
      return []
    },
  }
}
