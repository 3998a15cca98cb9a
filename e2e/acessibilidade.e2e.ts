import type { BrowserContextOptions, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ESTACAO_HOBECO, ESTACOES_DEMO } from '../demo/estacoes'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inject } from 'vitest'
import { violacoesGraves, violacoesTodas } from './axe'
import { errosHtml, htmlDaPagina } from './html'
import { ambienteE2E, menuAberto, menuFechado } from './ambiente'

import {
  aba,
  abaAtual,
  abas,
  DATAS,
  DAVIS,
  HOBECO,
  itemEstacao,
  notificacaoParada,
  NOTICIAS,
  TITULO,
} from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const davis = DAVIS
const hobeco = HOBECO

async function abrirDavis(context?: BrowserContextOptions): Promise<Page> {
  const { page } = await e2e.abrir({ context })
  await page.locator(`${davis} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
  await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
  return page
}

async function escolherPeriodo(page: Page, tela: string, nome: string, graficos: number) {
  await page.getByRole('button', { name: nome }).click()
  if (graficos > 0)
    await page
      .locator(`${tela} canvas`)
      .nth(graficos - 1)
      .waitFor()
  await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
}

async function abrirHobeco(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await itemEstacao(page, ESTACAO_HOBECO.id).click()
  await page.locator(`${hobeco} ${DATAS}`).nth(2).filter({ hasText: /\d/ }).waitFor()
  await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
  await menuFechado(page)
}

describe.each(['light', 'dark'] as const)('axe finds nothing serious, %s scheme', (esquema) => {
  const context = { colorScheme: esquema }

  it('on the Davis screen in each period, and with the side menu open', async () => {
    const page = await abrirDavis(context)
    expect(await violacoesGraves(page)).toEqual([])
    await escolherPeriodo(page, davis, 'Diário', 10)
    expect(await violacoesGraves(page)).toEqual([])
    await escolherPeriodo(page, davis, 'Semanal', 10)
    expect(await violacoesGraves(page)).toEqual([])
    await page.getByRole('button', { name: 'Menu' }).click()
    await menuAberto(page)
    expect(await violacoesGraves(page)).toEqual([])
  })

  it('on the Hobeco screen in each period', async () => {
    const page = await abrirDavis(context)
    await abrirHobeco(page)
    expect(await violacoesGraves(page)).toEqual([])
    await escolherPeriodo(page, hobeco, 'Diário', 6)
    expect(await violacoesGraves(page)).toEqual([])
    await escolherPeriodo(page, hobeco, 'Semanal', 6)
    expect(await violacoesGraves(page)).toEqual([])
  })

  it('on each feed, on "Anúncios", and over the video overlay', async () => {
    const page = await abrirDavis(context)
    for (const [rota, titulo] of [
      ['previsoes', 'Previsões'],
      ['noticias', 'Notícias'],
      ['avisos', 'Avisos'],
    ] as const) {
      await aba(page, rota).click()
      await page.getByRole('heading', { level: 1, name: titulo, exact: true }).waitFor()
      await page.locator(`${NOTICIAS} article`).first().waitFor()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
      expect(await violacoesGraves(page)).toEqual([])
    }
    // The Avisos feed holds a post with a video.
    await page.getByRole('button', { name: 'Assistir ao vídeo' }).first().click()
    const dialogo = page.getByRole('dialog', { name: 'Vídeo' })
    await dialogo.locator('iframe#player').waitFor()
    await dialogo.getByRole('progressbar').waitFor({ state: 'detached' })
    expect(await violacoesGraves(page)).toEqual([])
    await page.keyboard.press('Escape')
    await dialogo.waitFor({ state: 'detached' })

    await aba(page, 'anuncios').click()
    await page.getByRole('heading', { level: 1, name: 'Anunciantes' }).waitFor()
    await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
    expect(await violacoesGraves(page)).toEqual([])
  })

  it('while loading, and when the first reading fails with its notice', async () => {
    const liberar = e2e.demo.segurar('/medicoes/')
    e2e.demo.definirFalha(`/medicoes/${LAGES.id}/agora`, 'status500')
    try {
      const { page } = await e2e.abrir({ context })
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor()
      expect(await violacoesGraves(page)).toEqual([])
      liberar()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
      await page.getByText('Não foi possível atualizar.').waitFor()
      // The notice fades in: its colours are its own once its entrance has ended.
      await notificacaoParada(page)
      expect(await violacoesGraves(page)).toEqual([])
    } finally {
      liberar()
      e2e.demo.definirFalha(`/medicoes/${LAGES.id}/agora`, null)
    }
  })
})

describe.each(['light', 'dark'] as const)(
  'every axe rule and the HTML checker find nothing, %s scheme',
  (esquema) => {
    const context = { colorScheme: esquema }
    const limpa = async (page: Page) => {
      expect(await violacoesTodas(page)).toEqual([])
      expect(await errosHtml(await htmlDaPagina(page))).toEqual([])
    }

    it('on the first screen and on a feed', async () => {
      const page = await abrirDavis(context)
      await limpa(page)
      await aba(page, 'previsoes').click()
      await page.locator(`${NOTICIAS} article`).first().waitFor()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
      await limpa(page)
    })

    it('in the side menu, when the station list failed', async () => {
      e2e.demo.definirFalha('/estacoes', 'status500')
      try {
        const { page } = await e2e.abrir({ context })
        await page.getByRole('main').getByText('Não foi possível carregar as estações.').waitFor()
        await page.getByRole('button', { name: 'Menu' }).click()
        await menuAberto(page)
        const menu = page.locator('ion-menu')
        await menu.getByRole('button', { name: 'Tentar novamente' }).waitFor()
        // Standing against the edge, its slide over.
        await page.waitForFunction(
          () => document.querySelector('ion-menu')?.classList.contains('show-menu') === true,
        )
        await menu.getByRole('heading', { name: 'Estações' }).waitFor()
        await limpa(page)
      } finally {
        e2e.demo.definirFalha('/estacoes', null)
      }
    })
  },
)

it('the page as it is served: its frame and head pass the HTML checker, with a description', async () => {
  const pagina = readFileSync(join(inject('pastaApp'), 'index.html'), 'utf8')
  expect(await errosHtml(pagina)).toEqual([])
  expect(pagina).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/)
})

describe('what axe cannot see', () => {
  it('each box is heard as one phrase: its title, then each value with its caption', async () => {
    const page = await abrirDavis()
    const temperatura = page.locator(`${davis} section[aria-label="Temperatura"]`)
    const numeros = (await temperatura.locator('.numero').allInnerTexts()).map((t) =>
      t.replace('º', ' graus'),
    )
    expect(await temperatura.ariaSnapshot()).toBe(
      `- region "Temperatura":\n  - heading "Temperatura, ${numeros[0]}, atual, ${numeros[1]}, sensação" [level=2]`,
    )
    const pressao = await page.locator(`${davis} section[aria-label="Pressão"]`).ariaSnapshot()
    expect(pressao).toMatch(/heading "Pressão, [\d.]+,\d hectopascais"/)
  })

  it('each chart has a text alternative with its period, lowest, highest and last value', async () => {
    const page = await abrirDavis()
    await escolherPeriodo(page, davis, 'Diário', 10)
    const graficos = page.locator(`${davis} canvas`)
    const nomes = await graficos.evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label')))
    expect(nomes).toHaveLength(10)
    const valor = '-?[\\d.,]+ [a-zé ]+'
    expect(nomes[0]).toMatch(
      new RegExp(
        `^Gráfico de Temperatura, Diário: mínima ${valor}, máxima ${valor}, última ${valor}$`,
      ),
    )
    expect(nomes[4]).toMatch(/^Gráfico de Pressão, Diário: mínima [\d.,]+ hectopascais, /)
    expect(
      await page.getByRole('img', { name: /^Gráfico de Umidade, Diário: mínima / }).count(),
    ).toBe(1)

    await abrirHobeco(page)
    await escolherPeriodo(page, hobeco, 'Semanal', 6)
    const radiacao = await page
      .locator(`${hobeco} section[aria-label="Radiação"] canvas`)
      .getAttribute('aria-label')
    expect(radiacao).toMatch(/^Gráfico de Radiação, Semanal: Radiação 1: mínima .*; Radiação 2: /)
    const chuva = await page
      .locator(`${hobeco} section[aria-label="Precipitação"] canvas`)
      .getAttribute('aria-label')
    expect(chuva).toMatch(/^Gráfico de Precipitação: Ano [\d.,]+ milímetros, Mês .*, Dia .*$/)
  })

  it('the tabs are a navigation that says which screen is shown; the period buttons are a group with one pressed', async () => {
    const page = await abrirDavis()
    const selecionadas = () =>
      abaAtual(page).evaluateAll((links) => links.map((a) => a.textContent?.trim()))
    expect(await abas(page).getByRole('link').count()).toBe(5)
    expect(await selecionadas()).toEqual(['Atmosfera'])
    const grupo = page.getByRole('group', { name: 'Período' })
    const pressionados = () =>
      grupo
        .getByRole('button', { pressed: true })
        .evaluateAll((b) => b.map((e) => e.textContent?.trim()))
    expect(await grupo.getByRole('button').count()).toBe(3)
    expect(await pressionados()).toEqual(['Agora'])
    await escolherPeriodo(page, davis, 'Semanal', 10)
    expect(await pressionados()).toEqual(['Semanal'])

    await page.getByRole('link', { name: 'Avisos' }).click()
    await page.waitForFunction(() => location.hash === '#/avisos')
    expect(await selecionadas()).toEqual(['Avisos'])
  })

  it('one banner and one main landmark, holding the screen: on the Davis screen, a feed and "Anúncios"', async () => {
    const page = await abrirDavis()
    const marcos = async (titulo: RegExp) => {
      expect(await page.getByRole('banner').count()).toBe(1)
      expect(await page.getByRole('main').count()).toBe(1)
      await page
        .getByRole('main')
        .getByRole('heading')
        .filter({ hasText: titulo })
        .first()
        .waitFor()
    }
    await marcos(/^Temperatura/)
    for (const [rota, titulo] of [
      ['avisos', 'Avisos'],
      ['anuncios', 'Anunciantes'],
    ] as const) {
      await aba(page, rota).click()
      await page.getByRole('heading', { level: 1, name: titulo, exact: true }).waitFor()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
      await marcos(new RegExp(`^${titulo}$`))
    }
  })

  it('the loading overlay is announced, and the content behind it is busy', async () => {
    const page = await abrirDavis()
    const liberar = e2e.demo.segurar('/medicoes/')
    try {
      await page.getByRole('button', { name: 'Diário' }).click()
      await page.getByRole('progressbar', { name: 'Carregando' }).waitFor()
      expect(await page.locator('main').getAttribute('aria-busy')).toBe('true')
    } finally {
      liberar()
    }
    await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ state: 'detached' })
    expect(await page.locator('main').getAttribute('aria-busy')).toBeNull()
  })

  it('focus goes into the side menu when it opens, Escape closes it, and focus comes back', async () => {
    const page = await abrirDavis()
    const botao = page.getByRole('button', { name: 'Menu' })
    await botao.focus()
    await page.keyboard.press('Enter')
    await menuAberto(page)
    await page.waitForFunction(() => document.activeElement?.closest('ion-menu') != null)
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(LAGES.nome)
    await page.keyboard.press('Escape')
    await menuFechado(page)
    await expect.poll(() => botao.evaluate((e) => e.matches(':focus'))).toBe(true)
  })

  it('every control is at least 44 by 44', async () => {
    const page = await abrirDavis()
    await page.getByRole('button', { name: 'Menu' }).click()
    await menuAberto(page)
    const pequenos = await page.evaluate(() =>
      [...document.querySelectorAll('button, a[href], ion-button, ion-item[button]')]
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.height > 0)
        .filter(({ r }) => r.width < 44 || r.height < 44)
        .map(({ e, r }) => `${e.tagName} "${e.textContent?.trim()}" ${r.width}x${r.height}`),
    )
    expect(pequenos).toEqual([])
  })

  it('with reduced motion asked for, the loading sun stands still', async () => {
    const animacao = async (reducedMotion: 'reduce' | 'no-preference') => {
      const liberar = e2e.demo.segurar('/medicoes/')
      try {
        const { page } = await e2e.abrir({ context: { reducedMotion } })
        const sol = page.getByRole('progressbar', { name: 'Carregando' }).locator('img')
        await sol.waitFor()
        return await sol.evaluate((e) => getComputedStyle(e).animationName)
      } finally {
        liberar()
      }
    }
    expect(await animacao('no-preference')).not.toBe('none')
    expect(await animacao('reduce')).toBe('none')
  })
})
