/*
 * Builds a tiny site once with the two page plugins and checks the HTML and the list of output
 * files. The setup writes the sources to a temporary folder and keeps the build's result in
 * memory; the tests then only read the shared `html` and `saida`, so they depend on that setup and
 * not on each other. Output names carry a hash, so expected names are looked up by their start and
 * ending instead of being written out.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { estilosNaPagina } from './estilosNaPagina'
import { precarregarApp } from './precarregarApp'

// A page shaped like the app's: a small entry that imports the app and a helper, which share
// a module; the app has styles of its own and imports a screen lazily, which stays unnamed.
// The page's own styles import another file.
const ARQUIVOS: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><title>t</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>',
  'main.js': "fetch('/estacoes'); import('./app.js').then((m) => m.montar()); import('./extra.js')",
  'extra.js': "import { comum } from './comum.js'; export const extra = comum()",
  'app.js':
    "import './app.css'; import { comum } from './comum.js'; export const montar = () => { comum(); import('./tela.js') }",
  'app.css': '.app { color: red }',
  'comum.js': 'export const comum = () => document.title',
  'tela.js': "import { comum } from './comum.js'; export default comum()",
  'pagina.css': "@import './base.css'; .moldura { color: blue }",
  'base.css': '.base { margin: 0 }',
}

let pasta: string
let html: string
let saida: Rollup.RollupOutput

beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'borvento-construcao-'))
  for (const [nome, conteudo] of Object.entries(ARQUIVOS))
    writeFileSync(join(pasta, nome), conteudo)
  // With `write: false` Vite returns the output instead of saving it, so the temporary folder
  // holds only sources. `configFile: false` keeps any config file out of the result, and the
  // relative base is what gives the "./assets/…" addresses expected below.
  saida = (await build({
    root: pasta,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [precarregarApp(join(pasta, 'app.js')), estilosNaPagina(join(pasta, 'pagina.css'))],
    build: { write: false, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput
  const pagina = saida.output.find((o) => o.fileName === 'index.html')
  // A page missing from the output leaves an empty text, so the tests fail on their own
  // expectations.
  html = pagina?.type === 'asset' ? String(pagina.source) : ''
}, 30_000)

afterAll(() => rmSync(pasta, { recursive: true, force: true }))

/**
 * `arquivo('app-', '.js')` gives the first name of the form "assets/app-….js". With no match it
 * gives undefined, which becomes the word "undefined" inside an expected link and fails the
 * comparison.
 */
const arquivo = (inicio: string, fim: string) =>
  saida.output.find((o) => o.fileName.startsWith(`assets/${inicio}`) && o.fileName.endsWith(fim))
    ?.fileName

describe("the page asks for the mount's code as it is read, with the entry", () => {
  it('links, right after the entry: its chunk, the chunk it shares with the entry, its styles', () => {
    // Takes only the links that follow the module script with nothing but white space between
    // them; one placed elsewhere in the page does not count.
    const depois = /<script type="module"[^>]*><\/script>((?:\s*<link [^>]*>)*)/.exec(html)?.[1]
    const links = [...(depois ?? '').matchAll(/<link ([^>]*?) ?\/?>/g)].map((m) => m[1])
    // The order counts too: the app's chunk, then the shared one, then the styles.
    expect(links).toEqual([
      `rel="modulepreload" crossorigin href="./${arquivo('app-', '.js')}"`,
      `rel="modulepreload" crossorigin href="./${arquivo('comum-', '.js')}"`,
      `rel="preload" as="style" crossorigin href="./${arquivo('app-', '.css')}"`,
    ])
  })

  it("and names nothing else: the entry's other import and the lazy screen wait for their turn", () => {
    expect(html.match(/<link /g)).toHaveLength(3)
    for (const inicio of ['extra-', 'tela-']) {
      const nome = arquivo(inicio, '.js')
      // Without this, a chunk that was merged or renamed would let the next check pass by
      // searching for "undefined".
      expect(nome, inicio).toBeTruthy()
      expect(html).not.toContain(String(nome))
    }
  })
})

describe("the page's own styles", () => {
  it('go into the page itself, with what they import', () => {
    const estilo = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? ''
    expect(estilo).toContain('.base{margin:0}')
    // The source says `blue`; the shorter `#00f` shows that the text went through the minifier.
    expect(estilo).toContain('.moldura{color:#00f}')
    // The imported rules must come first, or they would override the page's own at equal
    // specificity.
    expect(estilo.indexOf('.base')).toBeLessThan(estilo.indexOf('.moldura'))
  })

  it('are no file of the build, so no lazy import can ask for them', () => {
    const css = saida.output.filter((o) => o.fileName.endsWith('.css')).map((o) => o.fileName)
    expect(css).toEqual([arquivo('app-', '.css')])
    for (const o of saida.output) {
      if (o.type === 'chunk') expect(o.code).not.toMatch(/pagina|base[^"]*\.css/)
    }
  })
})
