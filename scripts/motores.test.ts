import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { minVersion, satisfies } from 'semver'
import { expect, it } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '..')
const ler = (arquivo: string): unknown => JSON.parse(readFileSync(resolve(RAIZ, arquivo), 'utf8'))

interface Pacote {
  engines?: { node?: string }
  optional?: boolean
}

// The lowest release of each Node line the app declares: an install there must not warn.
const pedido = (ler('package.json') as { engines: { node: string } }).engines.node
const pisos = pedido.split('||').map((faixa) => minVersion(faixa.trim())!.version)

it.each(pisos)('every installed package declares Node %s', (versao) => {
  const trava = ler('package-lock.json') as { packages: Record<string, Pacote> }
  const pacotes = Object.entries(trava.packages)
  // Optional packages of other platforms are never installed here, and npm does not warn.
  const recusam = pacotes
    .filter(([nome, p]) => nome !== '' && !p.optional && p.engines?.node)
    .filter(([, p]) => !satisfies(versao, p.engines!.node!))
    .map(([nome, p]) => `${nome.replace(/^.*node_modules\//, '')}: ${p.engines!.node}`)
  expect(recusam).toEqual([])
})
