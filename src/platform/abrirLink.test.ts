/*
 * Checks the address rewriting as a table of inputs and exact outputs, then the opening itself
 * with a spy passed as the opener, so that no window is really opened. Without an in-app browser
 * the address must reach that opener unrewritten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { abrirLink, formarEndereco } from './abrirLink'

afterEach(() => vi.restoreAllMocks())

describe('formarEndereco', () => {
  // Only the first "go/" is rewritten, and "sem go" has no slash, so it stays. The lone surrogate
  // would make `encodeURI` throw; it becomes U+FFFD first, hence %EF%BF%BD.
  it.each([
    ['https://x.example/go/a/go/b', 'https://x.example/go/Mobile/a/go/b'],
    ['https://x.example/pagina sem go', 'https://x.example/pagina%20sem%20go'],
    ['https://x.example/a?b=1&c=d#e', 'https://x.example/a?b=1&c=d#e'],
    ["https://x.example/;,/?:@&=+$-_.!~*'()#", "https://x.example/;,/?:@&=+$-_.!~*'()#"],
    ['https://x.example/50%', 'https://x.example/50%25'],
    ['https://x.example/ação', 'https://x.example/a%C3%A7%C3%A3o'],
    ['https://x.example/[x]{y}|"<>^`\\', 'https://x.example/%5Bx%5D%7By%7D%7C%22%3C%3E%5E%60%5C'],
    ['https://x.example/\uD800', 'https://x.example/%EF%BF%BD'],
  ])('%s → %s', (endereco, esperado) => {
    expect(formarEndereco(endereco)).toBe(esperado)
  })
})

describe('abrirLink', () => {
  const estado = { endereco: 'https://x.example/go/a b', alvo: '_system', opcoes: 'location=yes' }

  it('without an in-app browser opens the address as read, with the target', async () => {
    const abrir = vi.fn()
    await abrirLink(estado, abrir)
    expect(abrir).toHaveBeenCalledWith('https://x.example/go/a b', '_system', 'noopener,noreferrer')
  })

  it('refuses a scheme that must not leave the app', async () => {
    const abrir = vi.fn()
    // The refusal logs an error; it is silenced here and restored by `afterEach`.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await abrirLink({ ...estado, endereco: 'javascript:alert(1)' }, abrir)
    expect(abrir).not.toHaveBeenCalled()
  })
})
