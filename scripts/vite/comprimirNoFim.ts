import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, gzip, type BrotliOptions, type ZlibOptions } from 'node:zlib'
import { defineAlgorithm } from 'vite-plugin-compression2'
import type { Plugin } from 'vite'

const comprimir = {
  br: [promisify(brotliCompress), defineAlgorithm('brotliCompress')[1] as BrotliOptions],
  gz: [promisify(gzip), defineAlgorithm('gzip')[1] as ZlibOptions],
} as const

/**
 * The .br and .gz copies of the files that other plugins write once the bundle is out, which
 * the bundle's own compression never sees (the web app's worker and its Workbox runtime):
 * last of all, with the same settings, at or above `minimo` bytes and where a copy is smaller.
 * `escolher` takes a file's path inside the output folder, with forward slashes.
 */
export function comprimirNoFim(escolher: (arquivo: string) => boolean, minimo: number): Plugin {
  let pasta = ''
  return {
    name: 'borvento-compress-late-files',
    apply: 'build',
    configResolved(config) {
      pasta = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(erro) {
        if (erro) return
        const arquivos = readdirSync(pasta, { recursive: true, encoding: 'utf8' })
          .map((a) => a.split('\\').join('/'))
          .filter((a) => escolher(a) && statSync(join(pasta, a)).isFile())
        await Promise.all(
          arquivos.map(async (arquivo) => {
            const bruto = readFileSync(join(pasta, arquivo))
            if (bruto.length < minimo) return
            for (const [extensao, [algoritmo, opcoes]] of Object.entries(comprimir)) {
              const copia = await algoritmo(bruto, opcoes)
              if (copia.length < bruto.length)
                writeFileSync(join(pasta, `${arquivo}.${extensao}`), copia)
            }
          }),
        )
      },
    },
  }
}
