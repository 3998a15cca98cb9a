// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { idadeDaLeituraHobeco } from '../testes/idadeHobeco'

// UTC+14 (see the test configuration): the time shown, moved to UTC's, stands fourteen hours
// behind the reading, which a fresh reading must not be taken for.
describe('the age of a Hobeco reading on a device at UTC+14', () => {
  it('runs in that zone', () => {
    expect(new Date(2026, 11, 23).getTimezoneOffset()).toBe(-14 * 60)
  })
  describe('its time shown as UTC gives it', idadeDaLeituraHobeco)
})
