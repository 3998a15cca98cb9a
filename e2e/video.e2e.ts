import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ambienteE2E, semCarregando } from './ambiente'
import { aba, DAVIS, NOTICIAS } from './telas'

const e2e = ambienteE2E()

interface PostDemo {
  arquivos: unknown[]
  videos?: { youtube_id: string }[]
}

/** The warnings tab with its first page shown, and the play sign of its first video-only post. */
async function abrirVideo(opcoes: Parameters<typeof e2e.abrir>[0] = {}) {
  const tela = await e2e.abrir(opcoes)
  const { page } = tela
  await page.locator(DAVIS).waitFor()
  const resposta = page.waitForResponse((r) => r.url().includes('/noticias?'))
  await aba(page, 'avisos').click()
  const posts = (await (await resposta).json()) as PostDemo[]
  await semCarregando(page)
  const i = posts.findIndex((p) => p.arquivos.length === 0 && p.videos?.length)
  const play = page
    .locator(`${NOTICIAS} article`)
    .nth(i)
    .getByRole('button', { name: 'Assistir ao vídeo' })
  await play.click()
  const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
  await dialogo.waitFor()
  return { ...tela, dialogo }
}

const caixa = async (page: Page, seletor: string) => {
  const b = await page.locator(seletor).first().boundingBox()
  if (!b) throw new Error(`${seletor} is not shown`)
  return b
}

describe('a video whose player cannot be had', () => {
  it.each([
    [
      'the script is not found',
      (page: Page) => page.route('**/youtube/iframe_api', (r) => r.fulfill({ status: 404 })),
    ],
    [
      'the script gives no player',
      (page: Page) =>
        page.route('**/youtube/iframe_api', (r) =>
          r.fulfill({
            contentType: 'text/javascript',
            body: 'window.YT = {}; window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady()',
          }),
        ),
    ],
  ])('says so in the overlay when %s, and "×" closes it', async (_caso, preparar) => {
    const { page, dialogo, erros } = await abrirVideo({ preparar })
    await dialogo
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível carregar o vídeo.' })
      .waitFor()
    expect(await dialogo.getByRole('progressbar').count()).toBe(0)
    expect(await dialogo.locator('iframe').count()).toBe(0)
    expect(erros.filter((e) => e.includes('video player API could not be loaded'))).toHaveLength(1)
    await dialogo.getByRole('button', { name: 'Fechar vídeo' }).click()
    await dialogo.waitFor({ state: 'detached' })
    expect(erros.filter((e) => !e.includes('video player API could not be loaded'))).toEqual([])
    await page.close()
  })
})

describe("the overlay's frame", () => {
  it('keeps "×" within the frame, above the player and clear of the header\'s "Menu"', async () => {
    const { page, dialogo } = await abrirVideo()
    await dialogo.locator('iframe#player').waitFor()
    const fechar = await caixa(page, '[role=dialog] button[aria-label="Fechar vídeo"]')
    const player = await caixa(page, '[role=dialog] .area-player')
    const menu = await caixa(page, '.barra-topo .botao-menu')
    const cruza = (a: typeof menu, b: typeof menu) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    expect(cruza(fechar, menu)).toBe(false)
    expect(cruza(fechar, player)).toBe(false)
    // Its right edge is the player's, just above it.
    expect(Math.abs(fechar.x + fechar.width - (player.x + player.width))).toBeLessThanOrEqual(1)
    expect(player.y - (fechar.y + fechar.height)).toBeGreaterThanOrEqual(0)
    expect(player.y - (fechar.y + fechar.height)).toBeLessThanOrEqual(16)
    expect(Math.abs(player.width / player.height - 16 / 9)).toBeLessThan(0.01)
    expect(player.width).toBeGreaterThanOrEqual(390 - 24 - 1)
  })

  it('lying down, the player takes the height it has at 16:9, "×" beside it', async () => {
    const { page, dialogo, erros } = await abrirVideo({
      context: { viewport: { width: 844, height: 390 } },
    })
    await dialogo.locator('iframe#player').waitFor()
    const fechar = await caixa(page, '[role=dialog] button[aria-label="Fechar vídeo"]')
    const player = await caixa(page, '[role=dialog] .area-player')
    expect(player.height).toBeGreaterThanOrEqual(390 - 16 - 1)
    expect(player.y).toBeGreaterThanOrEqual(0)
    expect(player.y + player.height).toBeLessThanOrEqual(390)
    expect(Math.abs(player.width / player.height - 16 / 9)).toBeLessThan(0.01)
    expect(fechar.x).toBeGreaterThanOrEqual(player.x + player.width)
    expect(fechar.x + fechar.width).toBeLessThanOrEqual(844)
    expect(Math.abs(fechar.y - player.y)).toBeLessThanOrEqual(1)
    expect(erros).toEqual([])
  })
})
