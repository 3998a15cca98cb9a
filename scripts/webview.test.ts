import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parse, type ecmaVersion } from 'acorn'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import config, { WEBVIEW_ANTIGA, WEBVIEW_MINIMA } from '../capacitor.config'
import { construirApp } from './construirEServir'

// The ECMAScript level the oldest WebView the phone build lets start parses whole: Chrome 94
// brought the last of ES2022's forms (class static blocks).
const NIVEL: ecmaVersion = 2022
const CHROME_DO_NIVEL = 94

let pasta: string
let arquivos: string[]

beforeAll(async () => {
  pasta = mkdtempSync(join(tmpdir(), 'borvento-android-'))
  await construirApp('http://127.0.0.1:8787', pasta, 'android')
  arquivos = readdirSync(pasta, { recursive: true, encoding: 'utf8' })
}, 120_000)
afterAll(() => rmSync(pasta, { recursive: true, force: true }))

const ler = (arquivo: string) => readFileSync(join(pasta, arquivo), 'utf8')

/** The parser's complaint about `codigo` at the level, or none when it parses. */
function erroDeSintaxe(codigo: string, sourceType: 'module' | 'script'): string | undefined {
  try {
    parse(codigo, { ecmaVersion: NIVEL, sourceType })
    return undefined
  } catch (erro) {
    return String(erro)
  }
}

describe('the phone build on the oldest WebView it starts on', () => {
  it('starts on no WebView older than the one that parses the build’s level, and shows the update page below it', () => {
    expect(config.android?.minWebViewVersion).toBe(WEBVIEW_MINIMA)
    expect(WEBVIEW_MINIMA).toBeGreaterThanOrEqual(CHROME_DO_NIVEL)
    expect(config.server?.errorPath).toBe(WEBVIEW_ANTIGA)
  })

  it('every script of the build parses at that level: the modules, the worker’s and the page’s own', () => {
    const modulos = arquivos.filter((a) => a.startsWith('assets') && a.endsWith('.js'))
    // The service worker and its library are classic scripts (the phone never registers them).
    const classicos = arquivos.filter((a) => !a.startsWith('assets') && a.endsWith('.js'))
    expect(modulos.length).toBeGreaterThan(10)
    const pagina = ler('index.html')
    const emLinha = [
      ...pagina.matchAll(/<script(?![^>]*\b(?:src|type)=)[^>]*>([\s\S]*?)<\/script>/g),
    ]
    // The line that asks for the station list and the first reading.
    expect(emLinha).toHaveLength(1)

    const falhas = [
      ...modulos.map((a) => [a, erroDeSintaxe(ler(a), 'module')]),
      ...classicos.map((a) => [a, erroDeSintaxe(ler(a), 'script')]),
      ...emLinha.map((m) => ['index.html', erroDeSintaxe(m[1]!, 'script')]),
    ].filter(([, erro]) => erro !== undefined)
    expect(falhas).toEqual([])
  })

  it('the check tells a newer form from the level’s own', () => {
    expect(erroDeSintaxe('class A { static { this.x = 1 } }', 'module')).toBeUndefined()
    // ES2024's set notation in a regular expression is past ES2022.
    expect(erroDeSintaxe('export const r = /[\\p{L}--[a-z]]/v', 'module')).toBeDefined()
  })

  it('the update page is plain HTML, in the build, naming the version it asks for', () => {
    expect(arquivos).toContain(WEBVIEW_ANTIGA)
    const pagina = ler(WEBVIEW_ANTIGA)
    expect(pagina).not.toMatch(/<script/i)
    expect(pagina).toContain('lang="pt-BR"')
    expect(pagina).toContain(`a versão ${WEBVIEW_MINIMA} ou mais recente`)
  })
})
