import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { ambienteE2E } from './ambiente'

const e2e = ambienteE2E()
const [LAGES, SAO_JOAQUIM, CURITIBANOS] = ESTACOES_DEMO as [
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
]
const BASIC = 'Basic ' + Buffer.from(`${DEMO_USER}:${DEMO_PASSWORD}`).toString('base64')

const titulo = '[data-teste=tela-davis] [data-teste=titulo]'
const item = (id: number) => `ion-menu ion-item[data-teste=estacao-${id}]`
const hash = (page: { url(): string }) => new URL(page.url()).hash
// What the app asked for; the browser's CORS preflights are left out.
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET')

it('selects the first station at start, marks it in the side menu, and asks with credentials', async () => {
  e2e.demo.limparRequisicoes()
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  expect(hash(page)).toBe('#/atmosfera/')

  const estacoes = gets().filter((r) => r.caminho === '/estacoes')
  expect(estacoes.map((r) => [r.url, r.authorization])).toEqual([['/estacoes', BASIC]])

  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('ion-menu').getByText('Estações').waitFor()
  const nomes = await page.locator('ion-menu ion-item[data-teste^=estacao-]').allInnerTexts()
  expect(nomes.map((n) => n.trim())).toEqual(ESTACOES_DEMO.map((e) => e.nome))
  expect(await page.locator(item(LAGES.id)).getAttribute('aria-current')).toBe('true')
  expect(await page.locator('ion-menu ion-item[aria-current]').count()).toBe(1)
  await page.locator('ion-menu').getByText('Compartilhar').waitFor()
})

it('a tapped station is shown, marked, and the menu closes', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  e2e.demo.limparRequisicoes()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator(item(CURITIBANOS.id)).click()
  await page.locator(titulo).filter({ hasText: CURITIBANOS.nome }).waitFor()
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
  expect(await page.locator(item(CURITIBANOS.id)).getAttribute('aria-current')).toBe('true')
  expect(await page.locator(item(LAGES.id)).getAttribute('aria-current')).toBeNull()
  const pedidos = gets().map((r) => r.url)
  expect(pedidos).toContain(`/medicoes/${CURITIBANOS.id}/agora`)
  expect(pedidos.some((u) => u.startsWith(`/medicoes/${LAGES.id}/`))).toBe(false)
})

it('the five tabs lead to their addresses; the selected one has a filled icon', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  const abas = page.locator('ion-tab-bar ion-tab-button')
  expect((await abas.allInnerTexts()).map((t) => t.trim())).toEqual([
    'Atmosfera',
    'Previsões',
    'Avisos',
    'Notícias',
    'Anúncios',
  ])
  for (const [rota, endereco] of [
    ['previsoes', '#/previsoes'],
    ['avisos', '#/avisos'],
    ['noticias', '#/noticias'],
    ['anuncios', '#/anuncios'],
    ['atmosfera', '#/atmosfera/'],
  ] as const) {
    await page.locator(`ion-tab-button[data-teste=aba-${rota}]`).click()
    await page.waitForFunction((h) => location.hash === h, endereco)
    const selecionadas = page.locator('ion-tab-button.tab-selected')
    expect(await selecionadas.count()).toBe(1)
    expect(await selecionadas.getAttribute('data-teste')).toBe(`aba-${rota}`)
  }
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
})

it('tapping Atmosfera while the station screen is shown neither reloads nor replaces it', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  const tela = await page.locator('[data-teste=tela-davis]').elementHandle()
  e2e.demo.limparRequisicoes()
  await page.locator('ion-tab-button[data-teste=aba-atmosfera]').click()
  await page.waitForTimeout(300)
  expect(hash(page)).toBe('#/atmosfera/')
  // The very element shown before, still in the page and the only station screen.
  expect(await tela?.evaluate((el) => el.isConnected)).toBe(true)
  expect(await page.locator('[data-teste=tela-davis]').count()).toBe(1)
  expect(gets()).toEqual([])
})

it('shows no screen until the first station arrives, then brings the user to Atmosfera', async () => {
  const liberar = e2e.demo.segurar('/estacoes')
  try {
    const { page } = await e2e.abrir()
    await page.locator('ion-tab-bar').waitFor()
    expect(await page.locator('[data-teste^=tela-]').count()).toBe(0)
    await page.locator('ion-tab-button[data-teste=aba-avisos]').click()
    await page.waitForFunction(() => location.hash === '#/avisos')
    expect(await page.locator('[data-teste^=tela-]').count()).toBe(0)
    liberar()
    await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
    expect(hash(page)).toBe('#/atmosfera/')
  } finally {
    liberar()
  }
})

it("chooses the station of the device's city, asking the geocoder without credentials", async () => {
  e2e.demo.limparRequisicoes()
  const { page } = await e2e.abrir({
    posicao: { latitude: SAO_JOAQUIM.lat, longitude: SAO_JOAQUIM.lng },
  })
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  const geo = gets().filter((r) => r.caminho === '/maps/api/geocode/json')
  expect(geo).toHaveLength(1)
  expect(geo[0]?.consulta).toEqual({ latlng: `${SAO_JOAQUIM.lat},${SAO_JOAQUIM.lng}` })
  expect(geo[0]?.authorization).toBeUndefined()
  await page.getByRole('button', { name: 'Menu' }).click()
  expect(await page.locator(item(SAO_JOAQUIM.id)).getAttribute('aria-current')).toBe('true')
})

it('selecting a station from a feed tab brings the user back to Atmosfera', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await page.locator('ion-tab-button[data-teste=aba-noticias]').click()
  await page.locator('[data-teste=tela-noticia]').waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator(item(SAO_JOAQUIM.id)).click()
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  expect(hash(page)).toBe('#/atmosfera/')
  expect(await page.locator('ion-tab-button.tab-selected').getAttribute('data-teste')).toBe(
    'aba-atmosfera',
  )
})
