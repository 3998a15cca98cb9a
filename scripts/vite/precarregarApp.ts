import type { Plugin, Rollup } from 'vite'
import { PEDIDO_ADIANTADO } from '../../src/arranque/adiantado.ts'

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

/** JSON that can stand inside a script element: no "</script>" can close it early. */
const literal = (valor: unknown) => JSON.stringify(valor).replace(/</g, '\\u003c')

/**
 * The page's line that asks for the mount's code as the station list's answer begins to come
 * (the page's own request, sent as it is read): the entry, asked at the same moment, is then
 * in or about to be, and the mount's files take the link while the entry runs and the first
 * reading is on its way. Asked with the entry, they would share a slow link with it and hold
 * up the first reading; asked once the entry has run and sent that reading, they come long
 * after the series the screen waits for. Without the page's request they are asked at once.
 * Module preloads only fetch: the code is evaluated when the entry imports it.
 */
export function scriptPrecarga(js: readonly string[], css: readonly string[]): string {
  const arquivos = [...js.map((f) => [f, 0]), ...css.map((f) => [f, 1])]
  return (
    `(function(d,p){function l(a){var e=d.createElement("link");` +
    `e.rel=a[1]?"preload":"modulepreload";if(a[1])e.as="style";e.crossOrigin="";e.href=a[0];` +
    `d.head.appendChild(e)}function t(){${literal(arquivos)}.forEach(l)}` +
    `p&&p.resposta?p.resposta.then(t,t):t()` +
    `})(document,window[${literal(PEDIDO_ADIANTADO)}])`
  )
}

/**
 * Writes `scriptPrecarga` for `modulo` (the mount) right after the entry's script element; the
 * page's policy names it by its hash, as it does every inline script of the page.
 */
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
        const script = scriptPrecarga(
          js.map((f) => base + f),
          css.map((f) => base + f),
        )
        const fim = entrada.index + entrada[0].length
        return `${html.slice(0, fim)}\n    <script>${script}</script>${html.slice(fim)}`
      },
    },
  }
}
