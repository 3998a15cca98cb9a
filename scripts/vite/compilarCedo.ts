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
 * requests and then imports the rest at once, so these are that import and its own imports.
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

/**
 * V8's hint that every function of a script runs as it loads: it then compiles them all as the
 * file arrives, mostly on a background thread, instead of one by one on the main thread at
 * their first call. Mounting the app is made of first calls; on a slow phone compiling them
 * was a third of it. What is left on the main thread runs as the file arrives, while the page
 * waits for the first answers. V8 reads the hint only as the file's very first line.
 */
export const DICA_COMPILAR = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the hint on the start-up's scripts: the entry and the app it imports at once. Lazily loaded screens and libraries are left to compile as they are used: most of
 * their functions never run at start.
 */
export function marcarArranque(bundle: Rollup.OutputBundle): void {
  const arranque = new Set(arquivosDoArranque(bundle))
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !(chunk.isEntry || arranque.has(chunk.fileName))) continue
    if (chunk.code.startsWith(DICA_COMPILAR)) continue
    chunk.code = DICA_COMPILAR + chunk.code
    // One more line before the code: its map moves down by one.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
}

type Gancho = NonNullable<Plugin['generateBundle']>

/**
 * The hint must be the final first line, and in the precompressed copies too. Vite's import
 * analysis writes the chunks' first line (its map of the lazy imports' files) in its own
 * `generateBundle`, and vite-plugin-compression2 compresses at the end of that same hook, which
 * it wraps once its own (asynchronous) `configResolved` has read the config. This plugin's runs
 * first and wraps the hook before it: the hint goes in after Vite's line, ahead of compression.
 */
export function compilarCedo(): Plugin {
  return {
    name: 'borvento-compile-hints',
    apply: 'build',
    configResolved(config) {
      const analise = config.plugins.find((p) => p.name === 'vite:build-import-analysis')
      const gancho = analise?.generateBundle
      if (!analise || typeof gancho !== 'function')
        throw new Error(
          "vite:build-import-analysis has no generateBundle to follow: the start-up's scripts would go without their compile hint",
        )
      const seguido: Gancho = async function (this: Rollup.PluginContext, ...args) {
        await gancho.apply(this, args)
        marcarArranque(args[1])
      }
      analise.generateBundle = seguido
    },
  }
}
