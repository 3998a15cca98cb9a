/*
 * Runs the built app in Chromium under its Content-Security-Policy and checks it from both sides:
 * normal use raises no report, while inline code is refused and reported. A script given to the
 * page at its start gathers the browser's violation events in window.__violacoes, which the tests
 * read back at the end. Two further tests look at what feeds that policy and the bundle: build
 * variables that must stay out of the JavaScript, and feed pictures the app must drop before any
 * request is made.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { imagensDosPosts } from '../demo/noticias'
import { SEMENTE_PADRAO } from '../demo/server'
import { DEMO_HOBECO_TITLE, DEMO_PASSWORD } from '../demo/settings'
import { ambienteE2E, semCarregando } from './ambiente'
import { construirApp } from '../scripts/construirEServir'
import { aba, ANUNCIOS, DAVIS, HOBECO, itemEstacao, NOTICIAS, TITULO } from './telas'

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
  // The position given is that of the first demo station, the one whose name the Davis screen is
  // expected to show.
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
  expect(politica).not.toContain("'unsafe-inline'")
  // One or more hashes must follow 'self' right up to the semicolon, so a style-src with no hash,
  // or with any other source in the list, fails.
  expect(politica).toMatch(/style-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/)

  // The Davis screen with its charts, the Hobeco screen with its charts.
  const davis = page.locator(DAVIS)
  await davis.locator(TITULO).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('button', { name: 'Diário' }).click()
  // nth counts from zero: this waits for the tenth canvas, and with fewer charts it times out. The
  // same goes for nth(5) below, the sixth.
  await davis.locator('canvas').nth(9).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, ESTACAO_HOBECO.id).click()
  const hobeco = page.locator(HOBECO)
  await hobeco.locator(TITULO).filter({ hasText: DEMO_HOBECO_TITLE }).waitFor()
  await semCarregando(page)
  await page.getByRole('button', { name: 'Diário' }).click()
  await hobeco.locator('canvas').nth(5).waitFor()

  // A feed with pictures and a video cover, its video played over the app.
  await aba(page, 'avisos').click()
  const posts = page.locator(`${NOTICIAS} article`)
  await posts.first().waitFor()
  await semCarregando(page)
  await posts.getByRole('img', { name: 'Imagem da publicação' }).first().waitFor()
  const play = posts.getByRole('button', { name: 'Assistir ao vídeo' }).first()
  await play.click()
  const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
  await dialogo.locator('iframe#player').waitFor()
  // The player's frame is in place before its progress bar goes; closing earlier would leave out
  // whatever loads in between.
  await dialogo.getByRole('progressbar').waitFor({ state: 'detached' })
  await dialogo.getByRole('button', { name: 'Fechar vídeo' }).click()
  await dialogo.waitFor({ state: 'detached' })

  // The advertisers and the about panel.
  await aba(page, 'anuncios').click()
  await page.locator(`${ANUNCIOS} article`).first().waitFor()
  await semCarregando(page)

  // Every picture shown was allowed and loaded.
  const quebradas = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
  )
  // A picture that failed is complete with a natural width of 0; one still loading is not complete
  // and is not counted.
  expect(quebradas).toEqual([])
  expect(
    await page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes),
  ).toEqual([])
  // A second source beside the page's own events: the messages collected by the environment,
  // picked out by their wording.
  const relatos = [...erros, ...avisos].filter((l) => /Content Security Policy/i.test(l))
  expect(relatos).toEqual([])
  expect(erros).toEqual([])
})

it('refuses an inline script and an inline style: the policy is in force, not only written', async () => {
  const { page } = await e2e.abrir({ inicio: OUVIR_VIOLACOES })
  await page.locator(`${DAVIS} ${TITULO}`).waitFor()
  // An inline script runs as it is appended, so the flag can be read in the same call: true would
  // mean that the policy let it through.
  const rodou = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__injetado = true'
    document.body.append(s)
    return (window as unknown as { __injetado?: boolean }).__injetado === true
  })
  expect(rodou).toBe(false)
  // Nor an inline style: only those named by hash apply.
  const aplicado = await page.evaluate(() => {
    const s = document.createElement('style')
    s.textContent = 'body { outline: 7px solid rgb(255, 0, 0) }'
    document.head.append(s)
    return getComputedStyle(document.body).outlineWidth
  })
  expect(aplicado).not.toBe('7px')
  // The events are delivered after the calls above return, hence the poll. Each entry is the
  // directive, a space and what was blocked. The exact list also fails if the app itself adds a
  // violation, or if the same one is reported twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes))
    .toEqual(['script-src-elem inline', 'style-src-elem inline'])
})

it('bundles the checked settings and no other variable of the build machine', async () => {
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-variaveis-'))
  // Two names share the BORVENTO_ prefix and one has VITE_, the prefix Vite exposes to client code
  // by default, so a filter by prefix alone would let some of them in.
  const estranhas = {
    BORVENTO_DEPLOY_TOKEN: 'tok-3b1f9a77c2',
    BORVENTO_API_PASSWORD_OLD: 'senha-antiga-91c4',
    VITE_SECRET: 'vite-segredo-55e0',
  }
  Object.assign(process.env, estranhas)
  try {
    await construirApp(e2e.demo.url, pasta)
  } finally {
    // process.env belongs to the whole process: left in place, even after a failed build, the
    // variables would reach whatever runs next in it.
    for (const nome of Object.keys(estranhas)) delete process.env[nome]
  }
  try {
    // The scripts are joined into one text, so a string is found whichever chunk it landed in.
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

it('a cover or picture the policy would block is never asked for: no request, no report, no blank', async () => {
  // The demo's picture paths are parted by prefix into photos and video covers. They start with a
  // slash and carry no host, so each case below can put its own in front.
  const fotos = [...imagensDosPosts(SEMENTE_PADRAO)].filter((f) => !f.startsWith('/imagens/capa-'))
  const capas = [...imagensDosPosts(SEMENTE_PADRAO)].filter((f) => f.startsWith('/imagens/capa-'))
  const post = (id: number, campos: object) => ({
    id,
    descricao: `publicação ${id}`,
    criado_em: new Date().toISOString(),
    ...campos,
  })
  const video = (id: number, imagem_capa_url: string) => ({
    id,
    imagem_capa_url,
    youtube_id: `video_${id}`,
  })
  // The same port on another loopback host: with a real cover path after it, nothing but the host
  // tells post 1 from an allowed cover.
  const outroHost = `http://127.0.0.2:${e2e.demo.port}`
  const pedidos: string[] = []
  const { page, erros } = await e2e.abrir({
    inicio: OUVIR_VIOLACOES,
    preparar: async (p) => {
      p.on('request', (r) => pedidos.push(r.url()))
      // The feed's answer is replaced by five posts, found below by index, one less than their id.
      // Posts 1 and 2 have covers on other hosts, and 3 has one on the API. Post 4 starts from a
      // real photo path but climbs out of it with encoded slashes, and 5 gives a path with no
      // host.
      await p.route(/\/noticias\?/, (rota) =>
        rota.fulfill({
          contentType: 'application/json',
          body: JSON.stringify([
            post(1, { videos: [video(1, `${outroHost}${capas[0]}`)] }),
            post(2, { videos: [video(2, 'https://capas.invalid/2.jpg')] }),
            post(3, { videos: [video(3, `${e2e.demo.url}${capas[1]}`)] }),
            post(4, { arquivos: [{ id: 4, url: `${fotos[0]}/..%2f..%2fsegredo.png` }] }),
            post(5, { arquivos: [{ id: 5, url: fotos[1] }] }),
          ]),
        }),
      )
    },
  })
  await page.locator(DAVIS).waitFor()
  await aba(page, 'avisos').click()
  const posts = page.locator(`${NOTICIAS} article`)
  await posts.nth(4).waitFor()
  await semCarregando(page)
  // What the policy allows is shown: the API's cover and picture.
  for (const i of [2, 4]) {
    // Scrolled into view first, so that a picture loaded lazily is asked for before the poll looks
    // at it.
    await posts.nth(i).scrollIntoViewIfNeeded()
    await expect
      .poll(() =>
        posts
          .nth(i)
          .getByRole('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)
  }
  // The refused ones are brought into view as well; otherwise a missing request could just mean
  // that the post was never on screen.
  for (const i of [0, 1, 3]) await posts.nth(i).scrollIntoViewIfNeeded()
  // The videos without a cover say so and can still be played; the picture out of the API's
  // address is gone.
  for (const i of [0, 1]) {
    // A post has a single element with the img role here, the placeholder: with two, the locator
    // would throw.
    expect(await posts.nth(i).getByRole('img').getAttribute('aria-label')).toBe(
      'Imagem indisponível',
    )
    expect(await posts.nth(i).getByRole('button', { name: 'Assistir ao vídeo' }).count()).toBe(1)
  }
  expect(await posts.nth(3).getByRole('img').count()).toBe(0)
  expect(pedidos.filter((u) => u.startsWith(outroHost) || u.includes('capas.invalid'))).toEqual([])
  expect(pedidos.filter((u) => u.includes('segredo'))).toEqual([])
  // These two show that the log does record pictures, so the empty lists above mean something. For
  // post 5 the bare path must have been resolved against the API's address.
  expect(pedidos).toContain(`${e2e.demo.url}${capas[1]}`)
  expect(pedidos).toContain(`${e2e.demo.url}${fotos[1]}`)
  expect(
    await page.evaluate(() => (window as unknown as { __violacoes: string[] }).__violacoes),
  ).toEqual([])
  expect(erros).toEqual([])
})
