/*
 * Tests how the built page starts: that it gets over a damaged painted frame, that its scripts
 * carry the compile hint and no benchmark hooks, and that the mount's code and the first reading
 * are asked for early. The browser tests read the demo server's log or record requests through
 * listeners added in `preparar`; the last two also hold one answer back to prove an order. The two
 * asset tests open no page and read the built files from the folder given by `inject('pastaApp')`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { expect, inject, it } from 'vitest'
import { MARCA_GRAFICO } from '../bench/ganchos'
import { DICA_COMPILAR } from '../scripts/vite/compilarCedo'
import { PEDIDO_ADIANTADO } from '../src/arranque/adiantado'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, semCarregando } from './ambiente'
import { DAVIS, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

/**
 * The page, changed once it has been read and before its scripts run (deferred scripts wait
 * for the "interactive" state): `alterar` is the body of a function of the frame, run there.
 */
const paginaAlterada = (alterar: string) => ({
  inicio: `document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return
    const moldura = document.getElementById('moldura')
    if (!moldura) throw new Error('the page has no frame to change')
    ;((moldura) => { ${alterar} })(moldura)
  })`,
})

// Each row is a title, which fills the `%s`, and the code that `paginaAlterada` runs on the frame.
it.each([
  ['without its painted frame', 'moldura.remove()'],
  ["whose frame lacks the reading's top", "moldura.querySelector('.topo-leitura').remove()"],
  ['whose frame lacks its loading overlay', "moldura.querySelector('.carregando').remove()"],
  [
    "whose frame's sun is no image",
    "moldura.querySelector('.sol').replaceWith(document.createElement('span'))",
  ],
])('the app starts from a page %s, as it would without a frame', async (_caso, alterar) => {
  // Cleared before the page opens, so the single `/estacoes` expected below is this start's own.
  e2e.demo.limparRequisicoes()
  const { page, erros } = await e2e.abrir(paginaAlterada(alterar))
  const tela = page.locator(DAVIS)
  await tela.locator(TITULO).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  await page.getByRole('group', { name: 'Período' }).getByRole('button', { name: 'Diário' }).click()
  await tela.getByText('histórico').first().waitFor()
  // Nothing of the frame lies over the app, and the start asked what it always asks.
  expect(await page.locator('#moldura').count()).toBe(0)
  const gets = e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)
  expect(gets.filter((c) => c === '/estacoes')).toHaveLength(1)
  // The damage is logged exactly once: zero would mean it went unnoticed, two that it was reported
  // again.
  expect(erros.filter((e) => /frame/.test(e))).toHaveLength(1)
})

it("ships none of the benchmarks' hooks: no chart mark, no live-screen count", () => {
  const pasta = join(inject('pastaApp'), 'assets')
  const codigo = readdirSync(pasta)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(pasta, f), 'utf8'))
  // Without this, a folder with no scripts would pass, as the loop would check nothing.
  expect(codigo.length).toBeGreaterThan(0)
  for (const c of codigo) {
    expect(c).not.toContain(MARCA_GRAFICO)
    expect(c).not.toContain('telasVivas')
  }
})

it("the start-up's scripts, as served, begin with the compile hint; the chart library's does not", () => {
  const pasta = join(inject('pastaApp'), 'assets')
  // Returns the file's text, then the decompressed text of each `.br` or `.gz` copy that exists. A
  // missing copy shortens the list instead of throwing, so it is the length of 3 expected below
  // that requires both.
  const copias = (arquivo: string) => {
    const bruto = readFileSync(join(pasta, arquivo))
    const texto = [bruto.toString()]
    if (existsSync(join(pasta, `${arquivo}.br`)))
      texto.push(brotliDecompressSync(readFileSync(join(pasta, `${arquivo}.br`))).toString())
    if (existsSync(join(pasta, `${arquivo}.gz`)))
      texto.push(gunzipSync(readFileSync(join(pasta, `${arquivo}.gz`))).toString())
    return texto
  }
  const js = readdirSync(pasta).filter((f) => f.endsWith('.js'))
  // If no file has the prefix, a name such as `index-?` is returned, and reading it throws an
  // error that shows which script was not found.
  const de = (inicio: string) => js.find((f) => f.startsWith(inicio)) ?? `${inicio}?`
  for (const arquivo of [de('index-'), de('montar-')]) {
    const textos = copias(arquivo)
    // The raw file and both precompressed copies.
    expect(textos, arquivo).toHaveLength(3)
    for (const t of textos) expect(t.startsWith(DICA_COMPILAR), arquivo).toBe(true)
  }
  for (const t of copias(de('GraficoCanvas-'))) expect(t).not.toContain('allFunctionsCalledOnLoad')
})

it("asks for the mount's code with the page, before the station list has answered, and fetches it once", async () => {
  // A promise's executor runs at once, so `soltar` is set by the next line; the `!` tells the
  // compiler so.
  let soltar!: () => void
  const solta = new Promise<void>((ok) => (soltar = ok))
  const pedidos: string[] = []
  const { page } = await e2e.abrir({
    preparar: async (p) => {
      p.on('request', (r) => pedidos.push(new URL(r.url()).pathname))
      // The list's request waits in the browser until `soltar()`, so whatever is seen before that
      // call cannot depend on its answer.
      await p.route(`${e2e.demo.url}/estacoes`, async (r) => {
        await solta
        await r.continue()
      })
    },
  })
  // The entry has come and run meanwhile; the list is still held.
  await page.waitForFunction((nome) => !(nome in window), PEDIDO_ADIANTADO)
  expect(pedidos.filter((c) => /\/assets\/montar-[\w-]+\.js$/.test(c))).toHaveLength(1)
  soltar()
  const tela = page.locator(DAVIS)
  await tela.locator(TITULO).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  // Fetched once: the import takes the preloaded module.
  expect(pedidos.filter((c) => /\/assets\/montar-[\w-]+\.js$/.test(c))).toHaveLength(1)
})

it("asks for the first station's reading as the list comes, before the start-up's script has come, and once", async () => {
  const daApi: string[] = []
  // Stays undefined if the script's route never runs, and `toBe(true)` fails for that as it does
  // for false.
  let antesDoScript: boolean | undefined
  const { page } = await e2e.abrir({
    preparar: async (p) => {
      p.on('request', (r) => {
        if (r.url().startsWith(e2e.demo.url)) daApi.push(new URL(r.url()).pathname)
      })
      // `timeout: 0` turns off Playwright's own limit; the race below bounds the wait, counted
      // from when the script is asked for.
      const leitura = p.waitForRequest(
        (r) => r.url() === `${e2e.demo.url}/medicoes/${LAGES.id}/agora`,
        { timeout: 0 },
      )
      // The start-up's script is held back until the page has asked for the reading (or a while).
      await p.route(/\/assets\/index-[\w-]+\.js$/, async (r) => {
        // True if the reading was asked for first, false after 5 seconds. Either way the script
        // goes on, so a late reading fails at the assertion and not as a page that never starts.
        antesDoScript = await Promise.race([
          leitura.then(() => true),
          new Promise<boolean>((ok) => setTimeout(() => ok(false), 5000)),
        ])
        await r.continue()
      })
    },
  })
  const tela = page.locator(DAVIS)
  await tela.locator(TITULO).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  expect(antesDoScript).toBe(true)
  // The start-up took the page's reading: its reload then asked for the series alone.
  const agora = `/medicoes/${LAGES.id}/agora`
  // The exact list in order: the stations, the page's early reading, then the series, which for
  // the first period shares the reading's path. A third `agora` would mean the early answer was
  // not used.
  expect(daApi).toEqual(['/estacoes', agora, agora])
})
