/*
 * Runs the share through its chain of phone sheet, browser sheet and clipboard, with each means
 * replaced by a mock that succeeds or fails as the case needs. Passing the means in keeps the real
 * device from being asked. The table checks the result of each combination; the last test checks
 * that the chain stops at the first success.
 */
import { describe, expect, it, vi, type Mock } from 'vitest'
import { compartilharTexto } from './compartilharTexto'

type Meio = Mock<(texto: string) => Promise<void>>
interface Meios {
  folhaNativa?: Meio
  folhaWeb?: Meio
  areaTransferencia?: Meio
}

const ok = (): Meio => vi.fn(() => Promise.resolve())
const falha = (erro: Error): Meio => vi.fn(() => Promise.reject(erro))
/**
 * The name `AbortError` is what marks a closed browser sheet; any other `DOMException` counts as a
 * failure.
 */
const fechada = () => falha(new DOMException('closed', 'AbortError'))

describe('sharing a text', () => {
  // Each row builds its means in a function, so its mocks start with no calls recorded.
  it.each<[string, () => Meios, string]>([
    [
      'the phone sheet first',
      () => ({ folhaNativa: ok(), folhaWeb: ok(), areaTransferencia: ok() }),
      'compartilhado',
    ],
    [
      'the browser sheet without a phone',
      () => ({ folhaWeb: ok(), areaTransferencia: ok() }),
      'compartilhado',
    ],
    ['the clipboard without a sheet', () => ({ areaTransferencia: ok() }), 'copiado'],
    [
      'a browser sheet closed by the user ends it',
      () => ({ folhaWeb: fechada(), areaTransferencia: ok() }),
      'cancelado',
    ],
    [
      'a phone sheet closed ends it',
      () => ({ folhaNativa: falha(new Error('Share canceled')), areaTransferencia: ok() }),
      'cancelado',
    ],
    [
      'a sheet refused falls back to the clipboard',
      () => ({
        folhaWeb: falha(new DOMException('no', 'NotAllowedError')),
        areaTransferencia: ok(),
      }),
      'copiado',
    ],
    ['a clipboard that fails', () => ({ areaTransferencia: falha(new Error('denied')) }), 'falhou'],
    ['nothing at all', () => ({}), 'falhou'],
  ])('%s', async (_caso, meios, resultado) => {
    const m = meios()
    expect(await compartilharTexto('Estação Lages, 23º', m)).toBe(resultado)
    // Whichever means were tried must have received the text alone and unchanged; absent or unused
    // ones are passed over.
    for (const meio of [m.folhaNativa, m.folhaWeb, m.areaTransferencia]) {
      for (const chamada of meio?.mock.calls ?? []) expect(chamada).toEqual(['Estação Lages, 23º'])
    }
  })

  it('the first sheet that works is the only one used', async () => {
    const m = { folhaNativa: ok(), folhaWeb: ok(), areaTransferencia: ok() }
    await compartilharTexto('x', m)
    expect(m.folhaNativa).toHaveBeenCalledOnce()
    expect(m.folhaWeb).not.toHaveBeenCalled()
    expect(m.areaTransferencia).not.toHaveBeenCalled()
  })
})
