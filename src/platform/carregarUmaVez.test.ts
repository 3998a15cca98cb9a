/*
 * Drives both layers of on-demand loading with promises settled by hand, so each test decides when
 * a download succeeds or fails. The first block covers the sharing, keeping and forgetting of one
 * load. The second gives `importarCodigo` a pretend page and checks which way a failed import
 * goes: back to the caller, to a fresh address, to a probe, or to a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { esvaziar, Fake } from '../testes/controladores'
import { carregarUmaVez, importarCodigo, type PaginaDosModulos } from './carregarUmaVez'

function montar() {
  const baixar = new Fake<[], string>()
  return { baixar, importacao: carregarUmaVez(baixar.fn) }
}

describe('carregarUmaVez', () => {
  it('callers while the load is on its way share it, and a load that succeeded is kept', async () => {
    const { baixar, importacao } = montar()
    const primeiro = importacao()
    const segundo = importacao()
    // Both calls came before the load settled, so the second got the first one's pending promise.
    expect(baixar.chamadas).toHaveLength(1)
    expect(importacao.valor).toBeUndefined()
    baixar.ultima.resolver('codigo')
    expect(await Promise.all([primeiro, segundo])).toEqual(['codigo', 'codigo'])
    expect(importacao.valor).toBe('codigo')
    expect(await importacao()).toBe('codigo')
    expect(baixar.chamadas).toHaveLength(1)
  })

  it('a load that failed fails every caller that shared it, and is forgotten: the next call loads anew', async () => {
    const { baixar, importacao } = montar()
    // Both calls are made before the rejection; a call made after it would start a second load.
    const chamadas = [importacao(), importacao()]
    const erro = new TypeError('Failed to fetch dynamically imported module')
    baixar.ultima.rejeitar(erro)
    for (const c of chamadas) await expect(c).rejects.toBe(erro)
    expect(importacao.valor).toBeUndefined()

    const depois = importacao()
    expect(baixar.chamadas).toHaveLength(2)
    baixar.ultima.resolver('codigo')
    expect(await depois).toBe('codigo')
    expect(importacao.valor).toBe('codigo')
  })

  it('is forgotten before its callers hear of the failure: a try again from there loads anew', async () => {
    const { baixar, importacao } = montar()
    // The retry runs inside the caller's own `catch`. It reaches the network only because the
    // pending promise is cleared before the error is thrown on; cleared any later, the retry would
    // get the same rejected promise and the count would stay at 1.
    const tentativa = importacao().catch(() => importacao())
    baixar.ultima.rejeitar(new Error('offline'))
    await expect.poll(() => baixar.chamadas.length).toBe(2)
    baixar.ultima.resolver('codigo')
    expect(await tentativa).toBe('codigo')
  })
})

describe('importarCodigo', () => {
  const ARQUIVO = 'http://127.0.0.1/assets/Tela-a1.js'
  // The address has to end the message: that is where `importarCodigo` reads which module failed.
  const falhaDe = (endereco: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${endereco}`)

  /** A page whose network is asked for `ARQUIVO` by its import() only when `pergunta`. */
  function pagina({ pergunta = false, chega = false } = {}) {
    // By default the page saw no request and no body, which stands for a failure the browser kept.
    // The clock can stay at 0 because `pediuDesde` here ignores the time it is given.
    const importar = new Fake<[string], unknown>()
    const sondar = new Fake<[string], boolean>()
    const recarregar = vi.fn()
    const p: PaginaDosModulos = {
      agora: () => 0,
      pediuDesde: () => pergunta,
      chegou: () => chega,
      importar: importar.fn,
      sondar: sondar.fn,
      recarregar,
    }
    return { importar, sondar, recarregar, p }
  }
  /** Whether `p` has settled, once every step it waits on has run. */
  async function assentou(p: Promise<unknown>): Promise<boolean> {
    let assentada = false
    // Handling both outcomes counts a rejection as settled too, and keeps it from surfacing as an
    // unhandled one.
    p.then(
      () => (assentada = true),
      () => (assentada = true),
    )
    await esvaziar()
    return assentada
  }
  // A function rather than a promise, so each attempt gets a rejection of its own.
  const original = () => Promise.reject(falhaDe(ARQUIVO))

  it("the page's first try of a module is the caller's even without a download of its own (its preload failed)", async () => {
    const { importar, sondar, recarregar, p } = pagina()
    // Without `primeira`, this same setup would go on to probe a fresh address, as the file is
    // shared and no request was seen.
    await expect(
      importarCodigo(original, { compartilhado: true, primeira: true, pagina: p }),
    ).rejects.toThrow(ARQUIVO)
    expect([
      importar.chamadas.length,
      sondar.chamadas.length,
      recarregar.mock.calls.length,
    ]).toEqual([0, 0, 0])
  })

  it('a failure that asked the network is the caller’s: the next try is the browser’s own', async () => {
    const { importar, p } = pagina({ pergunta: true })
    await expect(importarCodigo(original, { pagina: p })).rejects.toThrow(ARQUIVO)
    expect(await importarCodigo(() => Promise.resolve('tela'), { pagina: p })).toBe('tela')
    expect(importar.chamadas).toHaveLength(0)
  })

  it('a failure the browser kept without asking is asked at a new address, each time another', async () => {
    const { importar, recarregar, p } = pagina()
    const primeira = importarCodigo(original, { pagina: p })
    await expect.poll(() => importar.chamadas.length).toBe(1)
    // The rejection names the fresh address, but `chegou` says its body never came, so the error
    // goes to the caller instead of reloading the page.
    importar.ultima.rejeitar(falhaDe(importar.ultima.args[0]))
    await expect(primeira).rejects.toThrow()
    const segunda = importarCodigo(original, { pagina: p })
    await expect.poll(() => importar.chamadas.length).toBe(2)
    importar.ultima.resolver({ default: 'tela' })
    expect(await segunda).toEqual({ default: 'tela' })
    // The counter behind `?t=` belongs to the module and runs on from test to test, so the pattern
    // takes any number and only the difference between the two addresses is checked.
    const enderecos = importar.chamadas.map((c) => c.args[0])
    for (const e of enderecos)
      expect(e).toMatch(/^http:\/\/127\.0\.0\.1\/assets\/Tela-a1\.js\?t=\d+$/)
    expect(new Set(enderecos).size).toBe(2)
    expect(recarregar).not.toHaveBeenCalled()
  })

  // Neither message ends with "imported module:" and an address, so no module is found to retry
  // and the very same error object is thrown on. The CSS message does hold an address, but not in
  // that form.
  it.each([
    ['a preload of its styles', new Error('Unable to preload CSS for http://127.0.0.1/a.css')],
    ['an error of its own code', new ReferenceError('x is not defined')],
  ])('%s is no download to address anew: it is the caller’s', async (_c, erro) => {
    const { importar, p } = pagina({ chega: true })
    await expect(importarCodigo(() => Promise.reject(erro), { pagina: p })).rejects.toBe(erro)
    expect(importar.chamadas).toHaveLength(0)
  })

  it('a fresh address that came whole but still fails (a file it imports is held) reloads the page, and waits for it', async () => {
    const { importar, recarregar, p } = pagina({ chega: true })
    const tentativa = importarCodigo(original, { pagina: p })
    await expect.poll(() => importar.chamadas.length).toBe(1)
    // A reload needs both halves: an error that names a module, and a body that came for the fresh
    // address.
    importar.ultima.rejeitar(falhaDe(importar.ultima.args[0]))
    await expect.poll(() => recarregar.mock.calls.length).toBe(1)
    // After a reload is asked for, the promise never settles, so awaiting it would hang the test;
    // it is checked as still pending instead.
    expect(await assentou(tentativa)).toBe(false)
  })

  it('a fresh address that did not come (the network still out) is the caller’s failure, with no reload', async () => {
    const { importar, recarregar, p } = pagina()
    const tentativa = importarCodigo(original, { pagina: p })
    await expect.poll(() => importar.chamadas.length).toBe(1)
    importar.ultima.rejeitar(falhaDe(importar.ultima.args[0]))
    await expect(tentativa).rejects.toThrow()
    expect(recarregar).not.toHaveBeenCalled()
  })

  it.each([
    ['comes: the page reloads', true, 1],
    ['does not come: the failure is the caller’s', false, 0],
  ])(
    'a file others import is never imported at a second address; the file that %s',
    async (_c, vem, recargas) => {
      const { importar, sondar, recarregar, p } = pagina()
      const tentativa = importarCodigo(original, { compartilhado: true, pagina: p })
      await expect.poll(() => sondar.chamadas.length).toBe(1)
      expect(sondar.ultima.args[0]).toMatch(/^http:\/\/127\.0\.0\.1\/assets\/Tela-a1\.js\?t=\d+$/)
      // The probe's answer alone decides: true reloads and leaves the caller waiting, false throws
      // the first error, which names the file without a query.
      sondar.ultima.resolver(vem)
      if (vem) expect(await assentou(tentativa)).toBe(false)
      else await expect(tentativa).rejects.toThrow(ARQUIVO)
      expect(recarregar).toHaveBeenCalledTimes(recargas)
      expect(importar.chamadas).toHaveLength(0)
    },
  )

  it('a fresh address whose own code throws is not taken for a held download', async () => {
    const { importar, recarregar, p } = pagina({ chega: true })
    const tentativa = importarCodigo(original, { pagina: p })
    await expect.poll(() => importar.chamadas.length).toBe(1)
    // The body came, as in the reload case above, but this error names no module, so it is thrown
    // on.
    importar.ultima.rejeitar(new ReferenceError('x is not defined'))
    await expect(tentativa).rejects.toThrow(ReferenceError)
    expect(recarregar).not.toHaveBeenCalled()
  })
})
