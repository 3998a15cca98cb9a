import { cpSync, createReadStream, existsSync, readdirSync, statSync, symlinkSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { createServer as criarServidorTcp, type AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { build, type PluginOption } from 'vite'
import { variaveisDemo } from '../demo/settings'

const RAIZ = resolve(import.meta.dirname, '..')

/** A free loopback port, to build the app against before its demo API starts there. */
export function portaLivre(): Promise<number> {
  return new Promise((ok, falha) => {
    const s = criarServidorTcp()
    s.once('error', falha)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => ok(port))
    })
  })
}

/**
 * Builds the app with its settings pointed at a demo API at `urlDemo`; the phone's build is
 * 'android' mode, and the benchmarks' build ('bench' mode) brings plugins of its own. `raiz`
 * is the tree built: this one, or a copy of it elsewhere whose node_modules is a link to this
 * one's (`copiarArvore`).
 */
export async function construirApp(
  urlDemo: string,
  destino: string,
  modo: 'production' | 'bench' | 'android' = 'production',
  plugins: PluginOption[] = [],
  raiz = RAIZ,
): Promise<void> {
  const anteriores = { ...process.env }
  // Vitest runs with NODE_ENV=test, which Vite would take for a development build of Vue and
  // of Workbox: the tests build what `npm run build` ships.
  Object.assign(process.env, variaveisDemo(urlDemo), { NODE_ENV: 'production' })
  try {
    await build({
      root: raiz,
      mode: modo,
      logLevel: 'warn',
      plugins,
      // A copy's modules are named by its own paths, as in a checkout of its own, not by those
      // the link leads to; and the bundler names them from the tree, wherever the tests run.
      resolve: { preserveSymlinks: raiz !== RAIZ },
      build: { outDir: destino, emptyOutDir: true, rolldownOptions: { cwd: raiz } },
    })
  } finally {
    for (const chave of Object.keys(process.env)) {
      if (!(chave in anteriores)) delete process.env[chave]
    }
    Object.assign(process.env, anteriores)
  }
}

// What a build does not read, or what a copy takes as a link (node_modules).
const FORA_DA_COPIA = new Set(['.git', 'node_modules', 'dist', 'android', 'coverage', '.vite'])

/**
 * A copy of the tree in `destino` (the files a build reads, as they are now), its node_modules
 * a link to this tree's, for a build that must not depend on the folder it is made in.
 */
export function copiarArvore(destino: string): void {
  for (const nome of readdirSync(RAIZ)) {
    if (!FORA_DA_COPIA.has(nome)) cpSync(join(RAIZ, nome), join(destino, nome), { recursive: true })
  }
  symlinkSync(join(RAIZ, 'node_modules'), join(destino, 'node_modules'), 'dir')
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
}

const CODIFICACOES = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const

export interface ServidorEstatico {
  readonly url: string
  close(): Promise<void>
}

/** Serves a built app folder on a free loopback port. */
export function servirPasta(pasta: string): Promise<ServidorEstatico> {
  const raiz = resolve(pasta)
  const servidor: Server = createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let arquivo = normalize(join(raiz, caminho))
    if (arquivo !== raiz && !arquivo.startsWith(raiz + sep)) {
      res.writeHead(403).end()
      return
    }
    if (existsSync(arquivo) && statSync(arquivo).isDirectory())
      arquivo = join(arquivo, 'index.html')
    if (!existsSync(arquivo)) {
      res.writeHead(404).end()
      return
    }
    // As a web host would serve the build: a precompressed copy when the browser takes it,
    // and the hashed files under assets/ cached for good.
    const aceitas = String(req.headers['accept-encoding'] ?? '')
    const codificacao = CODIFICACOES.find(
      ([nome, extensao]) => aceitas.includes(nome) && existsSync(arquivo + extensao),
    )
    res.writeHead(200, {
      'Content-Type': TIPOS[extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': caminho.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(codificacao ? { 'Content-Encoding': codificacao[0] } : {}),
    })
    createReadStream(codificacao ? arquivo + codificacao[1] : arquivo).pipe(res)
  })
  return new Promise((ok) => {
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address() as AddressInfo
      ok({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((fim) => {
            servidor.closeAllConnections()
            servidor.close(() => fim())
          }),
      })
    })
  })
}
