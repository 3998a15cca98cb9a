import { describe, expect, it } from 'vitest'
import { UltimaCarga } from './ultimaCarga'

describe('UltimaCarga', () => {
  it('a load started for another key takes the right to write from every earlier one', () => {
    const cargas = new UltimaCarga()
    const a = cargas.comecar('A')
    const b = cargas.comecar('B')
    expect([a.vale, b.vale]).toEqual([false, true])
    const a2 = cargas.comecar('A')
    expect([a.vale, b.vale, a2.vale]).toEqual([false, false, true])
  })

  it('loads of the same key, one after another, all keep it until another key starts', () => {
    const cargas = new UltimaCarga()
    const antes = cargas.comecar('X')
    const a = cargas.comecar('A')
    const gemea = cargas.comecar('A')
    expect([antes.vale, a.vale, gemea.vale]).toEqual([false, true, true])
    cargas.comecar('B')
    expect([a.vale, gemea.vale]).toEqual([false, false])
  })

  it('without a key every load supersedes the earlier ones', () => {
    const cargas = new UltimaCarga()
    const primeira = cargas.comecar()
    const segunda = cargas.comecar()
    expect([primeira.vale, segunda.vale]).toEqual([false, true])
    // a keyed load after a keyless one is another key, and the other way round
    const com = cargas.comecar('A')
    expect(segunda.vale).toBe(false)
    const sem = cargas.comecar()
    expect([com.vale, sem.vale]).toEqual([false, true])
  })

  it('keeps separate helpers apart', () => {
    const leituras = new UltimaCarga()
    const series = new UltimaCarga()
    const l = leituras.comecar('A')
    series.comecar('B')
    expect(l.vale).toBe(true)
  })
})
