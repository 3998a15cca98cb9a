import { describe, expect, it } from 'vitest'
import { criarEstacao, ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { ApiClient } from './ApiClient'
import { ApiError } from './ApiError'
import { EstacaoService } from './EstacaoService'

const BASE = 'https://api.example.org'

function servico(corpo: string, status = 200) {
  const urls: string[] = []
  const fetch = (async (url: string) => {
    urls.push(url)
    return new Response(corpo, { status, headers: { 'content-type': 'application/json' } })
  }) as typeof globalThis.fetch
  return { estacoes: new EstacaoService(new ApiClient(BASE, { fetch })), urls }
}

describe('ehHobeco', () => {
  it.each<[EstacaoModel['codigo_externo'], boolean]>([
    ['HOBECO', true],
    ['hobeco', true],
    ['HoBeCo', true],
    ['est-hobeco-01', true],
    ['XHOBECO7', true],
    ['davis-01', false],
    ['hobec', false],
    ['ho beco', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (codigo_externo, esperado) => {
    expect(ehHobeco(criarEstacao({ id: 1, nome: 'X', codigo_externo }))).toBe(esperado)
  })

  it('makes a station without any code Davis', () => {
    expect(ehHobeco(criarEstacao({ id: 1, nome: 'X' }))).toBe(false)
  })
})

describe('criarEstacao', () => {
  it('copies every field, unknown ones too, and adds none', () => {
    const json = { id: 3, nome: 'Centro', url: 'u', codigo_externo: 'c', hashtag: 'h', extra: [1] }
    expect(criarEstacao(json)).toEqual(json)
  })

  it('builds a frozen record that does not follow its source', () => {
    const json: Record<string, unknown> = { id: 3, nome: 'Centro' }
    const estacao = criarEstacao(json)
    json.nome = 'Outra'
    expect(estacao.nome).toBe('Centro')
    expect(Object.isFrozen(estacao)).toBe(true)
    expect(() => {
      ;(estacao as { nome: string }).nome = 'Outra'
    }).toThrow(TypeError)
  })
})

describe('EstacaoService.obterPorFiltro', () => {
  it('asks "/estacoes" with no query and builds the stations in the answer order', async () => {
    const { estacoes, urls } = servico(
      '[{"id":2,"nome":"B","codigo_externo":"HOBECO-1"},{"id":1,"nome":"A","hashtag":"a"}]',
    )
    const lista = await estacoes.obterPorFiltro()
    expect(urls).toEqual([`${BASE}/estacoes`])
    expect(lista).toEqual([
      { id: 2, nome: 'B', codigo_externo: 'HOBECO-1' },
      { id: 1, nome: 'A', hashtag: 'a' },
    ])
    expect(lista.every(Object.isFrozen)).toBe(true)
  })

  it.each([
    [{ id: 7 }, '/estacoes/7'],
    [{ nome: 'a b', id: null }, '/estacoes?nome=a+b'],
  ])('puts the filter %o into %s', async (filtro, caminho) => {
    const { estacoes, urls } = servico('[]')
    await expect(estacoes.obterPorFiltro(filtro)).resolves.toEqual([])
    expect(urls).toEqual([BASE + caminho])
  })

  it('fails as the request fails', async () => {
    const { estacoes } = servico('erro', 503)
    await expect(estacoes.obterPorFiltro()).rejects.toSatisfy(
      (e) => e instanceof ApiError && e.status === 503,
    )
  })
})
