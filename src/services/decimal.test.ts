import { describe, expect, it } from 'vitest'
import { textoDecimal } from './decimal'

describe('textoDecimal', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [-27.81, '-27.81'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-2e21, '-2000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
  ])('writes %s as %j', (n, texto) => {
    expect(textoDecimal(n)).toBe(texto)
  })
})
