/**
 * The scripts that run inside the benchmark's pages, from the files in `paginas/`: each is
 * plain TypeScript, checked and linted with the rest, whose types are stripped here; it reads
 * its parameters from one constant set before it. (Functions handed to Playwright would not
 * do: tsx wraps named functions in helpers that do not exist in the page.)
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import ts from 'typescript'
import { CAMPOS_DAVIS, ENTRADAS_DAVIS } from '../src/graficos/DavisGraficosModel'
import { MARCA_GRAFICO } from './ganchos'

const RAIZ = resolve(import.meta.dirname, '..')

/** The ten chart fields, in the screen's order, as the Davis chart set draws them. */
const CAMPOS_GRAFICOS = ENTRADAS_DAVIS.flatMap((nome) => CAMPOS_DAVIS[nome])

export interface OpcoesInicio {
  /** The temperature text the latest reading must show; when known, its moment is kept. */
  temperaturaEsperada?: string
  /** Counts fetches in flight, for waits that need the page to be quiet. */
  contarFetch?: boolean
  /**
   * Logs the mark of the first reading to the console, for a run that must be awaited without
   * Playwright evaluating anything in the page (its scripts would count as the page's work).
   */
  anunciar?: boolean
}

/** Marked when the latest reading's temperature shows, so that a trace can be cut there. */
export const MARCA_LEITURA = 'bench:primeira-leitura'

/**
 * Logged to the console once the first reading and the whole first screen are both known (by
 * the floor, once its third answer is in): the run awaits it without Playwright polling in the
 * page, whose own script (some 20 ms to compile on the 4× CPU) would land on the start-up.
 */
export const MARCA_FIM = 'bench:inicio-medido'

/** `paginas/<nome>.ts` as a script, in a block of its own after its `PARAMETROS_<NOME>`. */
function script(nome: 'inicio' | 'piso' | 'uplot', parametros: object): string {
  const fonte = readFileSync(resolve(import.meta.dirname, 'paginas', `${nome}.ts`), 'utf8')
  const { outputText } = ts.transpileModule(fonte, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, removeComments: true },
  })
  return `{\nconst PARAMETROS_${nome.toUpperCase()} = ${JSON.stringify(parametros)};\n${outputText}}`
}

function basic(usuario: string, senha: string): string {
  return 'Basic ' + Buffer.from(`${usuario}:${senha}`).toString('base64')
}

/** The init script of every benchmark page (`paginas/inicio.ts`). */
export function scriptInicio(opcoes: OpcoesInicio = {}): string {
  return script('inicio', {
    ...opcoes,
    marca: MARCA_GRAFICO,
    marcaLeitura: MARCA_LEITURA,
    marcaFim: MARCA_FIM,
  })
}

/** The floor of the first reading (`paginas/piso.ts`), where the app shows its reading. */
export function paginaPiso(urlDemo: string, usuario: string, senha: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>piso</title></head>
<body><ion-content><header><div class="temperatura"></div><div class="titulo"></div></header>
<section aria-label="Altura das nuvens"></section></ion-content>
<script>${script('piso', { urlDemo, authorization: basic(usuario, senha), marcaFim: MARCA_FIM })}</script></body></html>`
}

/** uPlot drawing the same ten series on a blank page (`paginas/uplot.ts`). */
export function paginaUplot(urlSemana: string, usuario: string, senha: string): string {
  const js = readFileSync(resolve(RAIZ, 'node_modules/uplot/dist/uPlot.iife.min.js'), 'utf8')
  const css = readFileSync(resolve(RAIZ, 'node_modules/uplot/dist/uPlot.min.css'), 'utf8')
  const parametros = {
    urlSemana,
    authorization: basic(usuario, senha),
    campos: CAMPOS_GRAFICOS,
    marca: MARCA_GRAFICO,
  }
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>uPlot</title>
<style>${css}</style></head>
<body><div id="caixas"></div>
<script>${js}</script>
<script>${script('uplot', parametros)}</script></body></html>`
}
