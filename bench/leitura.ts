import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { Temperatura } from '../src/filters'
import type { Ambiente } from './ambiente'

export interface PrimeiraLeitura {
  /** Navigation start to the temperature and the station name shown, per run. */
  readonly app: number[]
  /** Navigation start to the temperature of the latest reading shown (before the name). */
  readonly temperatura: number[]
  /** The same moment for a blank page that only fetches the two answers. */
  readonly piso: number[]
  /** The API requests the app made in its first run, up to its first reading, in order. */
  readonly pedidos: string[]
}

const LATENCIA_MS = 100

async function temperaturaAtual(urlDemo: string): Promise<string> {
  const resposta = await fetch(`${urlDemo}/medicoes/1/agora`, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const [leitura] = (await resposta.json()) as { temperatura_externa: number }[]
  return Temperatura(leitura?.temperatura_externa)
}

interface Momentos {
  leitura: number
  temperatura: number | null
}

async function medir(amb: Ambiente, caminho: string, esperada?: string): Promise<Momentos> {
  const { context, page } = await amb.abrir(
    esperada === undefined ? {} : { temperaturaEsperada: esperada },
  )
  try {
    await page.goto(amb.site.url + caminho)
    await page.waitForFunction('window.__bench.leitura !== undefined', null, { timeout: 20_000 })
    return await page.evaluate<Momentos>(
      '({ leitura: window.__bench.leitura, temperatura: window.__bench.temperatura ?? null })',
    )
  } finally {
    await context.close()
  }
}

/** Cold start of the app against a demo that answers after 100 ms, beside its floor. */
export async function medirPrimeiraLeitura(
  amb: Ambiente,
  execucoes: number,
): Promise<PrimeiraLeitura> {
  amb.demo.definirLatencia(LATENCIA_MS)
  const esperada = await temperaturaAtual(amb.demo.url)
  // The record of defaults shows the same text before any answer; its moment would mean nothing.
  const temperaturaUtil = esperada !== Temperatura(0)
  const resultado: PrimeiraLeitura = { app: [], temperatura: [], piso: [], pedidos: [] }
  // One run of each first, unrecorded: the browser's own start-up is not the app's.
  await medir(amb, '/#/atmosfera')
  await medir(amb, '/blank.html')
  for (let i = 0; i < execucoes; i++) {
    const app = async () => {
      amb.demo.limparRequisicoes()
      const m = await medir(amb, '/#/atmosfera', temperaturaUtil ? esperada : undefined)
      resultado.app.push(m.leitura)
      if (m.temperatura !== null) resultado.temperatura.push(m.temperatura)
      if (i === 0) {
        const gets = amb.demo.requisicoes.filter((r) => r.metodo === 'GET')
        resultado.pedidos.push(...gets.map((r) => r.url))
      }
    }
    const piso = async () => resultado.piso.push((await medir(amb, '/blank.html')).leitura)
    // Alternate the order so that neither side always runs on a warmer browser.
    if (i % 2 === 0) {
      await app()
      await piso()
    } else {
      await piso()
      await app()
    }
  }
  return resultado
}
