/*
 * Guards the plugin's dependence on a Vite internal, then the marking itself. Fake plugin lists
 * show that an unusable hook stops the build, a real resolved configuration shows that the
 * installed Vite still offers a usable one, and a small hand-made bundle shows which chunks
 * receive the hint.
 */
import { resolveConfig, type Plugin, type ResolvedConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { compilarCedo, DICA_COMPILAR, marcarArranque } from './compilarCedo'

type Gancho = NonNullable<Plugin['configResolved']>

function resolver(plugins: Partial<Plugin>[]) {
  // The hook's type also allows an object form; the cast picks the function, which reads nothing
  // but the plugin list, so an empty context is enough.
  const gancho = compilarCedo().configResolved as Extract<Gancho, (...a: never[]) => unknown>
  // Returns a closure rather than calling the hook, because toThrow needs a function to run.
  return () => gancho.call({} as never, { plugins } as unknown as ResolvedConfig)
}

describe('compilarCedo', () => {
  // The hint rides on a hook of Vite's own: a Vite that renames it, drops it or makes it an
  // object must stop the build rather than ship the scripts without their hint.
  it.each([
    ['no import analysis', []],
    ['an import analysis without generateBundle', [{ name: 'vite:build-import-analysis' }]],
    [
      'an import analysis whose generateBundle is an object',
      [{ name: 'vite:build-import-analysis', generateBundle: { handler: () => undefined } }],
    ],
  ])('fails the build when Vite has %s', (_caso, plugins) => {
    expect(resolver(plugins as Partial<Plugin>[])).toThrow(/compile hint/)
  })

  it("follows the hook of this project's Vite", async () => {
    // Resolving runs the plugin's own configResolved, so a missing hook would already reject here.
    const config = await resolveConfig(
      { configFile: false, logLevel: 'silent', plugins: [compilarCedo()] },
      'build',
    )
    const analise = config.plugins.find((p) => p.name === 'vite:build-import-analysis')
    expect(typeof analise?.generateBundle).toBe('function')
  })

  it("puts the hint first on the entry and the start-up's files, once, and moves their maps down", () => {
    // Only the entry has a dynamic import, so montar.js belongs to the start-up while grafico.js,
    // which nothing imports, stands for a lazily loaded file.
    const chunk = (fileName: string, isEntry = false) => ({
      type: 'chunk' as const,
      fileName,
      isEntry,
      imports: [],
      dynamicImports: isEntry ? ['assets/montar.js'] : [],
      code: 'codigo()',
      map: { mappings: 'AAAA' },
    })
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true),
      'assets/montar.js': chunk('assets/montar.js'),
      'assets/grafico.js': chunk('assets/grafico.js'),
    }
    marcarArranque(bundle as never)
    // The second pass must change nothing: a repeated hint would break the code check, and a
    // repeated shift would give two semicolons.
    marcarArranque(bundle as never)
    expect(bundle['assets/index.js'].code).toBe(`${DICA_COMPILAR}codigo()`)
    // In a source map each semicolon ends one generated line, so a single leading one moves every
    // mapping down by the hint's line.
    expect(bundle['assets/montar.js'].map.mappings).toBe(';AAAA')
    expect(bundle['assets/grafico.js'].code).toBe('codigo()')
  })
})
