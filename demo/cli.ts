/**
 * Runs the demo API alone: `npm run demo`. DEMO_PORT (8787), DEMO_LATENCY_MS (0),
 * DEMO_INTERVAL_MINUTES (10 or 5), DEMO_SEED, and DEMO_FAIL, e.g.
 * "/medicoes/1/dia=status500,/estacoes=semResposta".
 */
import { pararJunto } from './parada'
import { iniciarDemo, lerFalhas } from './server'

function numero(nome: string, padrao: number): number {
  const texto = process.env[nome]
  if (texto === undefined || texto.trim() === '') return padrao
  const n = Number(texto)
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${nome} must be a whole number, not "${texto}"`)
  return n
}

const fecharJunto = pararJunto()

const intervalo = numero('DEMO_INTERVAL_MINUTES', 10)
if (intervalo !== 5 && intervalo !== 10) throw new Error('DEMO_INTERVAL_MINUTES must be 5 or 10')
const falhas = lerFalhas(process.env.DEMO_FAIL)

const demo = await iniciarDemo({
  port: numero('DEMO_PORT', 8787),
  latenciaMs: numero('DEMO_LATENCY_MS', 0),
  intervaloMinutos: intervalo,
  ...(process.env.DEMO_SEED ? { semente: numero('DEMO_SEED', 0) } : {}),
})
fecharJunto(() => demo.close())
for (const [caminho, falha] of falhas) demo.definirFalha(caminho, falha)

console.log(`Demo API: ${demo.url}`)
for (const [caminho, falha] of falhas) console.log(`  ${caminho} -> ${falha}`)
