import { afterEach, describe, expect, it, vi } from 'vitest'
import { AvisoFalha } from './aviso'

describe('AvisoFalha', () => {
  afterEach(() => vi.restoreAllMocks())

  it('logs each failure and counts it as a new notice with the instant of the data shown', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const aviso = new AvisoFalha()
    expect(aviso.vez).toBe(0)
    const erro = new Error('status 500')
    const dados = new Date(2026, 11, 23, 14, 30)
    aviso.falhou(erro, dados)
    expect([aviso.vez, aviso.dadosDe]).toEqual([1, dados])
    aviso.falhou(erro)
    expect([aviso.vez, aviso.dadosDe]).toEqual([2, null])
    expect(log.mock.calls).toEqual([[erro], [erro]])
  })
})
