/*
 * Drives a real Chromium through an update of the app's service worker. The hooks serve a
 * temporary copy of the build beside a demo API, and the worker is changed in that copy, leaving
 * the build itself as it was. The test then goes in a fixed order: controlled page, new worker
 * installed and waiting, tap, reload. A mark on window and a count of load events tell a page that
 * stayed from one that was reloaded.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { iniciarDemo, type DemoServer } from '../demo/server'
import { servirPasta, type ServidorEstatico } from '../scripts/construirEServir'
import { abrirChromium, TELEFONE } from '../scripts/chromium'
import { DAVIS, TITULO } from './telas'

// The built app is copied, so that a new version of its worker can be put in its place.
let pasta: string
let demo: DemoServer
let servidor: ServidorEstatico
let browser: Browser
beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'borvento-versao-'))
  cpSync(inject('pastaApp'), pasta, { recursive: true })
  demo = await iniciarDemo({ port: inject('portaDemo') })
  servidor = await servirPasta(pasta)
  browser = await abrirChromium(inject('caminhoChromium'))
})
afterAll(async () => {
  // If beforeAll stops partway, the later variables are still unset; the optional calls let the
  // cleanup go on to what was started.
  await browser?.close()
  await servidor?.close()
  await demo?.close()
  rmSync(pasta, { recursive: true, force: true })
})

/** A new build's worker: another text at the same address, as a new release would have. */
function publicarNovaVersao(): void {
  // The compressed copies would still hold the old text; force lets a build without them pass.
  for (const copia of ['sw.js.br', 'sw.js.gz']) rmSync(join(pasta, copia), { force: true })
  // The browser compares the worker's bytes, so a trailing comment makes a new version that
  // behaves the same.
  appendFileSync(join(pasta, 'sw.js'), `\n// ${Date.now()}\n`)
}

const controlador = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)

it('a new version waits under an open page until "Atualizar", then takes over with one reload', async () => {
  const context = await browser.newContext({ ...TELEFONE })
  const page = await context.newPage()
  const erros: string[] = []
  page.on('pageerror', (e) => erros.push(String(e)))
  await page.goto(`${servidor.url}/#/atmosfera`)
  await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: ESTACOES_DEMO[0]!.nome }).waitFor()
  // With no page under its control, the old worker would give way at once and the new one would
  // never be seen waiting.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  const aviso = page.getByRole('status').filter({ hasText: 'Nova versão disponível.' })
  expect(await aviso.count()).toBe(0)
  // What a reload would lose.
  await page.evaluate(() => ((window as unknown as { __marca: number }).__marca = 1))
  // Counting starts after the first load, which goto has already waited for.
  let carregamentos = 0
  page.on('load', () => carregamentos++)

  publicarNovaVersao()
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update()
  })
  // Installed and waiting: where the old setting reloaded the page by itself.
  await page.waitForFunction(async () => {
    const r = await navigator.serviceWorker.getRegistration()
    return r?.waiting?.state === 'installed'
  })
  await aviso.waitFor()
  expect(await page.evaluate(() => (window as unknown as { __marca?: number }).__marca)).toBe(1)
  expect(carregamentos).toBe(0)

  // The wait is set before the click, since the reload could be over before a later wait began.
  const recarga = page.waitForEvent('load')
  await aviso.getByRole('button', { name: 'Atualizar' }).click()
  await recarga
  expect(await page.evaluate(() => (window as unknown as { __marca?: number }).__marca)).toBe(
    undefined,
  )
  await page.waitForFunction(async () => {
    const r = await navigator.serviceWorker.getRegistration()
    return r?.active?.state === 'activated' && !r.waiting && navigator.serviceWorker.controller
  })
  expect(await controlador(page)).toBe(`${servidor.url}/sw.js`)
  expect(await aviso.count()).toBe(0)
  expect(carregamentos).toBe(1)
  expect(erros).toEqual([])
  await context.close()
}, 60_000)
