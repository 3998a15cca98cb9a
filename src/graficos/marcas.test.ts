/*
 * Checks marcasEixo against a table of point counts and room: the exact ticks, at most `cabem` but
 * one at least, and the last point ticked unless there are none.
 */
import { describe, expect, it } from 'vitest'
import { marcasEixo } from './marcas'

describe('the labelled ticks of an axis', () => {
  it.each([
    [10, 4, [0, 3, 6, 9]],
    [288, 5, [71, 143, 215, 287]],
    [7, 6, [0, 2, 4, 6]],
    [3, 6, [0, 1, 2]],
    [5, 1, [4]],
    [5, 0, [4]],
    [1, 6, [0]],
    [0, 6, []],
  ])('%i points, room for %i: %j', (pontos, cabem, marcas) => {
    const m = marcasEixo(pontos, cabem)
    expect(m).toEqual(marcas)
    expect(m.length).toBeLessThanOrEqual(Math.max(1, cabem))
    if (pontos > 0) expect(m.at(-1)).toBe(pontos - 1)
  })
})
