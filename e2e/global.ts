import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { construirApp, portaLivre } from '../scripts/construirEServir'
import { abrirChromium, descreverChromium, encontrarChromium } from '../scripts/chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    portaDemo: number
    pastaApp: string
    caminhoChromium: string
  }
}

/**
 * Finds the Chromium every file will drive and says which it is; builds the app once, against
 * a demo API that each test file starts on the chosen port.
 */
export default async function preparar(projeto: TestProject): Promise<() => void> {
  const chromium = await encontrarChromium()
  const browser = await abrirChromium(chromium.caminho)
  console.log(`Browser tests in ${descreverChromium(browser, chromium)}`)
  await browser.close()
  projeto.provide('caminhoChromium', chromium.caminho)
  const porta = await portaLivre()
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-e2e-'))
  await construirApp(`http://127.0.0.1:${porta}`, pasta)
  projeto.provide('portaDemo', porta)
  projeto.provide('pastaApp', pasta)
  return () => rmSync(pasta, { recursive: true, force: true })
}
