/*
 * Drives the built app in a browser against a demo API and checks it at its edges: station records
 * it cannot use, names and lists far too long, a station whose clock is UTC, a phone in a town
 * without a station, a tap while the menu is moving. The tests about the list replace the body of
 * `/estacoes` before they open the page, then wait for the title of the station shown before they
 * touch the menu. They share one `e2e` environment, so whatever a test changes in the demo
 * outlives it unless it is put back.
 */
import { afterEach, expect, it } from 'vitest'
import { CIDADES_SEM_ESTACAO, ESTACAO_HOBECO, ESTACOES_DEMO, estacaoApi } from '../demo/estacoes'
import { DEMO_PASSWORD, DEMO_USER } from '../demo/settings'
import { ambienteE2E, menuAberto, menuFechado, semCarregando } from './ambiente'
import { DATAS, DAVIS, HOBECO, IDADE, itemEstacao, ITENS_ESTACAO, TITULO } from './telas'

const e2e = ambienteE2E()
/**
 * The cast tells the compiler that two entries exist, so neither name is typed as possibly
 * undefined. The order matters too: the tests expect the app to open on the first one.
 */
const [LAGES, SAO_JOAQUIM] = ESTACOES_DEMO as [
  (typeof ESTACOES_DEMO)[number],
  (typeof ESTACOES_DEMO)[number],
]

const titulo = `${DAVIS} ${TITULO}`
const itens = ITENS_ESTACAO

// Runs after a failed test as well, so a broken list never reaches the next test.
afterEach(() => e2e.demo.definirResposta('/estacoes', null))

/** JSON of an array nested `n` deep: shown as text, it overflows the stack. */
const aninhado = (n: number) => '['.repeat(n) + '"x"' + ']'.repeat(n)

it('leaves out the stations that cannot be ones, logs them, and keeps the rest of the menu', async () => {
  // Bad entries stand at positions 0, 1 and 3, good ones at 2 and 4. Mixing them shows that one
  // bad record does not end the reading of the list, and that the positions logged are those of
  // the list received, not of the list kept.
  e2e.demo.definirResposta(
    '/estacoes',
    `[{"id":77,"nome":${aninhado(20_000)}},{"nome":"Sem identidade"},` +
      `${JSON.stringify(estacaoApi(LAGES))},{"id":"","nome":"Id vazio"},` +
      `${JSON.stringify(estacaoApi(SAO_JOAQUIM))}]`,
  )
  const { page, avisos, erros } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, SAO_JOAQUIM).waitFor()
  const nomes = (await page.locator(itens).allInnerTexts()).map((n) => n.trim())
  expect(nomes).toEqual([LAGES.nome, SAO_JOAQUIM.nome])
  expect(avisos).toEqual([
    'Station 0 of the list left out: nome is an array, not a text',
    'Station 1 of the list left out: id is undefined, not a finite number or a text',
    'Station 3 of the list left out: id is a blank text, not a finite number or a text',
  ])
  // Leaving a station out is a warning only; it must not also surface as an error of the page.
  expect(erros).toEqual([])
})

it('cuts a station name longer than a line, in the menu and on the screen', async () => {
  const longo = 'Estação ' + 'Muito Comprida '.repeat(200)
  e2e.demo.definirResposta('/estacoes', JSON.stringify([{ ...estacaoApi(LAGES), nome: longo }]))
  const { page } = await e2e.abrir()
  const topo = page.locator(titulo)
  await topo.filter({ hasText: 'Estação Muito' }).waitFor()
  const mostrado = (await topo.innerText()).trim()
  // The limit is 80 characters with the ellipsis. The name has 8 + 200 × 15 = 3008; its first 79
  // are "Estação " (8), four whole repeats (60) and "Muito Compr" (11), so no space stands before
  // the ellipsis.
  expect(mostrado).toBe(longo.slice(0, 79) + '…')
  await page.getByRole('button', { name: 'Menu' }).click()
  expect((await page.locator(ITENS_ESTACAO).first().innerText()).trim()).toBe(mostrado)
})

it('a list of hundreds of stations fills the menu as it scrolls, to its last station', async () => {
  // Entry 0 is a station the demo knows, so the app has readings to open on. The others get ids
  // 1001 to 1299, and padding to three digits keeps any of their names from being the beginning of
  // another.
  const muitas = Array.from({ length: 300 }, (_, i) =>
    i === 0
      ? estacaoApi(LAGES)
      : { id: 1000 + i, nome: `Estação Remota ${String(i).padStart(3, '0')}`, codigo_externo: 'D' },
  )
  e2e.demo.definirResposta('/estacoes', JSON.stringify(muitas))
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, LAGES).waitFor()
  await menuAberto(page)
  const ultima = itemEstacao(page, 'Estação Remota 299')
  // Scroll the menu's last item into sight until the list's last station is there.
  for (let vez = 0; vez < 20 && (await ultima.count()) === 0; vez++) {
    // Counted before the scroll: if it were counted after, the new items might already be included
    // and the wait below would look for growth that had already happened.
    const quantos = await page.locator(itens).count()
    await page.locator(itens).last().scrollIntoViewIfNeeded({ timeout: 5_000 })
    await page.waitForFunction(
      ([seletor, n]) => document.querySelectorAll(seletor).length > n,
      [itens, quantos] as const,
      { timeout: 5_000 },
    )
  }
  expect((await ultima.innerText()).trim()).toBe('Estação Remota 299')
  // The exact count shows that filling the menu in steps neither repeats nor skips a station.
  expect(await page.locator(itens).count()).toBe(300)
  // The demo has no readings for it; being selected is what the list shows.
  await ultima.click()
  await menuFechado(page)
  expect(await ultima.getAttribute('aria-current')).toBe('true')
})

