import { inspect } from 'node:util'
import { describe, expect, it } from 'vitest'
import { ConfigError, lerConfiguracao, type Env } from './config'

const SENHA = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0'
const VALIDO = {
  BORVENTO_BASE_URL: 'https://api.example.org/v1',
  BORVENTO_API_USER: 'app@example.org',
  BORVENTO_API_PASSWORD: SENHA,
  BORVENTO_HOBECO_TITLE: 'Urubici',
}

function erroDe(env: Env): ConfigError {
  try {
    lerConfiguracao(env)
  } catch (erro) {
    if (erro instanceof ConfigError) return erro
    throw erro
  }
  throw new Error('expected a ConfigError')
}

describe('lerConfiguracao', () => {
  it('reads a complete set, with the defaults of the outside services', () => {
    expect(lerConfiguracao(VALIDO)).toEqual({
      BASE_URL: 'https://api.example.org/v1',
      USERNAME: 'Borvento',
      API_USER: 'app@example.org',
      API_PASSWORD: SENHA,
      HOBECO_TITLE: 'Urubici',
      GEOCODING_URL: 'https://maps.googleapis.com',
      GEOCODING_KEY: undefined,
      YOUTUBE_API_URL: 'https://www.youtube.com/iframe_api',
      YOUTUBE_PLAYER_HOST: 'https://www.youtube-nocookie.com',
      COVER_HOSTS: ['https://i.ytimg.com', 'https://img.youtube.com'],
    })
    expect(Object.isFrozen(lerConfiguracao(VALIDO))).toBe(true)
  })

  it('takes the outside services from their variables when set', () => {
    const s = lerConfiguracao({
      ...VALIDO,
      BORVENTO_GEOCODING_URL: 'http://127.0.0.1:4000',
      BORVENTO_GEOCODING_KEY: ' chave ',
      BORVENTO_YOUTUBE_API_URL: 'http://localhost:4000/youtube/iframe_api',
    })
    expect([s.GEOCODING_URL, s.GEOCODING_KEY, s.YOUTUBE_API_URL]).toEqual([
      'http://127.0.0.1:4000',
      'chave',
      'http://localhost:4000/youtube/iframe_api',
    ])
  })

  it.each([
    ['https://covers.example.org', ['https://covers.example.org']],
    [
      'https://a.example.org, https://b.example.org:8443',
      ['https://a.example.org', 'https://b.example.org:8443'],
    ],
    [
      'http://127.0.0.1:4000  https://i.ytimg.com',
      ['http://127.0.0.1:4000', 'https://i.ytimg.com'],
    ],
  ])('reads the cover hosts %j', (valor, hosts) => {
    expect(lerConfiguracao({ ...VALIDO, BORVENTO_COVER_HOSTS: valor }).COVER_HOSTS).toEqual(hosts)
  })

  it.each([
    ['http://localhost:8080'],
    ['http://127.0.0.1:3000'],
    ['http://127.10.0.1'],
    ['http://[::1]:5173'],
    ['https://api.example.org'],
  ])('accepts the base address %s', (url) => {
    expect(lerConfiguracao({ ...VALIDO, BORVENTO_BASE_URL: url }).BASE_URL).toBe(url)
  })

  it.each([
    ['BORVENTO_BASE_URL', undefined],
    ['BORVENTO_BASE_URL', ''],
    ['BORVENTO_BASE_URL', '   '],
    ['BORVENTO_BASE_URL', true],
    ['BORVENTO_BASE_URL', 'api.example.org'],
    ['BORVENTO_BASE_URL', '/v1'],
    ['BORVENTO_BASE_URL', 'http://api.example.org'],
    ['BORVENTO_BASE_URL', 'http://localhost.example.org'],
    ['BORVENTO_BASE_URL', 'http://127.0.0.1.example.org'],
    ['BORVENTO_BASE_URL', 'ftp://api.example.org'],
    ['BORVENTO_BASE_URL', 'https://api.example.org/'],
    ['BORVENTO_BASE_URL', 'https://api.example.org/v1/'],
    ['BORVENTO_BASE_URL', 'https://api.example.org?x=1'],
    ['BORVENTO_BASE_URL', 'https://api.example.org?'],
    ['BORVENTO_BASE_URL', 'https://api.example.org#'],
    ['BORVENTO_BASE_URL', `https://app:${SENHA}@api.example.org`],
    ['BORVENTO_API_USER', undefined],
    ['BORVENTO_API_USER', 'app'],
    ['BORVENTO_API_USER', 'app@example'],
    ['BORVENTO_API_PASSWORD', undefined],
    ['BORVENTO_API_PASSWORD', SENHA.toUpperCase()],
    ['BORVENTO_API_PASSWORD', SENHA.slice(1)],
    ['BORVENTO_API_PASSWORD', SENHA.replace(/-/g, '')],
    ['BORVENTO_API_PASSWORD', SENHA + '0'],
    ['BORVENTO_HOBECO_TITLE', undefined],
    ['BORVENTO_HOBECO_TITLE', ' '],
    ['BORVENTO_GEOCODING_URL', 'http://maps.googleapis.com'],
    ['BORVENTO_GEOCODING_URL', 'https://maps.googleapis.com/'],
    ['BORVENTO_GEOCODING_KEY', '  '],
    ['BORVENTO_GEOCODING_KEY', true],
    ['BORVENTO_YOUTUBE_API_URL', 'www.youtube.com/iframe_api'],
    ['BORVENTO_COVER_HOSTS', 'http://i.ytimg.com'],
    ['BORVENTO_COVER_HOSTS', 'https://i.ytimg.com/vi'],
    ['BORVENTO_COVER_HOSTS', 'https://i.ytimg.com ytimg.com'],
    ['BORVENTO_COVER_HOSTS', ' , '],
  ])('rejects %s = %j, naming the variable and never the password', (variavel, valor) => {
    const erro = erroDe({ ...VALIDO, [variavel]: valor })
    expect(erro.problemas.map((p) => p.variavel)).toEqual([variavel])
    expect(erro.message.startsWith(variavel + ':')).toBe(true)
    for (const segredo of [SENHA, SENHA.toUpperCase(), SENHA.slice(1)]) {
      expect(erro.message).not.toContain(segredo)
      expect(String(erro)).not.toContain(segredo)
    }
  })
})

