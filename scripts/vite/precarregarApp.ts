import type { Plugin, Rollup } from 'vite'

/** The files of one lazily imported module, its chunk first, then its own imports and styles. */
export function arquivosDe(
  bundle: Readonly<Record<string, { type: string }>>,
  modulo: string,
): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle) as (Rollup.OutputChunk | Rollup.OutputAsset)[]
  const trecho = (f: string) =>
    chunks.find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.fileName === f)
  const raiz = chunks.find(
    (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.facadeModuleId === modulo,
  )
  const js: string[] = []
  const css = new Set<string>()
  const incluir = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || js.includes(c.fileName)) return
    js.push(c.fileName)
    c.viteMetadata?.importedCss.forEach((f) => css.add(f))
    c.imports.forEach((f) => incluir(trecho(f)))
  }
  incluir(raiz)
  return { js, css: [...css] }
}

/** Text that can stand inside an attribute's quotes. */
const atributo = (texto: string) => texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * The page's links to the mount's code, right after the entry's script element: read with the
 * page, they are asked with the entry, and come while the station list and the first reading
 * are on their way (which the page asks for itself, so neither waits for the entry). Asked any
 * later, the mount comes long after the series the screen waits for, on a slow link. Module
 * preloads only fetch: the code is evaluated when the entry imports it.
 */
export function linksPrecarga(js: readonly string[], css: readonly string[]): string {
  return [
    ...js.map((f) => `<link rel="modulepreload" crossorigin href="${atributo(f)}" />`),
    ...css.map((f) => `<link rel="preload" as="style" crossorigin href="${atributo(f)}" />`),
  ].join('\n    ')
}

/** Writes `linksPrecarga` for `modulo` (the mount) right after the entry's script element. */
export function precarregarApp(modulo: string): Plugin {
  return {
    name: 'borvento-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const entrada = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
        if (!entrada) throw new Error("index.html: no entry script to put the app's code after")
        const { js, css } = arquivosDe(bundle, modulo)
        if (!js.length) throw new Error(`the build has no chunk of ${modulo} to preload`)
        const base = entrada[1]!.slice(0, entrada[1]!.lastIndexOf('assets/'))
        const links = linksPrecarga(
          js.map((f) => base + f),
          css.map((f) => base + f),
        )
        const fim = entrada.index + entrada[0].length
        return `${html.slice(0, fim)}\n    ${links}${html.slice(fim)}`
      },
    },
  }
}