/** HH:mm of an instant in a zone: the phone's, or UTC. */
const hora = (iso: string, timeZone: string) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone, hour: '2-digit', minute: '2-digit' }).format(
    new Date(iso),
  )

/**
 * Asks the demo directly from the test process, so the expected time does not pass through the
 * app's own code. It takes the first reading of the answer, which must not be empty.
 */
async function ultimaDavis(): Promise<string> {
  const r = await fetch(`${e2e.demo.url}/medicoes/${LAGES.id}/agora`, {
    headers: { Authorization: 'Basic ' + btoa(`${DEMO_USER}:${DEMO_PASSWORD}`) },
  })
  const [leitura] = (await r.json()) as { data: string }[]
  return leitura!.data
}

it('the Hobeco screen shows the time of day of its latest reading as UTC gives it, and its true age', async () => {
  const antes = await ultimaDavis()
  const { page } = await e2e.abrir()
  // `nth` counts from zero: the time of day is the third match of `DATAS` on either screen.
  const horaNaTela = (tela: string) => page.locator(`${tela} ${DATAS}`).nth(2)
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  const davis = (await horaNaTela(DAVIS).innerText()).trim()
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, ESTACAO_HOBECO).click()
  await horaNaTela(HOBECO).waitFor()
  await semCarregando(page)
  const hobeco = (await horaNaTela(HOBECO).innerText()).trim()
  const idadeHobeco = (await page.locator(`${HOBECO} ${IDADE}`).innerText()).trim()
  const depois = await ultimaDavis()
  // Both stations read at the same marks; a mark may pass between the two screens. The Davis
  // screen shows the phone's time (São Paulo), the Hobeco screen UTC's, three hours later.
  expect([antes, depois].map((d) => hora(d, 'America/Sao_Paulo'))).toContain(davis)
  // For example, a reading that the Davis screen shows as 14:55 must stand here as 17:55.
  expect([antes, depois].map((d) => hora(d, 'UTC'))).toContain(hobeco)
  // The moved time stands three hours ahead of the phone; the age is the reading's own, minutes.
  expect(idadeHobeco).toMatch(/^há (menos de 1|\d{1,2}) min$/)
})

it('a phone in a town without a station keeps the first station', async () => {
  const cidade = CIDADES_SEM_ESTACAO[0]!
  // Drops the requests of earlier tests, so the geocoder count below covers this opening alone.
  e2e.demo.limparRequisicoes()
  const { page, erros } = await e2e.abrir({
    posicao: { latitude: cidade.lat, longitude: cidade.lng },
  })
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  // The geocoder's answer reached the page, and the task that would select after it ran.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (e) =>
          e.name.includes('/maps/api/geocode/json') &&
          (e as PerformanceResourceTiming).responseEnd > 0,
      ),
  )
  // A finished response does not mean the app has acted on it. Passing one animation frame and
  // then one more task gives its callbacks time to run; without this, the checks below could pass
  // before a wrong selection was made.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))
  expect(e2e.demo.requisicoes.filter((r) => r.caminho === '/maps/api/geocode/json')).toHaveLength(1)
  await semCarregando(page)
  await page.getByRole('button', { name: 'Menu' }).click()
  expect(await itemEstacao(page, LAGES).getAttribute('aria-current')).toBe('true')
  // The check above would not notice a second item marked as current as well.
  expect(await page.locator('ion-menu ion-item[aria-current]').count()).toBe(1)
  expect((await page.locator(titulo).innerText()).trim()).toBe(LAGES.nome)
  expect(erros).toEqual([])
})

it('a station tapped while the menu still slides open is shown, and the menu closes', async () => {
  const { page } = await e2e.abrir()
  await page.locator(titulo).filter({ hasText: LAGES.nome }).waitFor()
  await semCarregando(page)
  // The item gets its click through `dispatchEvent`, which skips Playwright's wait for an element
  // to stop moving; `click()` would hold the tap back until the slide had ended.
  await page.getByRole('button', { name: 'Menu' }).click()
  // No wait for the menu to settle: the tap lands during its opening slide.
  await itemEstacao(page, SAO_JOAQUIM).dispatchEvent('click')
  await page.locator(titulo).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  await menuFechado(page)
})