describe('every problem at once', () => {
  it('names every missing setting in one error', () => {
    const erro = erroDe({})
    expect(erro.problemas).toEqual([
      { variavel: 'BORVENTO_API_USER', problema: 'is missing' },
      { variavel: 'BORVENTO_API_PASSWORD', problema: 'is missing' },
      { variavel: 'BORVENTO_BASE_URL', problema: 'is missing' },
      { variavel: 'BORVENTO_HOBECO_TITLE', problema: 'is missing' },
    ])
    expect(erro.message).toBe(
      [
        '4 settings are missing or malformed:',
        'BORVENTO_API_USER: is missing',
        'BORVENTO_API_PASSWORD: is missing',
        'BORVENTO_BASE_URL: is missing',
        'BORVENTO_HOBECO_TITLE: is missing',
      ].join('\n'),
    )
  })

  it('names each bad entry of the cover hosts, beside the other malformed settings', () => {
    const erro = erroDe({
      ...VALIDO,
      BORVENTO_API_PASSWORD: SENHA.toUpperCase(),
      BORVENTO_GEOCODING_URL: 'http://maps.example.org',
      BORVENTO_COVER_HOSTS: 'https://i.ytimg.com, ytimg.com https://capas.example.org/vi',
    })
    expect(erro.problemas.map((p) => `${p.variavel}: ${p.problema}`)).toEqual([
      'BORVENTO_API_PASSWORD: must be a lower-case UUID',
      'BORVENTO_GEOCODING_URL: must use https (plain http only on a loopback address)',
      'BORVENTO_COVER_HOSTS: "ytimg.com" is not an absolute address',
      'BORVENTO_COVER_HOSTS: "https://capas.example.org/vi" must be an origin, with no path',
    ])
    expect(erro.message).not.toContain(SENHA.toUpperCase())
  })

  it('carries no stack trace, however it is printed', () => {
    const erro = erroDe({ BORVENTO_API_PASSWORD: SENHA.slice(1) })
    for (const texto of [erro.stack ?? '', inspect(erro), String(erro)]) {
      expect(texto).not.toMatch(/^\s+at /m)
      expect(texto).toContain('BORVENTO_BASE_URL: is missing')
      expect(texto).not.toContain(SENHA.slice(1))
    }
  })
})

describe('the settings the bundle carries', () => {
  const completo = {
    ...VALIDO,
    BORVENTO_GEOCODING_KEY: 'chave',
    BORVENTO_COVER_HOSTS: 'https://a.example.org https://b.example.org',
  }

  it('hold the checked settings, and nothing else of the environment', () => {
    const c = lerConfiguracao({ ...completo, BORVENTO_DEPLOY_TOKEN: 'segredo', PATH: '/usr/bin' })
    expect(Object.keys(c).sort()).toEqual([
      'API_PASSWORD',
      'API_USER',
      'BASE_URL',
      'COVER_HOSTS',
      'GEOCODING_KEY',
      'GEOCODING_URL',
      'HOBECO_TITLE',
      'USERNAME',
      'YOUTUBE_API_URL',
      'YOUTUBE_PLAYER_HOST',
    ])
    expect(JSON.stringify(c)).not.toContain('segredo')
  })

  // The build writes them into the bundle as JSON, which the start-up reads unchecked.
  it.each([
    ['every setting given', completo],
    ['only the required ones', VALIDO],
  ])('come back from JSON as the same settings with %s', (_, env) => {
    const c = lerConfiguracao(env)
    expect(JSON.parse(JSON.stringify(c))).toStrictEqual(
      Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)),
    )
  })
})
