/*
 * Covers `atualizar` with nothing waiting and with a takeover that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { NovaVersao } from './novaVersao'

describe('NovaVersao', () => {
  it('"Atualizar" before any new version does nothing; a failed takeover is logged', async () => {
    const versao = new NovaVersao()
    versao.atualizar()
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    versao.chegou(() => Promise.reject(new Error('no waiting worker')))
    versao.atualizar()
    // `atualizar` returns before the rejection is handled, so the log has to be waited for.
    await vi.waitFor(() => expect(erros).toHaveBeenCalledOnce())
    erros.mockRestore()
  })
})
