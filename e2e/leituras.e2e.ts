import type { Page, Route } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E } from './ambiente'
import { aba, DATAS, DAVIS, IDADE, itemEstacao, TEMPERATURA, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

const davis = DAVIS
const carregando = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' })

async function abrirDavis(): Promise<Page> {
  const { page } = await e2e.abrir()
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  return page
}

it('a failed reload shows a notice with the time of the data still shown', async () => {
  // One fixed reading, so that a new one the demo makes at a ten-minute mark between the first
  // reading and the reload's cannot change the time the notice must name.
  const leitura = `/medicoes/${LAGES.id}/agora`
  // Minutes ago, yet on the phone's own day: just after its midnight the notice names the date.
  const agora = Date.now()
  const [h = 0, m = 0] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(agora)
    .split(':')
    .map(Number)
  const instante = new Date(agora - Math.min(5, h * 60 + m) * 60_000).toISOString()
  e2e.demo.definirResposta(leitura, JSON.stringify([{ data: instante, temperatura_externa: 21 }]))
  const page = await abrirDavis()
  const falha = `/medicoes/${LAGES.id}/semana`
  e2e.demo.definirFalha(falha, 'status500')
  try {
    const temperatura = await page.locator(`${davis} ${TEMPERATURA}`).innerText()
    const hora = await page.locator(`${davis} ${DATAS}`).nth(2).innerText()
    await page.getByRole('button', { name: 'Semanal' }).click()
    const aviso = page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' })
    await aviso.waitFor()
    expect((await aviso.innerText()).trim()).toBe(`Não foi possível atualizar. Dados das ${hora}.`)
    // the notice does not block the screen, and what was shown stays
    await carregando(page).waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Agora' }).click()
    expect(await page.getByRole('button', { name: 'Agora' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    expect(await page.locator(`${davis} ${TEMPERATURA}`).innerText()).toBe(temperatura)
    // It speaks of this screen: another one takes it away at once, long before its own time
    // (6 s) is out.
    await aba(page, 'avisos').click()
    await page.waitForFunction(() => location.hash === '#/avisos')
    await expect.poll(() => aviso.count(), { timeout: 2000 }).toBe(0)
  } finally {
    e2e.demo.definirFalha(falha, null)
    e2e.demo.definirResposta(leitura, null)
  }
})

const SAO_JOAQUIM = ESTACOES_DEMO[1]!
const titulo = (page: Page) => page.locator(`${davis} ${TITULO}`)
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.url)

it('the station list shows its loading state, then its failure, and asks again on request', async () => {
  const soltar = e2e.demo.segurar('/estacoes')
  e2e.demo.definirFalha('/estacoes', 'status500')
  try {
    const { page, erros } = await e2e.abrir()
    // The page's frame says it (the app stands once the list is in, or failed).
    await page.getByText('Carregando estações…').first().waitFor()
    soltar()
    const falha = page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível carregar as estações.' })
    await falha.waitFor()
    await expect.poll(() => erros.some((e) => e.includes('500'))).toBe(true)
    e2e.demo.definirFalha('/estacoes', null)
    e2e.demo.limparRequisicoes()
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await titulo(page).filter({ hasText: LAGES.nome }).waitFor()
    await falha.waitFor({ state: 'detached' })
    expect(gets()[0]).toBe('/estacoes')
  } finally {
    soltar()
    e2e.demo.definirFalha('/estacoes', null)
  }
})

it('before the first reading arrives the screen shows no reading: dashes, empty plain values and no date', async () => {
  const soltar = e2e.demo.segurar(`/medicoes/${LAGES.id}/agora`)
  try {
    const { page } = await e2e.abrir()
    await page.locator(`${davis} section.caixa`).nth(9).waitFor()
    const numeros = async (titulo: string) =>
      (
        await page
          .getByRole('region', { name: titulo, exact: true })
          .locator('.numero')
          .allInnerTexts()
      ).map((n) => n.trim())
    // The values in plain text form are empty; every formatted one is the dash.
    expect(await numeros('Precipitação')).toEqual(['–', ''])
    expect(await numeros('Altura das nuvens')).toEqual([''])
    expect(await numeros('Índice UV')).toEqual([''])
    for (const titulo of ['Temperatura', 'Umidade', 'Pressão', 'Vento', 'Radiação solar']) {
      expect(new Set(await numeros(titulo)), titulo).toEqual(new Set(['–']))
    }
    expect(await page.locator(`${davis} ${TEMPERATURA}`).innerText()).toBe('–')
    const datas = await page.locator(`${davis} ${DATAS}`).allInnerTexts()
    expect(datas.map((d) => d.trim())).toEqual(['', '', ''])
  } finally {
    soltar()
  }
})

it('a reading older than 30 minutes says its age and that it is old', async () => {
  const caminho = `/medicoes/${LAGES.id}/agora`
  const antiga = new Date(Date.now() - 2 * 60 * 60_000 - 5 * 60_000).toISOString()
  e2e.demo.definirResposta(caminho, JSON.stringify([{ data: antiga, temperatura_externa: 18 }]))
  try {
    const page = await abrirDavis()
    const idade = page.locator(`${davis} ${IDADE}`)
    await idade.filter({ hasText: 'há 2 h, desatualizada' }).waitFor()
  } finally {
    e2e.demo.definirResposta(caminho, null)
  }
})

it("a new station's reading is never shown under the old name, even when its series fails", async () => {
  const page = await abrirDavis()
  await page.getByRole('button', { name: 'Diário' }).click()
  await page.locator(`${davis} canvas`).nth(9).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  const falha = `/medicoes/${SAO_JOAQUIM.id}/dia`
  e2e.demo.definirFalha(falha, 'status500')
  try {
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, SAO_JOAQUIM.id).click()
    // both reloads of the selection fail: the later notice takes the place of the earlier
    await page
      .getByRole('status')
      .filter({ hasText: 'Não foi possível atualizar.' })
      .last()
      .waitFor()
    expect(await titulo(page).innerText()).toBe(SAO_JOAQUIM.nome)
    // the old station's charts are gone: the boxes keep their chart areas, with no points
    const semPontos = await page
      .locator(`${davis} canvas`)
      .evaluateAll((cs) => cs.every((c) => !/, última /.test(c.getAttribute('aria-label') ?? '')))
    expect(semPontos).toBe(true)
  } finally {
    e2e.demo.definirFalha(falha, null)
  }
})

it('a selection made while a screen is still downloading brings the app to Atmosfera', async () => {
  const { page } = await e2e.abrir()
  await titulo(page).filter({ hasText: LAGES.nome }).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  // The feed screen's code is held on its way
  let soltar!: () => void
  const solto = new Promise<void>((r) => (soltar = r))
  await page.route(/NoticiaView.*\.js$/, async (route) => {
    await solto
    await route.continue()
  })
  const codigo = page.waitForRequest(/NoticiaView.*\.js$/)
  await aba(page, 'noticias').click()
  await codigo
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, SAO_JOAQUIM.id).click()
  await titulo(page).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  soltar()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/atmosfera/')
  await titulo(page).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
})

it('a late day series never fills the charts once "Semanal" was chosen', async () => {
  const page = await abrirDavis()
  // São Joaquim's requests pass or wait as the test says: the second latest reading (the twin
  // reload of the selection) and the first day series are held.
  const vistos = new Map<string, number>()
  const retidos: { caminho: string; route: Route }[] = []
  await page.route(/\/medicoes\/\d+\/(agora|dia|semana)$/, async (route) => {
    const caminho = new URL(route.request().url()).pathname
    if (route.request().method() !== 'GET' || !caminho.startsWith(`/medicoes/${SAO_JOAQUIM.id}/`)) {
      return route.continue()
    }
    const n = (vistos.get(caminho) ?? 0) + 1
    vistos.set(caminho, n)
    const periodo = caminho.split('/').at(-1)
    if ((periodo === 'agora' && n === 2) || (periodo === 'dia' && n === 1)) {
      retidos.push({ caminho, route })
    } else await route.continue()
  })
  const soltar = async (periodo: string) => {
    const i = retidos.findIndex((r) => r.caminho.endsWith(`/${periodo}`))
    await retidos.splice(i, 1)[0]!.route.continue()
  }
  const temperatura = page.locator(`${davis} section[aria-label="Temperatura"] canvas`)

  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, SAO_JOAQUIM.id).click()
  await titulo(page).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  // one reload of the selection has ended and hidden the overlay; its twin is held
  await carregando(page).waitFor({ state: 'detached' })
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
  await page.getByRole('button', { name: 'Diário' }).click()
  await expect.poll(() => retidos.map((r) => r.caminho.split('/').at(-1))).toEqual(['agora', 'dia'])
  // the twin goes on, asks for the day (not held) and, ending, hides the overlay
  await soltar('agora')
  await carregando(page).waitFor({ state: 'detached' })
  await page.getByRole('button', { name: 'Semanal' }).click()
  await expect.poll(() => vistos.get(`/medicoes/${SAO_JOAQUIM.id}/semana`)).toBe(1)
  await carregando(page).waitFor({ state: 'detached' })
  await expect.poll(() => temperatura.getAttribute('aria-label')).toMatch(/, Semanal: mínima /)
  const semana = await temperatura.getAttribute('aria-label')

  const respondida = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/dia'))
  await soltar('dia')
  await respondida
  // a few frames for a chart that would take the late points
  await page.evaluate(
    () =>
      new Promise<void>((fim) => {
        let n = 0
        const passo = () => (++n >= 10 ? fim() : requestAnimationFrame(passo))
        requestAnimationFrame(passo)
      }),
  )
  expect(await temperatura.getAttribute('aria-label')).toBe(semana)
  expect(await page.getByRole('button', { name: 'Semanal' }).getAttribute('aria-pressed')).toBe(
    'true',
  )
})

