import { describe, expect, it } from 'vitest'
import { chaveDoId, ehObjeto, semRepetir } from './objeto'

describe('ehObjeto', () => {
  it.each([
    [{}, true],
    [{ pressao: 1013 }, true],
    [Object.create(null) as object, true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ pressao: 1013 }], false],
    [42, false],
    ['{}', false],
    [true, false],
  ])('%j is an object: %s', (valor, esperado) => {
    expect(ehObjeto(valor)).toBe(esperado)
  })
})

describe('record identity', () => {
  // Same record when the API's addresses would name it alike: an id of digits goes out as the
  // same digits, number or text; any other text goes out as sent, blanks and zeros included.
  it.each<[number | string, number | string, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7', '7', true],
    [7, ' 7', false],
    ['7', '7 ', false],
    [7, '07', false],
    [7, '7.0', false],
    [7, 8, false],
    ['a', 'A', false],
    [-1, '-1', true],
    [0.5, '0.5', true],
  ])('%j and %j are one record: %s', (a, b, mesmo) => {
    expect(chaveDoId(a) === chaveDoId(b)).toBe(mesmo)
  })

  it('keeps the first of each id, in order, a number and its text being one', () => {
    const lista = [
      { id: 7, n: 'a' },
      { id: '8', n: 'b' },
      { id: '7', n: 'c' },
      { id: ' 7', n: 'd' },
      { id: 8, n: 'e' },
      { id: 7, n: 'f' },
    ]
    expect(semRepetir(lista).map((r) => r.n)).toEqual(['a', 'b', 'd'])
  })
})
