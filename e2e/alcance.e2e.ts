import { mkdirSync } from 'node:fs'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ABAS } from '../src/components/abas'
import { ambienteE2E, dedoQuePuxa, menuAberto, semCarregando } from './ambiente'
import { notificacaoParada } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const PERIODOS = ['Agora', 'Diário', 'Semanal'] as const
// A phone 390 wide at 200 % page zoom.
const ZOOM_200: BrowserContextOptions = { viewport: { width: 195, height: 422 } }

async function abrir(context: BrowserContextOptions = {}): Promise<Page> {
  const { page } = await e2e.abrir({ context })
  await page.getByRole('main').getByText(LAGES.nome, { exact: true }).waitFor()
  await semCarregando(page)
  return page
}

/** Saved for a look when BORVENTO_SHOTS is set; the tests read the pixels themselves. */
async function guardar(page: Page, nome: string): Promise<void> {
  if (!process.env.BORVENTO_SHOTS) return
  mkdirSync(process.env.BORVENTO_SHOTS, { recursive: true })
  await page.screenshot({ path: `${process.env.BORVENTO_SHOTS}/${nome}.png` })
}

describe('the keyboard focus ring of the period buttons', () => {
  const casos = (['light', 'dark'] as const).flatMap((esquema) =>
    PERIODOS.map((nome, i) => [nome, esquema, i] as const),
  )

  it.each(casos)('shows around "%s" (%s), outside the group', async (nome, esquema, i) => {
    const page = await abrir({ colorScheme: esquema })
    const grupo = page.getByRole('group', { name: 'Período' })
    const botao = grupo.getByRole('button', { name: nome, exact: true })
    const caixa = (await grupo.boundingBox())!
    const margem = 8
    const recorte = {
      x: caixa.x - margem,
      y: caixa.y - margem,
      width: caixa.width + 2 * margem,
      height: caixa.height + 2 * margem,
    }
    const foto = async () => PNG.sync.read(await page.screenshot({ clip: recorte, scale: 'css' }))
    const antes = await foto()
    // From the keyboard, as a person tabbing through would reach it.
    const vizinho = grupo.getByRole('button', { name: PERIODOS[i === 0 ? 1 : i - 1] })
    await vizinho.focus()
    await page.keyboard.press(i === 0 ? 'Shift+Tab' : 'Tab')
    await expect.poll(() => botao.evaluate((b) => b === document.activeElement)).toBe(true)
    const depois = await foto()
    await guardar(page, `foco-${nome}-${esquema}`)

    // The pixels that changed outside the group's own box: the ring, around this button only.
    const alvo = (await botao.boundingBox())!
    const fora: { x: number; y: number }[] = []
    for (let y = 0; y < antes.height; y++) {
      for (let x = 0; x < antes.width; x++) {
        const dentro =
          x >= margem && x < antes.width - margem && y >= margem && y < antes.height - margem
        const k = (y * antes.width + x) * 4
        const mudou = [0, 1, 2].some((c) => Math.abs(antes.data[k + c]! - depois.data[k + c]!) > 24)
        if (!dentro && mudou) fora.push({ x: x + recorte.x, y: y + recorte.y })
      }
    }
    expect(fora.length).toBeGreaterThan(alvo.width)
    for (const p of fora) {
      expect(p.x).toBeGreaterThanOrEqual(alvo.x - margem)
      expect(p.x).toBeLessThanOrEqual(alvo.x + alvo.width + margem)
    }
  })
})

