import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precarregarApp } from './precarregarApp'

// A page shaped like the app's: a small entry that imports the app and a helper, which share
// a module; the app has styles of its own and imports a screen lazily, which stays unnamed.
const ARQUIVOS: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "fetch('/estacoes'); import('./app.js').then((m) => m.montar()); import('./extra.js')",
  'extra.js': "import { comum } from './comum.js'; export const extra = comum()",
  'app.js':
    "import './app.css'; import { comum } from './comum.js'; export const montar = () => { comum(); import('./tela.js') }",
  'app.css': '.app { color: red }',
  'comum.js': 'export const comum = () => document.title',
  'tela.js': "import { comum } from './comum.js'; export default comum()",
}

let pasta: string
let html: string
let saida: Rollup.RollupOutput

beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'borvento-precarregar-'))
  for (const [nome, conteudo] of Object.entries(ARQUIVOS))
    writeFileSync(join(pasta, nome), conteudo)
  saida = (await build({
    root: pasta,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [precarregarApp()],
    build: { write: false, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput
  const pagina = saida.output.find((o) => o.fileName === 'index.html')
  html = pagina?.type === 'asset' ? String(pagina.source) : ''
}, 30_000)

afterAll(() => rmSync(pasta, { recursive: true, force: true }))

const arquivo = (inicio: string, fim: string) =>
  saida.output.find((o) => o.fileName.startsWith(`assets/${inicio}`) && o.fileName.endsWith(fim))
    ?.fileName

describe('the page names the app the entry imports', () => {
  it("preloads the entry's imports and the chunk they import, once each", () => {
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map(
      (m) => m[1],
    )
    const esperados = [arquivo('app-', '.js'), arquivo('extra-', '.js'), arquivo('comum-', '.js')]
    expect(esperados).not.toContain(undefined)
    expect(preloads.sort()).toEqual(esperados.sort())
  })

  it("fetches the app's styles early without applying them before the entry paints", () => {
    const css = arquivo('app-', '.css')
    expect(html).toContain(`<link rel="preload" as="style" crossorigin href="./${css}">`)
    expect(html).not.toMatch(/rel="stylesheet"/)
  })

  it('leaves the lazily imported screen and the entry itself unnamed', () => {
    const tela = arquivo('tela-', '.js')
    const entrada = arquivo('index-', '.js')
    expect(tela && entrada).toBeTruthy()
    expect(html).not.toContain(String(tela))
    // Only the entry's own script tag names it.
    expect(html.split(String(entrada))).toHaveLength(2)
  })
})
