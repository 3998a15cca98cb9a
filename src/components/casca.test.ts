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
  it('marks only the selected tab, with its filled icon, and tells which tab was tapped', async () => {
    const w = mount(BarraAbas, { props: { selecionada: 'atmosfera' } })
    const abas = w.findAll('[role=tab]')
    expect(abas.map((a) => a.text())).toEqual([
      'Atmosfera',
      'Previsões',
      'Avisos',
      'Notícias',
      'Anúncios',
    ])
    expect(abas.map((a) => a.attributes('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ])
    // Each tab by its name, as a person finds it.
    const aba = (nome: string) => abas.find((a) => a.text() === nome)!
    const icone = (nome: string) => aba(nome).get('.aba-icone').element.innerHTML
    expect(icone('Atmosfera')).toBe(comoNaPagina(cloud))
    await w.setProps({ selecionada: 'avisos' })
    expect(w.get('[aria-selected=true]').text()).toBe('Avisos')
    expect(icone('Avisos')).toBe(comoNaPagina(notifications))
    expect(icone('Atmosfera')).toBe(comoNaPagina(cloudOutline))

    await aba('Notícias').trigger('click')
    expect(w.emitted('tocar')).toEqual([['noticias']])
  })

  it('marks no tab for a route that has none', () => {
    const w = mount(BarraAbas, { props: { selecionada: undefined } })
    expect(w.findAll('[aria-selected=true]')).toHaveLength(0)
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
