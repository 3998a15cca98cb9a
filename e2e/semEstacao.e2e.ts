import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E, menuAberto, semCarregando } from './ambiente'
import { DAVIS, NOTICIAS, TITULO } from './telas'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!
const gets = () => e2e.demo.requisicoes.filter((r) => r.metodo === 'GET').map((r) => r.caminho)
const conteudo = (page: Page) => page.getByRole('main')
const menu = (page: Page) => page.locator('ion-menu')

async function foto(page: Page, nome: string): Promise<void> {
  const pasta = process.env.BORVENTO_SHOTS
  if (!pasta) return
  mkdirSync(pasta, { recursive: true })
  await page.screenshot({ path: `${pasta}/${nome}.png` })
}

/** How the station list can leave the app without a station. */
const SEM_ESTACAO: readonly [string, (ativar: boolean) => void, string][] = [
  [
    'fails',
    (a) => e2e.demo.definirFalha('/estacoes', a ? 'status500' : null),
    'Não foi possível carregar as estações.',
  ],
  [
    'is empty',
    (a) => e2e.demo.definirResposta('/estacoes', a ? '[]' : null),
    'Nenhuma estação disponível.',
  ],
  [
    'holds no usable station',
    (a) =>
      e2e.demo.definirResposta(
        '/estacoes',
        a ? JSON.stringify([{ nome: 'Sem id' }, { id: 4 }, 'texto', null]) : null,
      ),
    'Nenhuma estação disponível.',
  ],
]

it.each(SEM_ESTACAO)(
  'when the station list %s, the feeds and "Anúncios" show, and Atmosfera and the menu say why',
  async (caso, ativar, texto) => {
    ativar(true)
    try {
      const { page } = await e2e.abrir({ rota: '/avisos' })
      // The warnings need no station: their feed is asked for and shown.
      await page.locator(NOTICIAS).waitFor()
      await page.locator(`${NOTICIAS} article`).first().waitFor()
      await semCarregando(page)
      expect(gets()).toContain('/noticias')
      if (caso === 'fails') await foto(page, 'avisos-sem-lista')

      await page.getByRole('link', { name: 'Anúncios' }).click()
      await page.getByText('Sobre o BORVENTO').waitFor()

      await page.getByRole('link', { name: 'Atmosfera' }).click()
      await conteudo(page).getByText(texto).waitFor()
      expect(await page.locator(DAVIS).count()).toBe(0)
      // Failed or empty, the list can be asked again.
      const botoes = conteudo(page).getByRole('button', { name: 'Tentar novamente' })
      expect(await botoes.count()).toBe(1)
      if (caso !== 'holds no usable station')
        await foto(page, `atmosfera-${caso.replace(' ', '-')}`)

      await page.getByRole('button', { name: 'Menu' }).click()
      await menuAberto(page)
      await menu(page).getByText(texto).waitFor()
      // Still while the menu slides in, the picture waits for it to stand against the edge.
      await expect
        .poll(async () => {
          const caixa = await menu(page).getByText('Compartilhar').boundingBox()
          return caixa && Math.round(caixa.x + caixa.width) <= 390
        })
        .toBe(true)
      expect(await menu(page).getByRole('button', { name: 'Tentar novamente' }).count()).toBe(1)
      if (caso !== 'holds no usable station') await foto(page, `menu-${caso.replace(' ', '-')}`)
      expect(gets().filter((c) => c.startsWith('/medicoes'))).toEqual([])
    } finally {
      ativar(false)
    }
  },
)

it('"Tentar novamente" is busy while it tries, says so again when it fails, and brings the station in', async () => {
  e2e.demo.definirFalha('/estacoes', 'status500')
  let soltar = () => {}
  try {
    const { page } = await e2e.abrir({ rota: '/atmosfera' })
    const falha = conteudo(page).getByRole('alert')
    await falha.filter({ hasText: 'Não foi possível carregar as estações.' }).waitFor()
    const primeira = await falha.elementHandle()

    soltar = e2e.demo.segurar('/estacoes')
    const botao = conteudo(page).getByRole('button', { name: 'Tentar novamente' })
    await botao.click()
    // Working: the button says it is busy and turns a ring, while the failure stays in view.
    await conteudo(page).locator('button[aria-busy=true] .girando').waitFor()
    await foto(page, 'tentando')
    soltar()
    await conteudo(page).locator('button[aria-busy=true]').waitFor({ state: 'detached' })
    // Failed again: the alert is a new one, so that it is said again.
    const segunda = await falha.elementHandle()
    expect(await segunda.evaluate((el, antes) => el !== antes, primeira)).toBe(true)
    expect((await falha.innerText()).trim()).toBe('Não foi possível carregar as estações.')

    e2e.demo.definirFalha('/estacoes', null)
    await botao.click()
    await page.locator(`${DAVIS} ${TITULO}`).filter({ hasText: LAGES.nome }).waitFor()
    expect(await falha.count()).toBe(0)
  } finally {
    soltar()
    e2e.demo.definirFalha('/estacoes', null)
  }
})

it('a stalled first reading frees the screen within one idle limit, and is asked once', async () => {
  const caminho = `/medicoes/${LAGES.id}/agora`
  e2e.demo.definirFalha(caminho, 'semResposta')
  try {
    e2e.demo.limparRequisicoes()
    const { page, erros } = await e2e.abrir({ preparar: (p) => p.context().clock.install() })
    await expect.poll(() => gets().includes(caminho)).toBe(true)
    // The page's clock started at the real time and runs with it; from just short of the idle
    // limit after the request left, it moves only when told, so a second wait would never end.
    const saiu = e2e.demo.requisicoes.find((r) => r.metodo === 'GET' && r.caminho === caminho)!.em
    await page.clock.pauseAt(saiu + 9_000)
    // The app mounts as soon as the reading has been asked (the frame's overlay is hidden from
    // assistive technology, so this is the app's), and holds while the page's clock stands
    // still.
    await page.getByRole('progressbar', { name: 'Carregando' }).waitFor()
    // Past the idle limit, the reload has failed once: the overlay goes.
    await page.clock.fastForward(2_000)
    await semCarregando(page)
    await page.clock.resume()
    await page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' }).waitFor()
    await expect.poll(() => erros.some((e) => e.includes('nothing arrived'))).toBe(true)
    // No second wait: past another idle limit, nothing more was asked.
    await page.clock.fastForward(11_000)
    expect(gets().filter((c) => c === caminho)).toEqual([caminho])
    expect(gets().filter((c) => c.startsWith('/medicoes/'))).toEqual([caminho])
  } finally {
    e2e.demo.definirFalha(caminho, null)
  }
})
