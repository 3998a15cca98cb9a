import type { HtmlTagDescriptor, Plugin } from 'vite'
import { ID_ARQUIVOS_APP } from '../../src/arranque/precarga.ts'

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
 * The app's files the page fetches once the entry runs: the entry is a small chunk that sends
 * the first requests and then imports the rest, so these are that import, its own imports and
 * their styles, in order. The styles are only fetched early, not applied: the import applies
 * them before the app mounts.
 */
export function arquivosDoApp(bundle: Readonly<Record<string, { type: string }>>): string[] {
  const chunks = Object.values(bundle).filter((c): c is TrechoPagina => c.type === 'chunk')
  const entrada = chunks.find((c) => c.isEntry)
  if (!entrada) return []
  const arquivos: string[] = []
  const vistos = new Set<string>([entrada.fileName])
  const incluir = (arquivo: string) => {
    const chunk = chunks.find((c) => c.fileName === arquivo)
    if (!chunk || vistos.has(arquivo)) return
    vistos.add(arquivo)
    arquivos.push(`./${arquivo}`)
    for (const css of chunk.viteMetadata?.importedCss ?? []) arquivos.push(`./${css}`)
    chunk.imports.forEach(incluir)
  }
  entrada.dynamicImports.forEach(incluir)
  return arquivos
}

/**
 * Lists the app's chunks and styles in index.html, for the entry to fetch as soon as it runs
 * (`buscarArquivosApp`): named as links, they would share a slow link with the entry itself.
 */
export function precarregarApp(): Plugin {
  return {
    name: 'borvento-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }): HtmlTagDescriptor[] => [
        {
          tag: 'script',
          attrs: { type: 'application/json', id: ID_ARQUIVOS_APP },
          // File names hold no "<"; the list can't close the element early.
          children: JSON.stringify(arquivosDoApp(bundle ?? {})),
          injectTo: 'body',
        },
      ],
    },
  }
}