describe('a phone at 200 % zoom (195 wide)', () => {
  /**
   * Where the element stands, and whether its text is cut: clipped inside its own box, or a
   * word broken across two lines.
   */
  const medida = (page: Page, texto: string, dentro = page.locator('body')) =>
    dentro
      .getByText(texto, { exact: true })
      .first()
      .evaluate((e) => {
        const r = e.getBoundingClientRect()
        let partida = false
        const nos = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
        for (let n = nos.nextNode(); n; n = nos.nextNode()) {
          for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
            const faixa = document.createRange()
            faixa.setStart(n, m.index)
            faixa.setEnd(n, m.index + m[0].length)
            const linhas = new Set([...faixa.getClientRects()].map((q) => Math.round(q.top)))
            if (linhas.size > 1) partida = true
          }
        }
        return {
          esquerda: Math.floor(r.left),
          direita: Math.ceil(r.right),
          cortado: e.scrollWidth > e.clientWidth + 1 || partida,
        }
      })

  it('every value of the Davis screen stands whole on one line, with its unit', async () => {
    const page = await abrir(ZOOM_200)
    const partidos = await page.locator('section .numero').evaluateAll((numeros) =>
      numeros
        .filter((n) => {
          const faixa = document.createRange()
          faixa.selectNodeContents(n)
          return new Set([...faixa.getClientRects()].map((q) => Math.round(q.top))).size > 1
        })
        .map((n) => n.textContent),
    )
    expect(await page.locator('section .numero').count()).toBeGreaterThan(10)
    expect(partidos).toEqual([])
    const largura = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(largura).toBeLessThanOrEqual(195)
    await guardar(page, 'zoom-200-valores')
  })

  it('the header keeps its menu button and every tab shows its whole name', async () => {
    const page = await abrir(ZOOM_200)
    await guardar(page, 'zoom-200')
    const menu = (await page.getByRole('button', { name: 'Menu' }).boundingBox())!
    expect(menu.x).toBeGreaterThanOrEqual(0)
    expect(menu.x + menu.width).toBeLessThanOrEqual(195)
    for (const aba of ABAS) {
      const tab = page.getByRole('link', { name: aba.titulo })
      await tab.waitFor()
      expect(await medida(page, aba.titulo, tab)).toMatchObject({ cortado: false })
      const { esquerda, direita } = await medida(page, aba.titulo, tab)
      expect(esquerda).toBeGreaterThanOrEqual(0)
      expect(direita).toBeLessThanOrEqual(195)
    }
    // The period buttons stand one to a row, each whole.
    for (const nome of PERIODOS) {
      const b = (await page.getByRole('button', { name: nome, exact: true }).boundingBox())!
      expect(b.x).toBeGreaterThanOrEqual(0)
      expect(b.x + b.width).toBeLessThanOrEqual(195)
    }
  })

  it('the side menu fits the width, each station and "Compartilhar" whole', async () => {
    const page = await abrir(ZOOM_200)
    await page.getByRole('button', { name: 'Menu' }).click()
    await menuAberto(page)
    const menu = page.getByRole('navigation', { name: 'Menu' })
    // The menu slides in from the right edge, so its heading reaches the window's width only
    // once it stands where it stays.
    await expect
      .poll(async () => (await medida(page, 'Estações', menu)).direita)
      .toBeLessThanOrEqual(195)
    await guardar(page, 'zoom-200-menu')
    for (const texto of ['Estações', ...ESTACOES_DEMO.map((e) => e.nome), 'Compartilhar']) {
      const m = await medida(page, texto, menu)
      expect({ texto, ...m }).toMatchObject({ texto, cortado: false })
      expect(m.esquerda, texto).toBeGreaterThanOrEqual(0)
      expect(m.direita, texto).toBeLessThanOrEqual(195)
    }
  })
})

it('a notice stands above the lasting "Sem conexão" line, both read', async () => {
  // A first notice while online brings the notices' code; the second comes offline.
  const agora = `/medicoes/${LAGES.id}/agora`
  e2e.demo.definirFalha(agora, 'status500')
  let page: Page
  try {
    const tela = await e2e.abrir()
    page = tela.page
    await page.getByText(/^Não foi possível atualizar\./).waitFor()
    await page.getByRole('button', { name: 'OK' }).click()
    await page.getByText(/^Não foi possível atualizar\./).waitFor({ state: 'detached' })
    await tela.context.setOffline(true)
  } finally {
    e2e.demo.definirFalha(agora, null)
  }
  const linha = page.getByRole('status').filter({ hasText: 'Sem conexão' })
  await linha.waitFor()
  // The first reading failed, so the screen offers to try again: offline, that fails too.
  await page.getByRole('button', { name: 'Tentar novamente' }).click()
  const aviso = page.getByText(/^Não foi possível atualizar\./)
  await aviso.waitFor()
  // Its entrance over, the notice stands where it stays.
  await expect
    .poll(async () => {
      const [a, l] = [(await aviso.boundingBox())!, (await linha.boundingBox())!]
      return Math.round(a.y + a.height) <= Math.round(l.y)
    })
    .toBe(true)
  await guardar(page, 'aviso-sem-conexao')
  expect(await linha.isVisible()).toBe(true)
})

