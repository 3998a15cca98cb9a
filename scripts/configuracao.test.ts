import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { expect, it } from 'vitest'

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
