/**
 * How the browser tests and the benchmarks find the app's screens and their parts: by the roles
 * and names a person using assistive technology meets, never by names put in for tests. The
 * selectors are plain CSS, so that code run in the page can use them too; the painted frame
 * (hidden from assistive technology) matches none of them.
 */
import type { Locator, Page } from 'playwright-core'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ABAS } from '../src/components/abas'

/** The Davis station screen: the screen with the box "Altura das nuvens", which only it has. */
export const DAVIS = 'ion-content:has(section[aria-label="Altura das nuvens"])'
/** The Hobeco station screen: the screen with the box "Radiação", which only it has. */
export const HOBECO = 'ion-content:has(section[aria-label="Radiação"])'
/** The advertisers' screen (its header and content): the one with the region "Sobre o BORVENTO". */
export const ANUNCIOS = 'div:has(> ion-content section[aria-labelledby=sobre-titulo])'
/** A feed of posts (forecasts, warnings, news): a screen with a page heading and no "Sobre". */
export const NOTICIAS =
  'div:has(> ion-content > h1):not(:has(section[aria-labelledby=sobre-titulo]))'

/** Any of the screens above. */
export const TELAS = [DAVIS, HOBECO, ANUNCIOS, NOTICIAS].join(', ')

/** The station screen's top, within a screen: the temperature, the name, the age, the dates. */
export const TEMPERATURA = 'header > .temperatura'
export const TITULO = 'header .titulo'
export const IDADE = 'header .idade'
/** The reading's date lines, in their order (`.nth(i)` for one). */
export const DATAS = 'header .data'

/** The tab of a route (`NomeRota`), by the tab's name. */
export function aba(page: Page, rota: string): Locator {
  const titulo = ABAS.find((a) => a.rota === rota)?.titulo
  if (!titulo) throw new Error(`no tab for ${rota}`)
  return abas(page).getByRole('link', { name: titulo, exact: true })
}

/** The shell's tab bar: the navigation between the screens. */
export const abas = (page: Page): Locator => page.getByRole('navigation', { name: 'Abas' })

/** The tab marked as the screen shown (by its name, when given); none while none is. */
export function abaAtual(page: Page, titulo?: string): Locator {
  const atual = abas(page).locator('a[aria-current=page]')
  return titulo ? atual.filter({ hasText: new RegExp(`^\\s*${titulo}\\s*$`) }) : atual
}

/** The side menu's entry of a station (the item, which marks the one shown), by its name. */
export function itemEstacao(
  page: Page,
  estacao: number | string | { readonly nome: string },
): Locator {
  const nome =
    typeof estacao === 'number'
      ? ESTACOES_DEMO.find((e) => e.id === estacao)?.nome
      : typeof estacao === 'string'
        ? estacao
        : estacao.nome
  if (!nome) throw new Error(`no station ${JSON.stringify(estacao)}`)
  return page.locator(ITENS_ESTACAO).filter({ has: page.getByText(nome, { exact: true }) })
}

/** Every entry of the side menu's station list (under its heading "Estações"). */
export const ITENS_ESTACAO = 'ion-menu .estacoes ion-item'

/** The failure notice (the toast) stands: its entrance has ended, its colours are its own. */
export const notificacaoParada = (page: Page) =>
  page.waitForFunction(() => {
    const caixa = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper')
    return (
      caixa instanceof HTMLElement &&
      getComputedStyle(caixa).opacity === '1' &&
      caixa.getAnimations().every((a) => a.playState !== 'running')
    )
  })
