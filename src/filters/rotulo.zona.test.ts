import { describe, expect, it } from 'vitest'
import { lerInstante } from '../models/medicao'
import { obterLabel } from './index'

// Run in UTC+14 (see the test configuration): the API's instants are shown in the device's
// zone, so late on a UTC day the labels already read the next one.
describe('chart labels on a device at UTC+14', () => {
  it('runs in that zone', () => {
    expect(new Date(2016, 1, 10).getTimezoneOffset()).toBe(-14 * 60)
  })

  it.each([
    ['dia', '2016-02-10T12:00:00Z', '11/02 - 02h'],
    ['dia', '2016-02-10T09:59:00Z', '10/02 - 23h'],
    ['semana', '2016-02-10T12:00:00Z', '11/02'],
    ['semana', '2016-02-10T09:00:00-03:00', '11/02'],
  ] as const)('%s of %s reads %j', (periodo, texto, esperado) => {
    expect(obterLabel(periodo, { data: lerInstante(texto)! })).toBe(esperado)
  })
})
