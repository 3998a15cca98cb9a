/*
 * Pins the three outcomes of `lerNumero` in one table: the finite number, `undefined` for an
 * absent value, `null` for the rest; `toBe` tells the last two apart.
 */
import { describe, expect, it } from 'vitest'
import { lerNumero } from './lerNumero'

describe('lerNumero', () => {
  it.each([
    [12.5, 12.5],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['1e999', null],
    [Infinity, null],
    [NaN, null],
    ['', null],
    ['0x1f', null],
    ['Infinity', null],
    ['12,5', null],
    [true, null],
    [{}, null],
  ])('reads %j as %j', (valor, esperado) => {
    expect(lerNumero(valor)).toBe(esperado)
  })
})
