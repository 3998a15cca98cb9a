/*
 * Checks how the variable's text becomes a set of steps, and which names are refused.
 */
import { describe, expect, it } from 'vitest'
import { passosDeixados, VARIAVEL_SEM } from './passos'

describe('passosDeixados', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['moldura', ['moldura']],
    ['moldura,pedido', ['moldura', 'pedido']],
    ['serie+precarga', ['serie', 'precarga']],
    [' precarga , moldura ,', ['precarga', 'moldura']],
  ])('%j leaves out %j', (valor, passos) => {
    expect([...passosDeixados(valor)]).toEqual(passos)
  })

  // The last two names are inherited by ordinary objects; only a lookup of own keys refuses them.
  it.each(['moldra', 'moldura,frame', 'MOLDURA', 'hint', 'toString', '__proto__'])(
    'stops the build on a step it does not know: %j',
    (valor) => {
      expect(() => passosDeixados(valor)).toThrow(new RegExp(`^${VARIAVEL_SEM}: no start-up step`))
    },
  )
})
