import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The prefix of the mark each chunk of the bench build makes when its code starts to run. */
export const MARCA_TRECHO = 'bench:trecho:'

/**
 * For the bench build only: every chunk marks the moment its body starts to run (after its own
 * imports), so that the page can tell which files were evaluated before the first reading.
 * Import declarations are hoisted, so a statement before them changes no order.
 */
export function marcarTrechos(): Plugin {
  return {
    name: 'bench-marcar-trechos',
    apply: 'build',
    renderChunk(codigo, chunk) {
      const marca = JSON.stringify(MARCA_TRECHO + chunk.fileName)
      return { code: `performance.mark(${marca});\n${codigo}`, map: null }
    },
  }
}

/**
 * For the bench build only: the app's `src/sondas/sondas.ts`, whose bodies are empty in every
 * build that ships, gives way to `bench/ganchos.ts`, which marks the charts drawn and exposes
 * the live-screen count.
 */
export function ganchosDoBench(): Plugin {
  const doApp = resolve(import.meta.dirname, '../src/sondas/sondas.ts')
  const doBench = resolve(import.meta.dirname, 'ganchos.ts')
  return {
    name: 'bench-ganchos',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] === doApp) return readFileSync(doBench, 'utf8')
    },
  }
}
