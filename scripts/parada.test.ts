/*
 * Runs the real npm scripts as child processes and checks that stopping npm frees their ports.
 * Each case picks two ports, waits for the script's ready line, probes the servers, sends SIGTERM
 * to npm alone, then polls until neither port accepts a connection.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { connect, createServer, type AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { expect, it } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '..')

const portaLivre = (): Promise<number> =>
  new Promise((ok) => {
    // Port 0 lets the system choose; the socket closes before the number is handed out, so the
    // script can bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => ok(port))
    })
  })

const escutando = (porta: number): Promise<boolean> =>
  new Promise((ok) => {
    const c = connect(porta, '127.0.0.1')
    c.once('connect', () => {
      c.destroy()
      ok(true)
    })
    // A refused connection is an answer here, not a failure, so the promise never rejects.
    c.once('error', () => ok(false))
  })

it.each([
  ['demo', 'Demo API:'],
  ['start', 'Borvento:'],
  ['preview', 'Borvento:'],
])(
  'npm run %s serves, then stops whole on a SIGTERM sent to npm',
  async (script, pronto) => {
    const [demo, app] = [await portaLivre(), await portaLivre()]
    const npm = spawn('npm', ['run', '--silent', script], {
      cwd: RAIZ,
      env: { ...process.env, DEMO_PORT: String(demo), PORT: String(app), NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let saida = ''
    await new Promise<void>((ok) =>
      npm.stdout.on('data', (d: Buffer) => {
        // Output is accumulated because the ready text may arrive split across chunks.
        saida += String(d)
        if (saida.includes(pronto)) ok()
      }),
    )
    expect(await escutando(demo)).toBe(true)
    if (script !== 'demo') {
      const pagina = await fetch(`http://127.0.0.1:${app}/`)
      expect(pagina.status).toBe(200)
      expect(await pagina.text()).toContain('<title>Borvento</title>')
    }
    // Listening before the kill ensures the exit event cannot be missed.
    const saiu = once(npm, 'exit')
    npm.kill('SIGTERM')
    await saiu
    // The script under npm's shell sees its parent go and closes its ports.
    for (const porta of [demo, app]) {
      // No limit of its own: a port that stays open fails the case through the test's timeout.
      while (await escutando(porta)) await new Promise((r) => setTimeout(r, 100))
    }
  },
  120_000,
)
