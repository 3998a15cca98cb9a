// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { cloud, cloudOutline, notifications } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { BarraAbas, BarraTopo, svgDoIcone } from './casca'

/** An icon's markup as the page holds it. */
function comoNaPagina(dados: string): string {
  const el = document.createElement('span')
  el.innerHTML = svgDoIcone(dados)
  return el.innerHTML
}

describe('the tab bar', () => {
  it('is a navigation of links, marks only the current one, with its filled icon, and tells which was tapped', async () => {
    const w = mount(BarraAbas, { props: { selecionada: 'atmosfera' } })
    expect(w.get('nav').attributes('aria-label')).toBe('Abas')
    const abas = w.findAll('nav > a')
    expect(abas.map((a) => a.text())).toEqual([
      'Atmosfera',
      'Previsões',
      'Avisos',
      'Notícias',
      'Anúncios',
    ])
    expect(abas.map((a) => a.attributes('href'))).toEqual([
      '#/atmosfera',
      '#/previsoes',
      '#/avisos',
      '#/noticias',
      '#/anuncios',
    ])
    expect(abas.map((a) => a.attributes('aria-current'))).toEqual([
      'page',
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // Each tab by its name, as a person finds it.
    const aba = (nome: string) => abas.find((a) => a.text() === nome)!
    const icone = (nome: string) => aba(nome).get('.aba-icone').element.innerHTML
    expect(icone('Atmosfera')).toBe(comoNaPagina(cloud))
    await w.setProps({ selecionada: 'avisos' })
    expect(w.get('[aria-current=page]').text()).toBe('Avisos')
    expect(icone('Avisos')).toBe(comoNaPagina(notifications))
    expect(icone('Atmosfera')).toBe(comoNaPagina(cloudOutline))

    // A plain tap goes through the shell, not the link; a click for a tab of its own does not.
    const clique = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
    aba('Notícias').element.dispatchEvent(clique)
    expect(clique.defaultPrevented).toBe(true)
    const aParte = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true })
    aba('Avisos').element.dispatchEvent(aParte)
    expect(aParte.defaultPrevented).toBe(false)
    expect(w.emitted('tocar')).toEqual([['noticias']])
  })

  it('marks no tab for a route that has none', () => {
    const w = mount(BarraAbas, { props: { selecionada: undefined } })
    expect(w.findAll('[aria-current]')).toHaveLength(0)
  })
})

it("the header's logo and button are named, and the button asks for the side menu", async () => {
  const w = mount(BarraTopo)
  // The logo is a picture named by the app's name, drawn inline: no image to fetch.
  const logo = w.get('svg.logo')
  expect([logo.attributes('role'), logo.attributes('aria-label')]).toEqual(['img', 'Borvento'])
  expect(logo.findAll('path').length).toBeGreaterThan(0)
  const botao = w.get('button')
  expect(botao.attributes('aria-label')).toBe('Menu')
  expect(botao.find('.icone').attributes('aria-hidden')).toBe('true')
  await botao.trigger('click')
  expect(w.emitted('menu')).toHaveLength(1)
})

it.each(['https://example.org/icone.svg', 'data:text/html,<b>x</b>'])(
  'takes only SVG data as an icon (%s)',
  (dados) => expect(() => svgDoIcone(dados)).toThrow(),
)
