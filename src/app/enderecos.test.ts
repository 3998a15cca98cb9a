/*
 * Exercises `permitidoPor` with one table of source, address and expected verdict: origins, path
 * prefixes, encoded dot segments, credentials and addresses that don't parse.
 */
import { describe, expect, it } from 'vitest'
import { permitidoPor } from './enderecos'

describe('permitidoPor', () => {
  // The URL parser resolves `/v1/%2E%2E/a.png` to `/a.png`, which fails the `/v1/` prefix. It
  // leaves `..%2Fa.png` as one segment, so that row depends on the decoded text `../a.png` holding
  // a slash. `%E0%A4%A` is cut short and makes `decodeURIComponent` throw, which also counts as
  // refused. Port 443 passes because it is the https default and drops out of the origin.
  it.each([
    ['https://api.example.org', 'https://api.example.org/a.png', true],
    ['https://api.example.org', 'https://API.example.org:443/a/../b.png', true],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/a.png', true],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/a/%2e%2e/b.png', true],
    ['https://api.example.org/v1/', 'https://api.example.org/v1', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v10/a.png', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/../a.png', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/%2E%2E/a.png', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/..%2Fa.png', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/%2e%2e%5ca.png', false],
    ['https://api.example.org/v1/', 'https://api.example.org/v1/%E0%A4%A.png', false],
    ['https://api.example.org', 'http://api.example.org/a.png', false],
    ['https://api.example.org', 'https://api.example.org:8443/a.png', false],
    ['https://api.example.org', 'https://x@api.example.org/a.png', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/imagens/a.png', true],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8788/imagens/a.png', false],
    ['https://api.example.org', 'nada', false],
  ])('source %s, address %s: %s', (fonte, endereco, esperado) => {
    expect(permitidoPor(fonte, endereco)).toBe(esperado)
  })
})
