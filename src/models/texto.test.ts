import { describe, expect, it } from 'vitest'
import { limitarTexto } from './texto'

describe('limitarTexto', () => {
  it.each([
    ['Lages', 5, 'Lages'],
    ['Lages', 10, 'Lages'],
    ['Estação Lages', 10, 'Estação L…'],
    ['', 3, ''],
    // Counted in code points: an emoji is one, and never cut in half.
    ['🌧️ chuva forte', 4, '🌧️ …'],
    ['😀😀😀😀', 3, '😀😀…'],
    ['😀😀😀', 3, '😀😀😀'],
  ])('%j within %i gives %j', (texto, maximo, esperado) => {
    expect(limitarTexto(texto, maximo)).toBe(esperado)
  })
})