it('a pull shows a spinner beside "Atualizando" while the screen reloads', async () => {
  const page = await abrir()
  const dedo = await dedoQuePuxa(page)
  const texto = page.getByText('Atualizando', { exact: true })
  // Held answers keep the reload on screen while the test looks at it.
  const soltar = e2e.demo.segurar(`/medicoes/${LAGES.id}/`)
  try {
    // The control's code arrives just after the first screen: pull until it answers.
    await expect
      .poll(async () => {
        await dedo.puxar()
        await dedo.levantar()
        return texto.isVisible()
      })
      .toBe(true)
    const spinner = page.locator('ion-refresher').getByRole('progressbar', { includeHidden: true })
    await expect.poll(() => spinner.isVisible()).toBe(true)
    await guardar(page, 'puxar')
    const [s, t] = [(await spinner.boundingBox())!, (await texto.boundingBox())!]
    // Beside the word, on its line, and whole within the window.
    expect(s.y).toBeGreaterThanOrEqual(0)
    expect(s.x + s.width).toBeLessThanOrEqual(t.x)
    expect(s.y + s.height / 2).toBeGreaterThan(t.y)
    expect(s.y + s.height / 2).toBeLessThan(t.y + t.height)
    // The word says what it shows: the spinner is not a nameless progress bar to a reader.
    expect(await spinner.getAttribute('aria-hidden')).toBe('true')
    expect(await page.locator('ion-refresher').getByRole('progressbar').count()).toBe(0)
  } finally {
    soltar()
  }
})

it('a notice that comes while the side menu is open stays under the menu', async () => {
  const page = await abrir()
  await page.getByRole('button', { name: 'Menu' }).click()
  await menuAberto(page)
  // The connection back reloads the screen quietly; its failure tells the notice.
  const agora = `/medicoes/${LAGES.id}/agora`
  e2e.demo.definirFalha(agora, 'status500')
  try {
    await page.context().setOffline(true)
    await page.context().setOffline(false)
    const aviso = page.locator('ion-toast')
    await page.getByText(/^Não foi possível atualizar\./).waitFor()
    await expect
      .poll(async () => {
        const b = (await aviso.boundingBox())!
        // What a tap at the notice's middle meets: the menu, which stands above it.
        return page.evaluate(
          ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('ion-menu'),
          [b.x + b.width / 2, b.y + b.height / 2],
        )
      })
      .toBe(true)
    await guardar(page, 'aviso-sob-o-menu')
  } finally {
    e2e.demo.definirFalha(agora, null)
  }
})

describe('a failure notice leaves the "Tentar novamente" it speaks of within reach', () => {
  it.each([
    ['a phone', {}],
    ['a phone at 200 % zoom', ZOOM_200],
  ] as const)('on a failed feed, %s', async (_nome, context) => {
    const page = await abrir(context)
    e2e.demo.definirFalha('/noticias', 'status500')
    try {
      await page
        .getByRole('navigation', { name: 'Abas' })
        .getByRole('link', { name: 'Avisos' })
        .click()
      const botao = page.getByRole('main').getByRole('button', { name: 'Tentar novamente' })
      await botao.waitFor()
      await page.getByText('Não foi possível atualizar.').waitFor()
      // The notice stands once its entrance has ended.
      await notificacaoParada(page)
      await guardar(page, `aviso-sobre-tentar-${context === ZOOM_200 ? 'zoom' : 'normal'}`)
      // What a finger on the button's middle touches: the button, not the notice.
      const tocado = await botao.evaluate((b) => {
        const r = b.getBoundingClientRect()
        const alvo = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return alvo === b || b.contains(alvo)
      })
      expect(tocado).toBe(true)
    } finally {
      e2e.demo.definirFalha('/noticias', null)
    }
  })
})
