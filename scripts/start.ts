/**
 * `npm start`: the demo API and the app's dev server together, the app pointed at the demo.
 * DEMO_PORT and PORT choose the ports (defaults 8787 and 5173); DEMO_LATENCY_MS slows answers.
 */
import { createServer } from 'vite'
import { pararJunto } from '../demo/parada'
import { iniciarDemo } from '../demo/server'
import { variaveisDemo } from '../demo/settings'

const fecharJunto = pararJunto()
const demo = await iniciarDemo({
  port: Number(process.env.DEMO_PORT ?? 8787),
  latenciaMs: Number(process.env.DEMO_LATENCY_MS ?? 0),
})
fecharJunto(() => demo.close())
Object.assign(process.env, variaveisDemo(demo.url))

const vite = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
})
fecharJunto(() => vite.close())
await vite.listen()
const endereco = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`\n  Demo API: ${demo.url}\n  Borvento: ${endereco}  <- open this in a browser\n`)
