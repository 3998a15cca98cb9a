/*
 * Checks what the browser's Back does while something lies over a screen: it closes the side menu
 * or the video first, and only the next Back leaves the screen. Each test starts from a settled
 * station screen, opens the layer, goes back through the page's own history, then checks that the
 * layer is gone and the address unchanged.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, menuAberto, menuFechado, semCarregando } from './ambiente'
import { aba, abaAtual, DAVIS, NOTICIAS, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

async function abrir(): Promise<Page> {
  const { page } = await e2e.abrir()
  await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  // Loading must be over before a test acts, so that a late change of the screen does not mix with
  // the effects of Back.
  await semCarregando(page)
  return page
}

// The browser's Back, as its button does it: a traversal of the page's own history.
const voltar = (page: Page) => page.evaluate(() => history.back())

const hash = (page: Page) => page.evaluate(() => location.hash)

/** Opens the side menu and waits for its slide to end: the focus is then in it. */
async function abrirMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await menuAberto(page)
  // The loose comparison covers both misses: undefined when nothing has the focus, null when the
  // focused element is outside the menu.
  await page.waitForFunction(() => document.activeElement?.closest('ion-menu') != null)
}

it('Back with the side menu open on the first screen closes it, and the app stays', async () => {
  const page = await abrir()
  const endereco = page.url()
  await abrirMenu(page)
  await voltar(page)
  await menuFechado(page)
  expect(page.url()).toBe(endereco)
  await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  // Open and closed again by Escape, then opened once more: one Back still closes it.
  await abrirMenu(page)
  // Closing by Escape must leave no extra history step behind, or the single Back further down
  // would use that up and the menu would stay open.
  await page.keyboard.press('Escape')
  await menuFechado(page)
  await abrirMenu(page)
  await voltar(page)
  await menuFechado(page)
  expect(page.url()).toBe(endereco)
})

it('Back closes the menu over a feed, then leaves the feed as before', async () => {
  const page = await abrir()
  await aba(page, 'avisos').click()
  await page.locator(`${NOTICIAS} article`).first().waitFor()
  await semCarregando(page)
  await abrirMenu(page)
  await voltar(page)
  await menuFechado(page)
  expect(await hash(page)).toBe('#/avisos')
  await abaAtual(page, 'Avisos').waitFor()
  // The first Back was spent on the menu; this one moves through the history to the previous
  // screen.
  await voltar(page)
  await page.waitForFunction(() => location.hash === '#/atmosfera/')
  await abaAtual(page, 'Atmosfera').waitFor()
})

it('Back with the video open closes it and keeps the feed behind', async () => {
  const page = await abrir()
  await aba(page, 'avisos').click()
  await page.locator(`${NOTICIAS} article`).first().waitFor()
  await semCarregando(page)
  await page.getByRole('button', { name: 'Assistir ao vídeo' }).first().click()
  const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
  await dialogo.waitFor()
  await voltar(page)
  await dialogo.waitFor({ state: 'detached' })
  // The address still names the feed, so Back was spent on the overlay and not on the route.
  expect(await hash(page)).toBe('#/avisos')
  await page.locator(`${NOTICIAS} article`).first().waitFor()
})
