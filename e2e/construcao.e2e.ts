import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { expect, inject, it } from 'vitest'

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
