import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD } from '../demo/settings'
import { ambienteE2E, semCarregando } from './ambiente'
import { construirApp } from './app'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

// Every report of the page's policy, from before the app's first script.
const OUVIR_VIOLACOES = `(() => {
  window.__violacoes = []
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violacoes.push(e.violatedDirective + ' ' + e.blockedURI)
  })
})()`

it('runs every screen under its Content-Security-Policy with no violation reported', async () => {
  const { page, erros, avisos } = await e2e.abrir({
    inicio: OUVIR_VIOLACOES,
    posicao: { latitude: LAGES.lat, longitude: LAGES.lng },
  })
  const politica = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
  expect(politica).toContain("default-src 'none'")
  expect(politica).toContain(`connect-src ${e2e.demo.url} ${e2e.demo.url}/maps/api/geocode/json`)
  expect(politica).not.toContain("'unsafe-eval'")
  expect(politica).not.toMatch(/script-src[^;]*'unsafe-inline'/)

  // The Davis screen with its charts, the Hobeco screen with its charts.
  const davis = page.locator('[data-teste=tela-davis]')
  await davis.locator('[data-teste=titulo]').filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('button', { name: 'Diário' }).click()
  await davis.locator('canvas').nth(9).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator(`ion-menu ion-item[data-teste=estacao-${ESTACAO_HOBECO.id}]`).click()
  const hobeco = page.locator('[data-teste=tela-hobeco]')
  await hobeco.locator('[data-teste=titulo]').filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await semCarregando(page)
  await page.getByRole('button', { name: 'Diário' }).click()
  await hobeco.locator('canvas').nth(5).waitFor()

  // A feed with pictures and a video cover, its video played over the app.
  await page.locator('ion-tab-button[data-teste=aba-avisos]').click()
  const posts = page.locator('[data-teste=tela-noticia] article')
  await posts.first().waitFor()
  await semCarregando(page)
  await posts.getByRole('img', { name: 'Imagem da publicação' }).first().waitFor()
  const play = posts.getByRole('button', { name: 'Assistir ao vídeo' }).first()
  await play.click()
  const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
  await dialogo.locator('iframe#player').waitFor()
  await dialogo.getByRole('progressbar').waitFor({ state: 'detached' })
  await dialogo.getByRole('button', { name: 'Fechar vídeo' }).click()
  await dialogo.waitFor({ state: 'detached' })

  // The advertisers and the about panel.
  await page.locator('ion-tab-button[data-teste=aba-anuncios]').click()
  await page.locator('[data-teste=tela-anuncios] article').first().waitFor()
  await semCarregando(page)

  // Every picture shown was allowed and loaded.
  const quebradas = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  )
  expect(quebradas).toEqual([])
  expect(
    await page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes),
  ).toEqual([])
  const relatos = [...erros, ...avisos].filter((l) => /Content Security Policy/i.test(l))
  expect(relatos).toEqual([])
  expect(erros).toEqual([])
})

it('refuses an inline script: the policy is in force, not only written', async () => {
  const { page } = await e2e.abrir({ inicio: OUVIR_VIOLACOES })
  await page.locator('[data-teste=tela-davis] [data-teste=titulo]').waitFor()
  const rodou = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__injetado = true'
    document.body.append(s)
    return (window as unknown as { __injetado?: boolean }).__injetado === true
  })
  expect(rodou).toBe(false)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes))
    .toEqual(['script-src-elem inline'])
})

it('bundles the checked settings and no other variable of the build machine', async () => {
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-variaveis-'))
  const estranhas = {
    BORVENTO_DEPLOY_TOKEN: 'tok-3b1f9a77c2',
    BORVENTO_API_PASSWORD_OLD: 'senha-antiga-91c4',
    VITE_SECRET: 'vite-segredo-55e0',
  }
  Object.assign(process.env, estranhas)
  try {
    await construirApp(e2e.demo.url, pasta)
  } finally {
    for (const nome of Object.keys(estranhas)) delete process.env[nome]
  }
  try {
    const js = readdirSync(join(pasta, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(pasta, 'assets', f), 'utf8'))
      .join('\n')
    // Only what was found is reported, not the bundle.
    const achados = [...Object.keys(estranhas), ...Object.values(estranhas)].filter((t) =>
      js.includes(t),
    )
    expect(achados).toEqual([])
    // What the app does read is there.
    expect([e2e.demo.url, DEMO_PASSWORD].filter((t) => !js.includes(t))).toEqual([])
  } finally {
    rmSync(pasta, { recursive: true, force: true })
  }
}, 60_000)
