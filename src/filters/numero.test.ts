import { describe, expect, it } from 'vitest'
import { numeroLocal, textoSimples } from './numero'

describe('numeroLocal', () => {
  it.each([
    // own fraction digits, at most 3
    [85, undefined, '85'],
    [85.5, undefined, '85,5'],
    [1234.5678, undefined, '1.234,568'],
    [1.2004, undefined, '1,200'],
    [2.9996, undefined, '3,000'],
    [85.0004, undefined, '85,000'],
    [0.1, undefined, '0,1'],
    // rounding on the decimal digits, half away from zero
    [12.25, 1, '12,3'],
    [0.15, 1, '0,2'],
    [1.005, 2, '1,01'],
    [-12.25, 1, '-12,3'],
    [12.24, 1, '12,2'],
    [9.96, 1, '10,0'],
    [999999.95, 1, '1.000.000,0'],
    [-999.5, 0, '-1.000'],
    // n = 0: no separator
    [2.5, 0, '3'],
    [2.4, 0, '2'],
    [1234, 0, '1.234'],
    // padding to n
    [0, 1, '0,0'],
    [3, 2, '3,00'],
    // grouping every three digits from the right
    [100, undefined, '100'],
    [1000, undefined, '1.000'],
    [123456, undefined, '123.456'],
    [1234567.5, undefined, '1.234.567,5'],
    [-1234567, undefined, '-1.234.567'],
    // a negative that rounds to zero has no sign
    [-0.04, 1, '0,0'],
    [-0.4, 0, '0'],
    [-0, undefined, '0'],
    [-0.05, 1, '-0,1'],
    // exponent forms of the shortest text
    [1e-7, undefined, '0,000'],
    [1e-7, 7, '0,0000001'],
    [-5e-7, 6, '-0,000001'],
    [1.5e-10, 3, '0,000'],
    [1e21, undefined, '1.000.000.000.000.000.000.000'],
    [1.5e21, 0, '1.500.000.000.000.000.000.000'],
    // numeric texts read as numbers
    ['12.5', undefined, '12,5'],
    [' 12.25 ', 1, '12,3'],
    ['-3', undefined, '-3'],
    ['1e3', undefined, '1.000'],
    ['12.50', undefined, '12,5'],
  ])('%j with n = %s gives %j', (valor, casas, esperado) => {
    expect(numeroLocal(valor, casas)).toBe(esperado)
  })

  it.each([
    ['abc'],
    [''],
    ['  '],
    ['12,5'],
    ['0x1f'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [true],
    [false],
    [{}],
    [[1]],
  ])('gives the empty text for %j, which is not a number', (valor) => {
    expect(numeroLocal(valor)).toBe('')
    expect(numeroLocal(valor, 1)).toBe('')
  })

  it('reads a bigint by its digits', () => {
    expect(numeroLocal(12345n, 1)).toBe('12.345,0')
  })

  it.each([[undefined], [null]])('hands back %s as absent', (valor) => {
    expect(numeroLocal(valor)).toBeUndefined()
    expect(numeroLocal(valor, 2)).toBeUndefined()
  })

  it.each([[-1], [1.5], [NaN]])('rejects %s fraction digits', (casas) => {
    expect(() => numeroLocal(1, casas)).toThrow(RangeError)
  })
})

describe('textoSimples', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [-0.5, '-0.5'],
    [-0, '0'],
    [1234567.25, '1234567.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    ['2.50', '2.5'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    [true, ''],
  ])('%j gives %j', (valor, esperado) => {
    expect(textoSimples(valor)).toBe(esperado)
  })
})

describe('textoSimples with at most n fraction digits', () => {
  it.each([
    // within n: as it stands
    [2.5, 1, '2.5'],
    [3, 1, '3'],
    [1234.5, 1, '1234.5'],
    [0.25, 2, '0.25'],
    // rounded on its decimal digits, half away from zero, with no trailing zeros
    [2.25, 1, '2.3'],
    [2.24, 1, '2.2'],
    [-2.25, 1, '-2.3'],
    [2.96, 1, '3'],
    [9.96, 1, '10'],
    [0.1 + 0.2, 1, '0.3'],
    [1234.5, 0, '1235'],
    [1234.4, 0, '1234'],
    [2.2352, 1, '2.2'],
    // a tiny value is 0, as people read it, without a sign
    [5e-324, 1, '0'],
    [4.9e-300, 1, '0'],
    [1e-7, 3, '0'],
    [-0.04, 1, '0'],
    [-5e-324, 0, '0'],
    [0.05, 1, '0.1'],
    ['2.50', 2, '2.5'],
    [undefined, 1, ''],
    ['abc', 1, ''],
  ])('%j within %i digits gives %j', (valor, casas, esperado) => {
    expect(textoSimples(valor, casas)).toBe(esperado)
  })

  it.each([-1, 1.5, NaN])('refuses %j digits', (casas) => {
    expect(() => textoSimples(1, casas)).toThrow(RangeError)
  })
})
