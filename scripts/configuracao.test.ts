import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { createLogger, loadConfigFromFile } from 'vite'
import { expect, it, vi } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '..')

it('a build with missing and malformed settings names them all in one message, with no stack trace', () => {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([nome]) => !nome.startsWith('BORVENTO_')),
  )
  const saida = spawnSync(
    process.execPath,
    [resolve(RAIZ, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', '/nonexistent/borvento'],
    {
      cwd: RAIZ,
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...env,
        NO_COLOR: '1',
        BORVENTO_BASE_URL: 'http://api.example.org',
        BORVENTO_COVER_HOSTS: 'https://i.ytimg.com ytimg.com',
      },
    },
  )
  expect(saida.status).toBe(1)
  const texto = saida.stdout + saida.stderr
  for (const linha of [
    'BORVENTO_API_USER: is missing',
    'BORVENTO_API_PASSWORD: is missing',
    'BORVENTO_BASE_URL: must use https (plain http only on a loopback address)',
    'BORVENTO_HOBECO_TITLE: is missing',
    'BORVENTO_COVER_HOSTS: "ytimg.com" is not an absolute address',
  ]) {
    expect(texto).toContain(linha)
  }
  expect(texto.match(/5 settings are missing or malformed:/g)).toHaveLength(1)
  expect(texto).not.toMatch(/^\s+at /m)
}, 60_000)

// Vite bundles vite.config.ts and what it imports, and says so at every command when that code
// would not load as Node's own modules do (an import without its file's extension, and the
// like): every file the configuration reads names its imports in full.
it('Vite loads the configuration with nothing to say about it', async () => {
  const registro = createLogger('warn')
  const avisos = vi.spyOn(registro, 'warn').mockImplementation(() => {})
  vi.stubEnv('VITE_CONFIG_NATIVE_IGNORE_WARNING', undefined)
  try {
    const carregada = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      undefined,
      RAIZ,
      'warn',
      registro,
    )
    expect(carregada?.path).toBe(resolve(RAIZ, 'vite.config.ts'))
    expect(carregada?.dependencies).toContain(resolve(RAIZ, 'src/arranque/moldura.ts'))
  } finally {
    vi.unstubAllEnvs()
  }
  expect(avisos.mock.calls.map(([texto]) => texto)).toEqual([])
}, 30_000)
