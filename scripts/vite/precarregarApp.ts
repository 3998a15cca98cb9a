import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the page needs to know of the build's chunks to name the app's files. */
export interface TrechoPagina {
  readonly type: 'chunk'
  readonly fileName: string
  readonly isEntry: boolean
  readonly imports: readonly string[]
  readonly dynamicImports: readonly string[]
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> }
}

/**
 * The tags that let the page fetch the whole app at once: the entry is a small chunk that
 * sends the first requests and then imports the rest, so the page names that import, its own
 * imports and their styles. The styles are only fetched early (`preload`), not applied: the
 * entry's first painting must not wait for them, and the import applies them before the app
 * mounts.
 */
export function tagsDoApp(bundle: Readonly<Record<string, { type: string }>>): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is TrechoPagina => c.type === 'chunk')
  const entrada = chunks.find((c) => c.isEntry)
  if (!entrada) return []
  const tags: HtmlTagDescriptor[] = []
  const vistos = new Set<string>([entrada.fileName])
  const incluir = (arquivo: string) => {
    const chunk = chunks.find((c) => c.fileName === arquivo)
    if (!chunk || vistos.has(arquivo)) return
    vistos.add(arquivo)
    tags.push({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `./${arquivo}` },
      injectTo: 'head',
    })
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      tags.push({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` },
        injectTo: 'head',
      })
    }
    chunk.imports.forEach(incluir)
  }
  entrada.dynamicImports.forEach(incluir)
  return tags
}

/** Names the app's chunks and styles in index.html, so that they download with the entry. */
export function precarregarApp(): Plugin {
  return {
    name: 'borvento-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => tagsDoApp(bundle ?? {}),
    },
  }
}
