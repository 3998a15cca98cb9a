/*
 * Checks the shared text one reading at a time, passing the clock in so that the result does not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { textoCompartilhado } from './index'

// 14:50 in the service's zone, and the clock an hour later.
const DATA = new Date('2016-02-11T16:50:00Z')
const AGORA = new Date('2016-02-11T17:50:00Z')

describe('the text that shares a reading', () => {
  // Degrees are cut toward zero, -2.5 giving -2º, while humidity keeps its decimal, written with a
  // comma. A null value or an invalid date takes its whole part away, separator included, so no
  // empty gap is left between commas.
  it.each([
    ['Estação Lages', 23.7, 67, DATA, 'Estação Lages, 23º, umidade 67%, às 14:50 — Borvento'],
    ['Urubici', -2.5, 85.5, DATA, 'Urubici, -2º, umidade 85,5%, às 14:50 — Borvento'],
    ['Estação Lages', null, 67, DATA, 'Estação Lages, umidade 67%, às 14:50 — Borvento'],
    ['Estação Lages', 23.7, null, DATA, 'Estação Lages, 23º, às 14:50 — Borvento'],
    ['Estação Lages', 23.7, 67, new Date(NaN), 'Estação Lages, 23º, umidade 67% — Borvento'],
    [
      'Estação Lages',
      23.7,
      67,
      new Date('2999-01-01T03:00:00Z'),
      'Estação Lages, 23º, umidade 67%, em 01/01/2999 às 00:00 — Borvento',
    ],
    // Without its date, a reading of an earlier year reads as today's.
    [
      'Estação Lages',
      23.7,
      67,
      new Date('2015-12-31T03:00:00Z'),
      'Estação Lages, 23º, umidade 67%, em 31/12/2015 às 01:00 — Borvento',
    ],
  ])('%s, %s, %s', (estacao, temperatura, umidade, data, texto) => {
    expect(textoCompartilhado({ estacao, temperatura, umidade, data }, AGORA)).toBe(texto)
  })
})
