/**
 * `npm start`: the demo API and the app's dev server together, the app pointed at the demo.
 * DEMO_PORT and PORT choose the ports (defaults 8787 and 5173); DEMO_LATENCY_MS slows answers.
 */
import { createServer } from 'vite'
import { anunciar, comDemo } from './comDemo'

const { demo, fecharJunto } = await comDemo()

const vite = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
})
fecharJunto(() => vite.close())
await vite.listen()
const endereco = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
anunciar(demo, endereco)
