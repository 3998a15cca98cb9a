import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { build, type Rollup } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { estilosNaPagina } from './estilosNaPagina'
import { PEDIDO_ADIANTADO } from '../../src/arranque/adiantado'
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
  saida = (await build({
    root: pasta,
    base: './',
    configFile: false,
    logLevel: 'silent',
    plugins: [precarregarApp(join(pasta, 'app.js')), estilosNaPagina(join(pasta, 'pagina.css'))],
    build: { write: false, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput
  const pagina = saida.output.find((o) => o.fileName === 'index.html')
  html = pagina?.type === 'asset' ? String(pagina.source) : ''
}, 30_000)

afterAll(() => rmSync(pasta, { recursive: true, force: true }))

const arquivo = (inicio: string, fim: string) =>
  saida.output.find((o) => o.fileName.startsWith(`assets/${inicio}`) && o.fileName.endsWith(fim))
    ?.fileName

describe("the page asks for the mount's code as the station list's answer begins to come", () => {
  // The page's line run against a document that records the links it is given, with the
  // station list's request the page sent (or none).
  const correr = (pedido?: { resposta: Promise<unknown> }) => {
    const script = /<script type="module"[^>]*><\/script>\s*<script>([\s\S]*?)<\/script>/.exec(html)
    expect(script, 'an inline script right after the entry').not.toBeNull()
    const links: Record<string, unknown>[] = []
    const documento = {
      createElement: (tag: string) => ({ tag }),
      head: { appendChild: (e: Record<string, unknown>) => void links.push(e) },
    }
    const janela = pedido ? { [PEDIDO_ADIANTADO]: pedido } : {}
    runInNewContext(script![1]!, { document: documento, window: janela, Promise })
    return links
  }
  const link = (rel: string, inicio: string, fim: string, as?: string) => ({
    tag: 'link',
    rel,
    ...(as ? { as } : {}),
    crossOrigin: '',
    href: `./${arquivo(inicio, fim)}`,
  })
  const montagem = () => [
    link('modulepreload', 'app-', '.js'),
    link('modulepreload', 'comum-', '.js'),
    link('preload', 'app-', '.css', 'style'),
  ]
  const adiado = () => {
    let chegar!: () => void
    let falhar!: () => void
    const resposta = new Promise<void>((ok, erro) => ((chegar = ok), (falhar = erro)))
    return { resposta, chegar, falhar }
  }

  it.each([
    ['arrives', (p: ReturnType<typeof adiado>) => p.chegar()],
    ['fails', (p: ReturnType<typeof adiado>) => p.falhar()],
  ])(
    'none before the answer; once it %s, its chunk, the chunk it shares with the entry, its styles',
    async (_caso, fim) => {
      const pedido = adiado()
      const links = correr(pedido)
      await Promise.resolve()
      expect(links).toEqual([])
      fim(pedido)
      await pedido.resposta.catch(() => undefined)
      await Promise.resolve()
      expect(links).toEqual(montagem())
    },
  )

  it('at once on a page that sent no request', () => {
    expect(correr()).toEqual(montagem())
  })

  it("and names nothing else: the entry's other import and the lazy screen wait for their turn", () => {
    expect(html).not.toMatch(/<link rel="(modulepreload|preload|stylesheet)"/)
    for (const inicio of ['extra-', 'tela-']) {
      const nome = arquivo(inicio, '.js')
      expect(nome, inicio).toBeTruthy()
      expect(html).not.toContain(String(nome))
    }
  })
})

describe("the page's own styles", () => {
  it('go into the page itself, with what they import', () => {
    const estilo = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? ''
    expect(estilo).toContain('.base{margin:0}')
    expect(estilo).toContain('.moldura{color:#00f}')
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
