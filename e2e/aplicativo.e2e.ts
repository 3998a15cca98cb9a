/*
 * Checks the built web app as something to install and to start offline: one test reads the
 * manifest and fetches its icons, the other follows the service worker from no registration to an
 * offline reload. Both open the page through `e2e`. The second test's steps depend on their order:
 * the worker must control the page before its caches are read and the network is cut.
 */
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E } from './ambiente'
import { DAVIS, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS

const registros = (page: { evaluate: <T>(f: () => Promise<T>) => Promise<T> }) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)

it('the web build can be installed: a manifest with names, icons, colour, standalone, portrait', async () => {
  const { page } = await e2e.abrir()
  // The `href` property, unlike the attribute, is the resolved absolute address, so Node can fetch
  // it and the icons' `src` can be resolved against it.
  const endereco = await page
    .locator('link[rel=manifest]')
    .evaluate((l) => (l as HTMLLinkElement).href)
  const manifesto = (await (await fetch(endereco)).json()) as Record<string, unknown>
  expect(manifesto).toMatchObject({
    name: 'Borvento',
    short_name: 'Borvento',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#1f6fb2',
    lang: 'pt-BR',
  })
  // Its own identity, and an icon for launchers that cut their own shape.
  expect(manifesto.id).toBe('./')
  const icones = manifesto.icons as { src: string; sizes: string; purpose?: string }[]
  expect(icones.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])
  for (const icone of icones) {
    const resposta = await fetch(new URL(icone.src, endereco))
    expect(resposta.headers.get('content-type')).toBe('image/png')
  }
})

it('registers its worker only after the first reading, then starts offline with no old data', async () => {
  // Held before the page opens, so the loading state lasts until the registrations are counted;
  // the `finally` lets the answers go even if that check fails.
  const liberar = e2e.demo.segurar('/medicoes/')
  const { page, context } = await e2e.abrir()
  try {
    await page.getByRole('progressbar', { name: 'Carregando' }).waitFor()
    expect(await registros(page)).toBe(0)
  } finally {
    liberar()
  }
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await expect.poll(() => registros(page)).toBe(1)
  // A registration alone is not enough: the worker answers the reload below only for a page it
  // controls.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)

  // The worker kept the app's own files, and no answer of the API.
  const guardados = await page.evaluate(async () => {
    const urls: string[] = []
    for (const nome of await caches.keys()) {
      for (const r of await (await caches.open(nome)).keys()) urls.push(r.url)
    }
    return urls
  })
  const origem = new URL(page.url()).origin
  expect(guardados.some((u) => new URL(u).pathname.endsWith('/index.html'))).toBe(true)
  // The added slash ends the origin: without it, an origin on port 80 would also accept port 8080.
  expect(guardados.filter((u) => !u.startsWith(origem + '/'))).toEqual([])

  await context.setOffline(true)
  // Set up before the reload, as a failure that came during it would otherwise be missed.
  const falhou = page.waitForEvent('requestfailed', (r) => r.url().includes('/estacoes'))
  await page.reload()
  await falhou
  await page.getByRole('link', { name: 'Atmosfera' }).waitFor()
  // The app's own files came from the worker; the stations could not, and the failure says so.
  await page.getByRole('main').getByText('Não foi possível carregar as estações.').waitFor()
  expect(await page.locator(davis).count()).toBe(0)
  await context.setOffline(false)
})
