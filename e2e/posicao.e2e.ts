/*
 * Checks what the app does when the device's position arrives late. A script put in the page wraps
 * getCurrentPosition and holds each call until soltarPosicao is run, so a test can act first and
 * then let the position go. The tests share that opening on the first station, then differ in what
 * the person does meanwhile: nothing, tapping another station, or reading a feed. The demo
 * server's request log tells whether a city was looked up and whether anything was loaded again.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, fecharMenu, menuAberto, menuFechado, semCarregando } from './ambiente'
import { DAVIS, itemEstacao, NOTICIAS, TITULO, abaAtual } from './telas'

// The device's position may take long to come: it never takes the person off what they chose
// or read.
const e2e = ambienteE2E()
/**
 * The cast to a tuple gives three stations without undefined. The order matters: the first is the
 * one the app opens on while no position has come.
 */
const [LAGES, SAO_JOAQUIM, CURITIBANOS] = ESTACOES_DEMO as [
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
]
const titulo = `${DAVIS} ${TITULO}`
const GEOCODER = '/maps/api/geocode/json'
/**
 * Read afresh on each call, so it holds the GETs logged since the last limparRequisicoes.
 */
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET')

// The browser's position, granted, is held until the test lets it go; `posicaoEntregue` says
// that the page has had it.
const POSICAO_RETIDA = `(() => {
  const geo = navigator.geolocation
  const original = geo.getCurrentPosition.bind(geo)
  let soltar
  const solta = new Promise((r) => (soltar = r))
  window.soltarPosicao = () => soltar()
  geo.getCurrentPosition = (ok, falha, opcoes) => {
    void solta.then(() =>
      original((p) => { ok(p); window.posicaoEntregue = true }, falha, opcoes),
    )
  }
})()`

/** The app open on its first station, with the position of São Joaquim held back. */
async function abrirSemPosicao(): Promise<Page> {
  const { page } = await e2e.abrir({
    posicao: { latitude: SAO_JOAQUIM.lat, longitude: SAO_JOAQUIM.lng },
    inicio: POSICAO_RETIDA,
  })
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  // Loading has to end before the tests clear the log, or late requests from the opening would be
  // counted as caused by the position.
  await semCarregando(page)
  return page
}

const soltarPosicao = (page: Page) =>
  page.evaluate(() => (window as unknown as { soltarPosicao(): void }).soltarPosicao())

async function marcadaNoMenu(page: Page, estacao: { readonly nome: string }): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await menuAberto(page)
  await page
    .locator('ion-menu ion-item[aria-current=true]')
    .filter({ hasText: estacao.nome })
    .waitFor()
}

it('the position held back, then let go, still chooses the station of the city on Atmosfera', async () => {
  const page = await abrirSemPosicao()
  e2e.demo.limparRequisicoes()
  await soltarPosicao(page)
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  expect(gets().filter((r) => r.caminho === GEOCODER)).toHaveLength(1)
})

it('a station tapped while the position is on its way stays, and no city is asked', async () => {
  const page = await abrirSemPosicao()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, CURITIBANOS).click()
  await page.locator(titulo).filter({ hasText: CURITIBANOS.nome }).waitFor()
  await menuFechado(page)
  await semCarregando(page)

  e2e.demo.limparRequisicoes()
  await soltarPosicao(page)
  // Set after the app's own callback has returned. Without this wait, the empty lists below could
  // pass just because the position had not come yet.
  await page.waitForFunction(() => 'posicaoEntregue' in window)
  expect(gets().filter((r) => r.caminho === GEOCODER)).toEqual([])
  expect(await page.locator(titulo).innerText()).toContain(CURITIBANOS.nome)
  expect(gets().filter((r) => r.caminho.startsWith(`/medicoes/${SAO_JOAQUIM.id}`))).toEqual([])
  await marcadaNoMenu(page, CURITIBANOS)
})

it('a position that comes while a feed is read makes its station current, and the person stays on the feed', async () => {
  const page = await abrirSemPosicao()
  await page.getByRole('link', { name: 'Avisos' }).click()
  const feed = page.locator(NOTICIAS)
  await feed.getByRole('article').first().waitFor()
  await semCarregando(page)

  e2e.demo.limparRequisicoes()
  await soltarPosicao(page)
  // The lookup leaves some time after the release, so the log is polled rather than read once.
  await expect.poll(() => gets().map((r) => r.caminho)).toContain(GEOCODER)
  // The menu marks the station of the city; the feed is still the one shown, not reloaded.
  await marcadaNoMenu(page, SAO_JOAQUIM)
  await fecharMenu(page)
  expect(new URL(page.url()).hash).toBe('#/avisos')
  expect(await abaAtual(page, 'Avisos').count()).toBe(1)
  expect(await feed.count()).toBe(1)
  // The lookup's own path starts with /maps and does not match; a match would mean that the feed,
  // the stations or measurements were fetched while the person was reading.
  const api = gets().filter((r) => /^\/(medicoes|noticias|estacoes)/.test(r.caminho))
  expect(api).toEqual([])

  // Atmosfera shows it.
  await page.getByRole('link', { name: 'Atmosfera' }).click()
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
})
