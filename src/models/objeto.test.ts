import { describe, expect, it } from 'vitest'
import { ehObjeto } from './objeto'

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
