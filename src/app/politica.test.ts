/*
 * Checks the text of the content security policy against the settings it is built from. Settings
 * pass through the real `lerConfiguracao`, so its defaults and checks take part, and the resulting
 * policy is split into directives for comparison. The last group holds the settings, the policy
 * and the picture sources to the same rules.
 */
import { describe, expect, it } from 'vitest'
import { lerConfiguracao } from './config'
import { esquemaPermitido, fontesDeImagem } from './enderecos'
import { politicaDeConteudo } from './politica'

/**
 * Holds just the settings that have no fallback; without one of them `lerConfiguracao` throws. The
 * geocoder, player and cover hosts take their defaults unless a test sets them.
 */
const BASE = {
  BORVENTO_BASE_URL: 'https://api.example.org/v1',
  BORVENTO_API_USER: 'app@example.org',
  BORVENTO_API_PASSWORD: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
  BORVENTO_HOBECO_TITLE: 'Urubici',
}

/** The policy as a map of directive to its sources. */
function diretivas(env: Record<string, string>): Record<string, string[]> {
  const texto = politicaDeConteudo(lerConfiguracao({ ...BASE, ...env }))
  return Object.fromEntries(
    texto.split('; ').map((d) => {
      const [nome, ...fontes] = d.split(' ')
      return [nome!, fontes]
    }),
  )
}

describe('politicaDeConteudo', () => {
  it('allows exactly the API, the geocoder, the player and the cover hosts, and nothing inline to run', () => {
    // Compares the whole map, so a directive that is added or dropped fails too. The API's address
    // gains a final slash because a policy path ending in one covers everything below it, while a
    // path without it matches only itself.
    expect(diretivas({})).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", 'https://www.youtube.com'],
      'style-src': ["'self'"],
      'img-src': [
        "'self'",
        'https://api.example.org/v1/',
        'https://i.ytimg.com',
        'https://img.youtube.com',
      ],
      'connect-src': [
        'https://api.example.org/v1/',
        'https://maps.googleapis.com/maps/api/geocode/json',
      ],
      'frame-src': ['https://www.youtube-nocookie.com'],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
    })
  })

  // Each row changes some settings and checks a single directive. In the loopback row the API's
  // address and the cover host are the same origin, so `fontesDeImagem` returns it twice, yet the
  // policy must name it once.
  it.each([
    [
      'an API at the root of its host',
      { BORVENTO_BASE_URL: 'https://api.example.org' },
      'connect-src',
      ['https://api.example.org', 'https://maps.googleapis.com/maps/api/geocode/json'],
    ],
    [
      'a geocoder under a path',
      { BORVENTO_GEOCODING_URL: 'https://geo.example.org/g' },
      'connect-src',
      ['https://api.example.org/v1/', 'https://geo.example.org/g/maps/api/geocode/json'],
    ],
    [
      'a player API elsewhere',
      { BORVENTO_YOUTUBE_API_URL: 'https://videos.example.org/api/player.js' },
      'script-src',
      ["'self'", 'https://videos.example.org'],
    ],
    [
      'another player host',
      { BORVENTO_YOUTUBE_PLAYER_HOST: 'https://www.youtube.com' },
      'frame-src',
      ['https://www.youtube.com'],
    ],
    [
      'cover hosts of their own',
      { BORVENTO_COVER_HOSTS: 'https://capas.example.org' },
      'img-src',
      ["'self'", 'https://api.example.org/v1/', 'https://capas.example.org'],
    ],
    // The demo: one loopback server is everything; each source is named once.
    [
      'everything on one loopback server',
      {
        BORVENTO_BASE_URL: 'http://127.0.0.1:8787',
        BORVENTO_YOUTUBE_API_URL: 'http://127.0.0.1:8787/youtube/iframe_api',
        BORVENTO_COVER_HOSTS: 'http://127.0.0.1:8787',
      },
      'img-src',
      ["'self'", 'http://127.0.0.1:8787'],
    ],
  ])('follows the settings for %s', (_, env, diretiva, fontes) => {
    expect(diretivas(env)[diretiva]).toEqual(fontes)
  })
})

it('names the inline scripts and styles it is given by their hashes, and allows no other', () => {
  const c = lerConfiguracao(BASE)
  const texto = politicaDeConteudo(c, ["'sha256-script='"], ["'sha256-a='", "'sha256-b='"])
  // The hashes stand between `'self'` and the player's origin, and the closing semicolon shows
  // that nothing follows.
  expect(texto).toContain("script-src 'self' 'sha256-script=' https://www.youtube.com;")
  expect(texto).toContain("style-src 'self' 'sha256-a=' 'sha256-b=';")
  // Rules out `'unsafe-inline'` and `'unsafe-eval'` in every directive at once.
  expect(texto).not.toContain('unsafe')
})

describe('one rule for the settings, the policy and the records', () => {
  // `127.0.0.1.example.org` only begins like a loopback address and is refused because the host
  // pattern is anchored at both ends. The ftp row shows that a loopback host doesn't excuse
  // another scheme.
  it.each([
    ['https://api.example.org', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8080', true],
    ['http://api.example.org', false],
    ['http://127.0.0.1.example.org', false],
    ['ftp://127.0.0.1', false],
  ])('%s may be used: %s', (endereco, esperado) => {
    expect(esquemaPermitido(new URL(endereco))).toBe(esperado)
    const env = { ...BASE, BORVENTO_BASE_URL: endereco }
    // An accepted address comes back exactly as written; a refused one throws an error whose
    // message names the variable.
    if (esperado) expect(lerConfiguracao(env).BASE_URL).toBe(endereco)
    else expect(() => lerConfiguracao(env)).toThrow(/BORVENTO_BASE_URL/)
  })

  it("the policy's img-src names exactly the sources the records accept pictures from", () => {
    const c = lerConfiguracao({ ...BASE, BORVENTO_COVER_HOSTS: 'https://capas.example.org' })
    expect(diretivas({ BORVENTO_COVER_HOSTS: 'https://capas.example.org' })['img-src']).toEqual([
      "'self'",
      ...fontesDeImagem(c),
    ])
    // The comparison above takes its expected list from `fontesDeImagem` itself, so this one fixes
    // the content and order of that list.
    expect(fontesDeImagem(c)).toEqual(['https://api.example.org/v1/', 'https://capas.example.org'])
  })
})
