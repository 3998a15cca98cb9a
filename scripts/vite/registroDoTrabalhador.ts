import type { Plugin } from 'vite'

const REGISTRO = 'virtual:pwa-register'
const ID = '\0' + REGISTRO

type Gancho = (this: unknown, id: string) => unknown

function gancho(plugin: Plugin, nome: 'resolveId' | 'load'): Gancho {
  const valor = plugin[nome] as Gancho | { handler: Gancho } | undefined
  const funcao = typeof valor === 'function' ? valor : valor?.handler
  if (!funcao) throw new Error(`${plugin.name} has no ${nome} hook for ${REGISTRO}`)
  return funcao
}

/**
 * vite-plugin-pwa gives its `virtual:pwa-register` module a path-like id ("/@vite-plugin-pwa/…"),
 * which the bundler takes for a file and writes into the chunk, relative to the folder it runs
 * in, before the chunks' names are hashed: the same tree built in another folder got other
 * file names, and the worker took them for a new version. Here the module has a virtual id
 * ("\0…", no file's), and its text is still vite-plugin-pwa's own.
 */
export function registroComIdVirtual(pwa: readonly Plugin[]): Plugin {
  const principal = pwa.find((p) => p.name === 'vite-plugin-pwa')
  if (!principal) throw new Error(`vite-plugin-pwa: no plugin that loads ${REGISTRO}`)
  const resolver = gancho(principal, 'resolveId')
  const carregar = gancho(principal, 'load')
  return {
    name: 'borvento-pwa-register-id',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === REGISTRO ? ID : undefined
    },
    async load(id) {
      if (id !== ID) return undefined
      const original = await resolver.call(this, REGISTRO)
      if (typeof original !== 'string') throw new Error(`vite-plugin-pwa resolved no ${REGISTRO}`)
      return (await carregar.call(this, original)) as string
    },
  }
}
