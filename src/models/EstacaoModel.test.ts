import { describe, expect, it } from 'vitest'
import { criarEstacao, ehHobeco } from './EstacaoModel'

describe("criarEstacao's typed fields", () => {
  it.each<[string, unknown, unknown]>([
    ['url a number', 42, 'c'],
    ['url an object', { href: 'x' }, 'c'],
    ['codigo_externo a number', 'u', 7],
    ['codigo_externo an object', 'u', { hobeco: true }],
    ['codigo_externo an array', 'u', ['hobeco']],
  ])('leaves out a field of the wrong kind (%s) and keeps the rest', (_, url, codigo_externo) => {
    const estacao = criarEstacao({ id: 1, nome: 'A', url, codigo_externo, hashtag: 'h' })
    const esperado = {
      id: 1,
      nome: 'A',
      hashtag: 'h',
      ...(typeof url === 'string' && { url }),
      ...(typeof codigo_externo === 'string' && { codigo_externo }),
    }
    expect(estacao).toStrictEqual(esperado)
    expect(estacao && ehHobeco(estacao)).toBe(false)
  })

  it('keeps them when they are texts, and a null code', () => {
    const json = { codigo_externo: null, id: 2, url: '/e/2', nome: 'B' }
    const estacao = criarEstacao(json)
    expect(estacao).toStrictEqual(json)
  })
})
