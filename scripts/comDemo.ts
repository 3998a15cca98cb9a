/**
 * The start of `npm start` and `npm run preview`: the scripts stop whole with their parent,
 * the demo API listens on DEMO_PORT (8787), slowed by DEMO_LATENCY_MS, and the app's settings
 * point at it. Called first thing, before anything else listens.
 */
import { pararJunto } from '../demo/parada'
import { iniciarDemo, type DemoServer } from '../demo/server'
import { variaveisDemo } from '../demo/settings'

export async function comDemo(): Promise<{
  demo: DemoServer
  fecharJunto: (fechar: () => Promise<void>) => void
}> {
  const fecharJunto = pararJunto()
  const demo = await iniciarDemo({
    port: Number(process.env.DEMO_PORT ?? 8787),
    latenciaMs: Number(process.env.DEMO_LATENCY_MS ?? 0),
  })
  fecharJunto(() => demo.close())
  Object.assign(process.env, variaveisDemo(demo.url))
  return { demo, fecharJunto }
}

/** The line that says where to open the app. */
export function anunciar(demo: DemoServer, endereco: string): void {
  console.log(`\n  Demo API: ${demo.url}\n  Borvento: ${endereco}  <- open this in a browser\n`)
}
