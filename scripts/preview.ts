/**
 * `npm run preview`: the production build as a web host would serve it, against the demo API.
 * The build goes to a temporary folder, not to dist/, so that a build made for the real API
 * is not overwritten with the demo's settings. DEMO_PORT (8787) and PORT (4173) choose the
 * ports; DEMO_LATENCY_MS slows answers.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { anunciar, comDemo } from './comDemo'

const { demo, fecharJunto } = await comDemo()

const pasta = mkdtempSync(join(tmpdir(), 'borvento-preview-'))
fecharJunto(() => Promise.resolve(rmSync(pasta, { recursive: true, force: true })))
await build({ logLevel: 'warn', build: { outDir: pasta, emptyOutDir: true } })
const servidor = await preview({
  build: { outDir: pasta },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
})
fecharJunto(() => servidor.close())
const endereco = servidor.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/'
anunciar(demo, endereco)
