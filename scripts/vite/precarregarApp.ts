import type { Plugin, Rollup } from 'vite'

/** What the page needs to know of the build's chunks to name the app's files. */
export interface TrechoPagina {
  readonly type: 'chunk'
  readonly fileName: string
  readonly isEntry: boolean
  readonly imports: readonly string[]
  readonly dynamicImports: readonly string[]
}

/**
 * The start-up's scripts besides the entry: the entry is a small chunk that sends the first
 * requests and then imports the mount, so these are that import and its own imports, the
 * mount's chunk first.
 */
export function arquivosDoArranque(bundle: Readonly<Record<string, { type: string }>>): string[] {
  const chunks = Object.values(bundle).filter((c): c is TrechoPagina => c.type === 'chunk')
  const entrada = chunks.find((c) => c.isEntry)
  if (!entrada) return []
  const arquivos: string[] = []
  const vistos = new Set<string>([entrada.fileName])
  const incluir = (arquivo: string) => {
    const chunk = chunks.find((c) => c.fileName === arquivo)
    if (!chunk || vistos.has(arquivo)) return
    vistos.add(arquivo)
    arquivos.push(arquivo)
    chunk.imports.forEach(incluir)
  }
  entrada.dynamicImports.forEach(incluir)
  return arquivos
}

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

/**
 * The page asks for the mount's code as it is read, right after the entry, rather than once
 * the entry has run and sent the first reading: on a slow link the mount's chunk is the
 * longest transfer of the start, and the series the screen waits for would otherwise be in
 * long before it. Module preloads only fetch: the code is evaluated when the entry imports it.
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
        const links = [
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
        ]
        const fim = entrada.index + entrada[0].length
        return html.slice(0, fim) + links.map((l) => `\n    ${l}`).join('') + html.slice(fim)
      },
    },
  }
}
