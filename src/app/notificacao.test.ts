/*
 * Checks that `NotificacaoFalha` logs, counts and dates each failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NotificacaoFalha } from './notificacao'

describe('NotificacaoFalha', () => {
  afterEach(() => vi.restoreAllMocks())

  it('logs each failure and counts it as a new notice with the instant of the data shown', () => {
    // Keeps the expected errors off the console while recording them for the last assertion.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const notificacao = new NotificacaoFalha()
    expect(notificacao.vez).toBe(0)
    const erro = new Error('status 500')
    const dados = new Date(2026, 11, 23, 14, 30)
    notificacao.falhou(erro, dados)
    expect([notificacao.vez, notificacao.dadosDe]).toEqual([1, dados])
    notificacao.falhou(erro)
    // A failure without a date clears the earlier one instead of keeping it.
    expect([notificacao.vez, notificacao.dadosDe]).toEqual([2, null])
    expect(log.mock.calls).toEqual([[erro], [erro]])
  })
})