it('"Diário" tapped while the station chosen last loads reloads that station, not the one shown', async () => {
  const CURITIBANOS = ESTACOES_DEMO[2]!
  const page = await abrirDavis()
  const vistos = new Map<string, number>()
  const pedidos: string[] = []
  const retidos: Route[] = []
  let segurarB = true
  await page.route(/\/medicoes\/\d+\/(agora|dia|semana)$/, async (route) => {
    const caminho = new URL(route.request().url()).pathname
    if (route.request().method() !== 'GET') return route.continue()
    const n = (vistos.get(caminho) ?? 0) + 1
    vistos.set(caminho, n)
    pedidos.push(caminho)
    // Curitibanos' twin reload waits at its first request; São Joaquim waits until released
    const twinC = caminho === `/medicoes/${CURITIBANOS.id}/agora` && n === 2
    const deB = caminho.startsWith(`/medicoes/${SAO_JOAQUIM.id}/`) && segurarB
    if (twinC || deB) retidos.push(route)
    else await route.continue()
  })
  const escolher = async (id: number) => {
    await page.getByRole('button', { name: 'Menu' }).click()
    await itemEstacao(page, id).click()
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' })
  }

  await escolher(CURITIBANOS.id)
  await titulo(page).filter({ hasText: CURITIBANOS.nome }).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  await escolher(SAO_JOAQUIM.id)
  await expect.poll(() => retidos.length).toBe(3)
  // Curitibanos' twin ends (it is no longer asked for) and hides the overlay while B loads
  await retidos.shift()!.continue()
  await carregando(page).waitFor({ state: 'detached' })
  await page.getByRole('button', { name: 'Diário' }).click()
  await expect.poll(() => vistos.get(`/medicoes/${SAO_JOAQUIM.id}/agora`)).toBe(3)
  segurarB = false
  for (const r of retidos.splice(0)) await r.continue()
  await titulo(page).filter({ hasText: SAO_JOAQUIM.nome }).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  const temperatura = page.locator(`${davis} section[aria-label="Temperatura"] canvas`)
  await expect.poll(() => temperatura.getAttribute('aria-label')).toMatch(/, Diário: mínima /)
  expect(await titulo(page).innerText()).toBe(SAO_JOAQUIM.nome)
  // Curitibanos: its reading, its twin's reading, the "agora" series; São Joaquim: the twin
  // readings and the period reload's, then each one's day series. Nothing more for Curitibanos.
  const [c, b] = [`/medicoes/${CURITIBANOS.id}`, `/medicoes/${SAO_JOAQUIM.id}`]
  expect(pedidos).toEqual([
    ...Array<string>(3).fill(`${c}/agora`),
    ...Array<string>(3).fill(`${b}/agora`),
    ...Array<string>(3).fill(`${b}/dia`),
  ])
  // the menu marks the station shown
  const marcadas = page.locator('ion-menu ion-item[aria-current=true]')
  expect((await marcadas.allInnerTexts()).map((n) => n.trim())).toEqual([SAO_JOAQUIM.nome])
})
