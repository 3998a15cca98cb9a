import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, inject, it } from 'vitest'
import { construirApp, copiarArvore } from '../scripts/construirEServir'

/** Every file of the build as text, the compressed copies read as what they hold. */
function arquivos(pasta: string): [string, string][] {
  return readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/\.(png|jpe?g|gz)$/.test(e.name))
    .map((e) => {
      const caminho = join(e.parentPath, e.name)
      const bruto = readFileSync(caminho)
      const texto = e.name.endsWith('.br') ? brotliDecompressSync(bruto) : bruto
      return [relative(pasta, caminho), texto.toString('utf8')]
    })
}

it.each([
  ['no test names in the markup', /data-teste/],
  ['no count of the live screens', /\bcontar\s*\(|telasVivas|__borvento\b/],
  ["no loader's end time", /\bterminou\b/],
  ["no benchmarks' probes", /__bench|borvento:grafico/],
])('the build that ships holds %s', (_caso, padrao) => {
  const todos = arquivos(inject('pastaApp'))
  // The build is there and its scripts are read: a check of an empty folder proves nothing.
  expect(todos.filter(([nome]) => nome.endsWith('.js')).length).toBeGreaterThan(5)
  expect(todos.filter(([, texto]) => padrao.test(texto)).map(([nome]) => nome)).toEqual([])
})

/** Every file of the build, by its path inside the folder, as it is written. */
function conteudos(pasta: string): Map<string, Buffer> {
  return new Map(
    readdirSync(pasta, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => [
        relative(pasta, join(e.parentPath, e.name)).split('\\').join('/'),
        readFileSync(join(e.parentPath, e.name)),
      ]),
  )
}

describe('the build that ships', () => {
  // A web app's worker takes a changed file for a new version and offers a reload: another
  // build of the same tree and settings, at another time and in another folder, as a deploy's
  // checkout would be, must write the same files, byte for byte.
  it('is the same file for file when a copy of the tree elsewhere is built again', async () => {
    const pasta = mkdtempSync(join(tmpdir(), 'borvento-de-novo-'))
    try {
      const arvore = join(pasta, 'outra', 'copia')
      mkdirSync(arvore, { recursive: true })
      copiarArvore(arvore)
      await construirApp(
        `http://127.0.0.1:${inject('portaDemo')}`,
        join(pasta, 'dist'),
        'production',
        [],
        arvore,
      )
      const primeira = conteudos(inject('pastaApp'))
      const segunda = conteudos(join(pasta, 'dist'))
      expect([...segunda.keys()].sort()).toEqual([...primeira.keys()].sort())
      const diferentes = [...primeira].filter(([nome, bytes]) => !segunda.get(nome)?.equals(bytes))
      expect(diferentes.map(([nome]) => nome)).toEqual([])
      expect(primeira.size).toBeGreaterThan(20)
    } finally {
      rmSync(pasta, { recursive: true, force: true })
    }
  }, 120_000)

  it('has a .br and a .gz copy of each text file of 1 KB or more, the worker too, each holding the file', () => {
    const arquivos = conteudos(inject('pastaApp'))
    const textos = [...arquivos.keys()].filter(
      (nome) => /\.(html|css|js|svg)$/.test(nome) && arquivos.get(nome)!.length >= 1024,
    )
    expect(textos).toEqual(expect.arrayContaining(['index.html', 'sw.js']))
    expect(textos.filter((nome) => /^workbox-[\w-]+\.js$/.test(nome))).toHaveLength(1)
    const semCopia = textos.filter((nome) => {
      const original = arquivos.get(nome)!
      const br = arquivos.get(`${nome}.br`)
      const gz = arquivos.get(`${nome}.gz`)
      return (
        !br || !gz || !brotliDecompressSync(br).equals(original) || !gunzipSync(gz).equals(original)
      )
    })
    expect(semCopia).toEqual([])
  })
})
