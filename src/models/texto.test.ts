import { describe, expect, it } from 'vitest'
import { juntarLinhasEmBranco, limitarTexto } from './texto'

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

describe('juntarLinhasEmBranco', () => {
  it.each([
    ['Chuva\n\n\n\nforte', 'Chuva\n\nforte'],
    ['Chuva\n \n\t\n  \nforte', 'Chuva\n\nforte'],
    ['Chuva\r\n\r\n\r\nforte', 'Chuva\n\nforte'],
    ['a\n\n\nb\n\n\n\n\nc', 'a\n\nb\n\nc'],
    ['\n\n\nChuva forte\n\n\n', 'Chuva forte'],
    // One blank line, and single breaks, stay as they were typed.
    ['Chuva\n\nforte', 'Chuva\n\nforte'],
    ['Chuva\nforte\nà tarde', 'Chuva\nforte\nà tarde'],
    ['Chuva  forte', 'Chuva  forte'],
    [' \n\t\n ', ''],
    ['', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(juntarLinhasEmBranco(texto)).toBe(esperado)
  })
})
