// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { buscarArquivosApp, ID_ARQUIVOS_APP } from './precarga'

function lista(conteudo: string) {
  const bloco = document.createElement('script')
  bloco.type = 'application/json'
  bloco.id = ID_ARQUIVOS_APP
  bloco.textContent = conteudo
  document.body.append(bloco)
}

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as'),
    l.getAttribute('href'),
    l.getAttribute('crossorigin'),
  ])

afterEach(() => {
  document.head.replaceChildren()
  document.body.replaceChildren()
})

describe('buscarArquivosApp', () => {
  it('fetches the listed scripts as modules and the styles without applying them, in order', () => {
    lista('["./assets/montar-a.js","./assets/montar-b.css","./assets/comum-c.js"]')
    buscarArquivosApp()
    expect(links()).toEqual([
      ['modulepreload', null, './assets/montar-a.js', ''],
      ['preload', 'style', './assets/montar-b.css', ''],
      ['modulepreload', null, './assets/comum-c.js', ''],
    ])
  })

  it.each([
    ['no list', undefined],
    ['a list that is not JSON', '["./assets/a.js"'],
    ['JSON that is not a list', '{"a":"./assets/a.js"}'],
  ])('fetches nothing for %s (the import still loads the app)', (_c, conteudo) => {
    if (conteudo !== undefined) lista(conteudo)
    buscarArquivosApp()
    expect(links()).toEqual([])
  })
})
