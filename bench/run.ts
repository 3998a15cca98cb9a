/**
 * The benchmarks (`npm run bench`): the built app against the demo API in headless Chromium,
 * phone-sized (390×844, device pixel ratio 2). They print figures beside their targets and
 * never fail on a time; they exit non-zero only when they could not run.
 *
 * 1. First reading: navigation start to the Davis screen showing the latest reading's
 *    temperature (a MutationObserver from an init script, on the page's own clock), with
 *    the demo answering after 100 ms; a fresh context (cold cache) per run. The floor is a
 *    blank page from the same server fetching, one after the other, the two answers the
 *    reading needs (GET /estacoes, GET /medicoes/1/agora), measured the same way; the ratio
 *    is taken on these two. A further row gives the moment the station name shows too: the
 *    name waits for the reload's series, which for "agora" is a second "agora" answer.
 *    A second table gives the whole first screen usable: navigation start to the app's own
 *    period buttons in, with no loading overlay (the app's or the painted one) left, beside
 *    its own floor: the same blank page once it has also fetched the third answer that screen
 *    waits for (the reload's series, asked once the reading is in).
 *    `--sem moldura,pedido` measures besides this tree's build one built without each start-up
 *    step named (scripts/vite/passos.ts; `a+b` leaves both out of one build), `--antes <rev>`
 *    one of a git revision's tree; each run takes every build and the floor in an order that
 *    turns, and table 1d gives each build's paired difference from this tree's.
 * 2. Charts: from the end of the week's answer (resource timing of /medicoes/1/semana) to
 *    the tenth "borvento:grafico" mark after it (drawn), and to painted: the first animation
 *    frame after that mark, then a setTimeout(0), which runs once that frame went to the
 *    compositor. Beside it, uPlot drawing the same ten series at the app's canvas size on a
 *    blank page, from its own fetch of the same answer, timed the same way. For a week at
 *    10-minute and at 5-minute readings.
 * 3. Size: gzip (level 9) of the production build: the JS and CSS index.html loads at once
 *    (entry, its static imports, modulepreloads, stylesheet), and the lazily loaded chart
 *    chunk, which holds Chart.js.
 * 4. Memory: the JS heap after forced collections (CDP), before and after 50 station and
 *    period changes (demo at 0 ms), both in the same state (first station, a day loaded, charts
 *    hidden); and the live screen scopes, which must come back to where they were. Heap
 *    snapshots split each growth into compiled code (the JIT optimizing more of the app as it
 *    runs) and objects (what a leak would keep). The JIT goes on compiling for tens of changes
 *    after each has run once, so "before" is taken after a warm-up of every station and period
 *    pair (15) and then the same 50 changes once: both readings then follow the same changes,
 *    and their difference is what those changes keep. The warm-up's own growth is printed too.
 * 5. Large answers (demo at 0 ms, a fresh context per run): a week of 100 000 Davis readings,
 *    and a list of 20 000 stations. The main thread's long tasks (Long Tasks API): the
 *    longest and their sum, from the week's answer to the first chart drawn (handling the
 *    answer) and from there to ten painted (drawing); from the station list's answer to the
 *    first reading shown, and while the menu opens. Then "Diário" or "Semanal" tapped on both
 *    makes' screens, on the demo's own answers and on a week of 100 000 readings and of 50 MB:
 *    the longest task from the tap until every chart is painted (`npm run bench -- periodos`).
 *    Then answers far beyond any sane size (bench/respostas.ts): 50 MB and 100 000 readings on
 *    "agora", a 50 MB station list (with its length and without), one nested a million deep,
 *    100 000 posts and 50 MB on a feed (with its length and without): the longest task while
 *    each is handled, and what the screen shows then (`npm run bench -- respostas`).
 * 6. Feed: ten "Carregar mais" (220 posts, each with a gallery, served by the benchmark, its
 *    pictures by the demo): from the end of the last answer (resource timing) to the 220th box
 *    painted, and the main-thread work of every frame while the whole list is scrolled 150 px
 *    a frame; beside the same 220 posts as text boxes alone, alternating, in the same run.
 * 7. Taps on a slow phone (production build, CPU 4×, API at 100 ms): each tap's Event Timing
 *    duration (touch → next frame painted, what Interaction to Next Paint is made of), median
 *    and worst over fresh pages and rounds (bench/toques.ts).
 */
import { resolve } from 'node:path'
import { prepararAmbiente, type Ambiente, type PedidoVariante } from './ambiente'
import { medirFeed, PAGINAS, percentil, type Feed } from './feed'
import { gravarFilmstrip } from './filmstrip'
import { medirGraficos, type Graficos } from './graficos'
import {
  medirJsInicial,
  medirPrimeiraLeitura,
  MOMENTOS,
  type JsInicial,
  type Momento,
  type PrimeiraLeitura,
} from './leitura'
import { medirMemoria, type Memoria } from './memoria'
import { PERFIS } from './perfis'
import { kb, mediana, ms, razao, tabela, veredito } from './tabela'
import {
  ESTACOES_MUITAS,
  medirPeriodos,
  medirVolume,
  PONTOS_DENSOS,
  type Bloqueio,
  type CasoPeriodo,
  type Volume,
} from './volume'
import { medirRespostas, medirSeries, type Caso } from './respostas'
import { medirTamanhos } from './tamanho'
import { medirToques, MINIMO_MS, PERFIL_TOQUES, TOQUES, type Toques } from './toques'

const EXECUCOES = 5
// Chart runs are short and noisier: a few more.
const EXECUCOES_GRAFICOS = 7
const MUDANCAS = 50

const ALVO_GRAFICOS = 1.3
const ALVO_JS_KB = 120
const ALVO_JS_USAVEL_KB = 55
const ALVO_GRAFICO_KB = 65
const ALVO_HEAP = 0.1
const EXECUCOES_VOLUME = 3
const ALVO_DESENHO_DENSO_MS = 200
// No answer may hold the main thread longer than this, whatever its size, drawing included.
const ALVO_TAREFA_MS = 50
// "Not for seconds": a second is the most a tap may wait.
const ALVO_ESTACOES_MS = 1000
const EXECUCOES_FEED = 5
const ALVO_FEED = 1.5
const ALVO_QUADRO_MS = 16.7
const PAGINAS_TOQUES = 2
const RODADAS_TOQUES = 3
const ALVO_TOQUE_MS = 100

const titulo = (texto: string) => console.log(`\n${texto}\n`)
const lista = (v: readonly number[]) => v.map((x) => x.toFixed(0)).join(', ')

/** The value following `--nome` on the command line. */
function opcao(nome: string): string | undefined {
  const i = process.argv.indexOf(`--${nome}`)
  if (i < 0) return undefined
  const valor = process.argv[i + 1]
  if (valor === undefined || valor.startsWith('--')) throw new Error(`--${nome} needs a value`)
  return valor
}

/**
 * The builds to measure beside this tree's: `--sem moldura,pedido` one per step left out (a
 * `+` leaves several out of one build: `--sem moldura+pedido`), `--antes <revision>` the tree
 * of a git revision.
 */
function variantesPedidas(): PedidoVariante[] {
  const sem = opcao('sem')
  const antes = opcao('antes')
  return [
    ...(antes ? [{ arvore: antes }] : []),
    ...(sem
      ? sem
          .split(',')
          .filter(Boolean)
          .map((s) => ({ sem: s }))
      : []),
  ]
}

// `--perfil "first visit"` (a name's beginning): that profile alone; `--execucoes 9`.
const perfis = () => {
  const nome = opcao('perfil')
  const escolhidos = nome ? PERFIS.filter((p) => p.nome.startsWith(nome)) : PERFIS
  if (!escolhidos.length)
    throw new Error(`no profile ${nome} (${PERFIS.map((p) => p.nome).join(', ')})`)
  return escolhidos
}
const execucoes = () => Number(opcao('execucoes') ?? EXECUCOES)

/** Each build's step table: what it changes against this tree's, run by run. */
function tabelaDePassos(todos: PrimeiraLeitura[][]): void {
  titulo(
    "1d. Each build beside this tree's (app), paired run by run: median of the differences " +
      '(variant − app), ms; ratios to the floor of the same runs',
  )
  const diferenca = (a: number[], b: number[]) =>
    mediana(a.slice(0, Math.min(a.length, b.length)).map((x, i) => x - b[i]!))
  const linhas: string[][] = []
  for (const porPerfil of todos) {
    const [app, ...outras] = porPerfil
    if (!app) continue
    const r = (v: PrimeiraLeitura) => [
      razao(mediana(v.temperatura) / mediana(v.piso)),
      razao(mediana(v.usavel) / mediana(v.pisoUsavel)),
    ]
    linhas.push([
      app.perfil.nome,
      'app',
      ms(mediana(app.temperatura)),
      '',
      ms(mediana(app.usavel)),
      '',
      ...r(app),
      kb(app.jsAntesDeUsavel.reduce((t, a) => t + a.gzip, 0)),
    ])
    for (const v of outras) {
      const d1 = diferenca(v.temperatura, app.temperatura)
      const d2 = diferenca(v.usavel, app.usavel)
      const sinal = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(0)}`
      linhas.push([
        '',
        v.variante,
        ms(mediana(v.temperatura)),
        sinal(d1),
        ms(mediana(v.usavel)),
        sinal(d2),
        ...r(v),
        kb(v.jsAntesDeUsavel.reduce((t, a) => t + a.gzip, 0)),
      ])
    }
  }
  console.log(
    tabela(
      [
        '',
        'build',
        'first reading',
        'Δ',
        'usable',
        'Δ',
        'reading ÷ floor',
        'usable ÷ floor',
        'JS before usable',
      ],
      linhas,
    ),
  )
  console.log(
    '\n  Δ: the median of (variant − app) over the runs, each pair measured one after the other;\n' +
      '  a step is worth what its build without it loses (a positive Δ).',
  )
}

async function primeiraLeitura(amb: Ambiente): Promise<void> {
  const todos: PrimeiraLeitura[][] = []
  for (const perfil of perfis()) todos.push(await medirPrimeiraLeitura(amb, perfil, execucoes()))
  const resultados = todos.map((t) => t[0]!)
  titulo(
    `1. First reading, app beside a blank page under the same profile (cold context, median of ${execucoes()})`,
  )
  for (const r of resultados) console.log(`  ${r.perfil.nome}: ${r.perfil.descricao}`)
  console.log()
  console.log(
    tabela(
      [
        '',
        'app',
        'floor',
        'ratio',
        'target',
        '',
        'LCP',
        'name too',
        'app runs (ms)',
        'floor runs (ms)',
      ],
      resultados.map((r) => {
        const ratio = mediana(r.temperatura) / mediana(r.piso)
        const lcp = mediana(r.lcp)
        const alvoMs = r.perfil.alvoMs
        return [
          r.perfil.nome,
          ms(mediana(r.temperatura)),
          ms(mediana(r.piso)),
          razao(ratio),
          `≤ ${r.perfil.alvo}×` + (alvoMs ? `, < ${alvoMs} ms` : ''),
          alvoMs
            ? veredito(Math.max(ratio / r.perfil.alvo, mediana(r.temperatura) / alvoMs), 1)
            : veredito(ratio, r.perfil.alvo),
          ms(lcp),
          ms(mediana(r.app)),
          lista(r.temperatura),
          lista(r.piso),
        ]
      }),
    ),
  )
  console.log(
    "\n  app: the latest reading's temperature shown; floor: a blank page fetching the same two\n" +
      "  answers one after the other; LCP: the app's Largest Contentful Paint; name too: the\n" +
      '  station name shown as well (it waits for the reload\'s series, a second "agora" answer).',
  )
  for (const r of resultados) {
    console.log(`  API requests, ${r.perfil.nome}: ${r.pedidos.join(', ')}`)
  }

  titulo(
    `1b. Whole first screen usable, app beside the blank page's three answers (median of ${execucoes()})`,
  )
  console.log(
    tabela(
      ['', 'app', 'floor', 'ratio', 'target', '', 'app runs (ms)', 'floor runs (ms)'],
      resultados.map((r) => {
        const ratio = mediana(r.usavel) / mediana(r.pisoUsavel)
        return [
          r.perfil.nome,
          ms(mediana(r.usavel)),
          ms(mediana(r.pisoUsavel)),
          razao(ratio),
          r.perfil.alvoUsavel ? `≤ ${r.perfil.alvoUsavel}×` : '',
          r.perfil.alvoUsavel ? veredito(ratio, r.perfil.alvoUsavel) : '',
          lista(r.usavel),
          lista(r.pisoUsavel),
        ]
      }),
    ),
  )
  console.log(
    "\n  app: the app's own period buttons in and no loading overlay (the app's or the painted\n" +
      '  one) over them; floor: the blank page of 1 once it has also fetched the third answer that\n' +
      '  screen waits for (the reload\'s series of "agora", asked once the reading is in).',
  )

  titulo(`1c. The start-up's timeline, ms from navigation start (median of ${execucoes()})`)
  const colunas = todos.flatMap((t) => (t.length > 1 ? t : [t[0]!]))
  console.log(
    tabela(
      [
        '',
        ...colunas.map((r) =>
          todos.some((t) => t.length > 1) ? `${r.perfil.nome}: ${r.variante}` : r.perfil.nome,
        ),
      ],
      (Object.keys(MOMENTOS) as Momento[]).map((m) => [
        MOMENTOS[m],
        ...colunas.map((r) => (r.linha[m].length ? ms(mediana(r.linha[m])) : '–')),
      ]),
    ),
  )
  if (todos.some((t) => t.length > 1)) tabelaDePassos(todos)
  for (const r of resultados) {
    const total = r.jsAntesDeUsavel.reduce((t, a) => t + a.gzip, 0) / 1024
    console.log(
      `\n  JavaScript fetched before the whole first screen is usable, ${r.perfil.nome}: ` +
        `${kb(total * 1024)} gzip in ${r.jsAntesDeUsavel.length} files ` +
        `(target ≤ ${ALVO_JS_USAVEL_KB} KB) ${veredito(total, ALVO_JS_USAVEL_KB)}`,
    )
    console.log(`  files: ${r.jsAntesDeUsavel.map((a) => `${a.nome} ${kb(a.gzip)}`).join(', ')}`)
  }
  console.log(
    "  (Vite's own list of what index.html loads at once is the initial JavaScript of 3.)",
  )

  // The trace is of this tree's build under the phone's profile: only when the phone's is asked.
  const telefone = perfis().find((p) => p.cpu > 1 && !p.rede)
  if (!telefone) return
  const js = await medirJsInicial(amb, telefone)
  const soma = (f: (a: JsInicial['arquivos'][number]) => number) =>
    js.arquivos.reduce((t, a) => t + f(a), 0)
  console.log(
    `\n  JavaScript evaluated before the first reading (${telefone.nome}, CPU ${telefone.cpu}× slower):` +
      ` ${kb(soma((a) => a.bytes))} (${kb(soma((a) => a.gzip))} gzip) in ${js.arquivos.length} files,` +
      ` ${ms(js.scriptMs)} of main-thread script`,
  )
  console.log(`  files: ${js.arquivos.map((a) => `${a.nome} ${kb(a.bytes)}`).join(', ')}`)
}

function linhasGraficos(g: Graficos): string[][] {
  const ratio = mediana(g.app.pintado) / mediana(g.uplot.pintado)
  return [
    [
      `${g.pontos} points: app (Chart.js)`,
      ms(mediana(g.app.desenhado)),
      ms(mediana(g.app.pintado)),
      lista(g.app.pintado),
      '',
    ],
    [
      `${g.pontos} points: uPlot`,
      ms(mediana(g.uplot.desenhado)),
      ms(mediana(g.uplot.pintado)),
      lista(g.uplot.pintado),
      '',
    ],
    [
      `${g.pontos} points: ratio app / uPlot`,
      razao(mediana(g.app.desenhado) / mediana(g.uplot.desenhado)),
      razao(ratio),
      `target ≤ ${ALVO_GRAFICOS}× painted`,
      veredito(ratio, ALVO_GRAFICOS),
    ],
  ]
}

function tamanhos(amb: Ambiente): void {
  const t = medirTamanhos(amb.pastaProducao)
  titulo('3. Size (production build, gzip level 9)')
  console.log(
    tabela(
      ['', 'gzip', 'target', ''],
      [
        [
          'initial JavaScript',
          kb(t.jsInicial),
          `< ${ALVO_JS_KB} KB`,
          veredito(t.jsInicial, ALVO_JS_KB * 1024),
        ],
        [`initial CSS (${kb(t.cssNaPagina)} of it in the page)`, kb(t.cssInicial), '', ''],
        ['the page (index.html: its styles, the frame)', kb(t.pagina), '', ''],
        [
          `chart chunk (${t.nomeGraficos})`,
          kb(t.graficos),
          `< ${ALVO_GRAFICO_KB} KB`,
          veredito(t.graficos, ALVO_GRAFICO_KB * 1024),
        ],
      ],
    ),
  )
  console.log('\n  Every chunk:\n')
  console.log(
    tabela(
      ['file', 'loaded', 'raw', 'gzip'],
      t.arquivos.map((a) => [a.nome, a.papel, kb(a.bytes), kb(a.gzip)]),
    ),
  )
}

function memoria(m: Memoria): void {
  const crescimento = (m.depois - m.antes) / m.antes
  titulo(
    `4. Memory (${m.mudancas} station and period changes after a warm-up of ${m.aquecimento}, ` +
      'demo at 0 ms)',
  )
  console.log(
    tabela(
      ['', 'before', 'after', 'growth', 'target', ''],
      [
        [
          'JS heap after GC',
          kb(m.antes),
          kb(m.depois),
          `${(crescimento * 100).toFixed(1)} %`,
          `< ${ALVO_HEAP * 100} %`,
          veredito(crescimento, ALVO_HEAP),
        ],
        [
          'live screens',
          String(m.telasAntes),
          String(m.telasDepois),
          String(m.telasDepois - m.telasAntes),
          'same',
          m.telasDepois === m.telasAntes ? 'ok' : 'above target',
        ],
      ],
    ),
  )
  const passos = m.trilha.map((h) => kb(h)).join(' → ')
  console.log(`\n  heap every 10 changes: ${kb(m.antes)} → ${passos}`)
  const [c, a, d] = [m.cedo.composicao, m.composicaoAntes, m.composicaoDepois]
  const delta = (x: number, y: number) => `${y >= x ? '+' : ''}${kb(y - x)}`
  console.log(
    `  heap snapshots, same states: compiled code ${kb(a.codigo)} → ${kb(d.codigo)} ` +
      `(${delta(a.codigo, d.codigo)}), objects ${kb(a.objetos)} → ${kb(d.objetos)} ` +
      `(${delta(a.objetos, d.objetos)})`,
  )
  const cedo = (m.antes - m.cedo.heap) / m.cedo.heap
  console.log(
    `  the warm-up itself, after ${m.cedo.mudancas} changes → after ${m.aquecimento}: JS heap ` +
      `${kb(m.cedo.heap)} → ${kb(m.antes)} (${(cedo * 100).toFixed(1)} %), compiled code ` +
      `${delta(c.codigo, a.codigo)}, objects ${delta(c.objetos, a.objetos)}`,
  )
  console.log(`  ${m.mudancas} changes took ${(m.duracaoMs / 1000).toFixed(1)} s`)
}

function volume(v: Volume): void {
  const linha = (nome: string, b: Bloqueio[], alvo?: number): string[] => {
    const maior = mediana(b.map((x) => x.maiorMs))
    return [
      nome,
      ms(maior),
      ms(mediana(b.map((x) => x.somaMs))),
      b.map((x) => x.maiorMs.toFixed(0)).join(', '),
      alvo === undefined ? '' : `< ${alvo} ms`,
      alvo === undefined ? '' : veredito(maior, alvo),
    ]
  }
  titulo(`5. Large answers: main thread blocked (median of ${EXECUCOES_VOLUME})`)
  console.log(
    tabela(
      ['', 'longest task', 'sum', 'longest, runs (ms)', 'target', ''],
      [
        linha(`week of ${PONTOS_DENSOS} points: handling the answer`, v.semana.resposta),
        linha(
          `week of ${PONTOS_DENSOS} points: drawing ten charts`,
          v.semana.desenho,
          ALVO_DESENHO_DENSO_MS,
        ),
        linha(
          `${ESTACOES_MUITAS} stations: answer → first reading`,
          v.estacoes.carga,
          ALVO_ESTACOES_MS,
        ),
        linha(`${ESTACOES_MUITAS} stations: opening the menu`, v.estacoes.menu, ALVO_ESTACOES_MS),
      ],
    ),
  )
  console.log(
    `\n  answers: week ${kb(v.semana.bytes)}, stations ${kb(v.estacoes.bytes)}; ` +
      `week answer received → ten charts painted: ${ms(mediana(v.semana.pintadoMs))}`,
  )
}

function periodos(casos: CasoPeriodo[]): void {
  titulo(
    `5c. A period tapped on both makes' screens → every chart painted: longest main-thread task (median of ${EXECUCOES_VOLUME})`,
  )
  console.log(
    tabela(
      ['', 'answer', 'longest task', 'sum', 'longest, runs (ms)', 'target', ''],
      casos.map((c) => {
        const maior = mediana(c.bloqueio.map((b) => b.maiorMs))
        return [
          c.nome,
          c.bytes ? kb(c.bytes) : 'demo',
          ms(maior),
          ms(mediana(c.bloqueio.map((b) => b.somaMs))),
          c.bloqueio.map((b) => b.maiorMs.toFixed(0)).join(', '),
          `≤ ${ALVO_TAREFA_MS} ms`,
          veredito(maior, ALVO_TAREFA_MS),
        ]
      }),
    ),
  )
}

function respostas(casos: Caso[]): void {
  titulo(
    `5b. Answers far beyond any sane size: longest main-thread task (median of ${EXECUCOES_VOLUME})`,
  )
  console.log(
    tabela(
      ['', 'answer', 'longest task', 'sum', 'longest, runs (ms)', 'target', '', 'screen'],
      casos.map((c) => {
        const maior = mediana(c.bloqueio.map((b) => b.maiorMs))
        return [
          c.nome,
          c.bytes ? kb(c.bytes) : '',
          ms(maior),
          ms(mediana(c.bloqueio.map((b) => b.somaMs))),
          c.bloqueio.map((b) => b.maiorMs.toFixed(0)).join(', '),
          `≤ ${ALVO_TAREFA_MS} ms`,
          veredito(maior, ALVO_TAREFA_MS),
          [...new Set(c.tela)].join(' | '),
        ]
      }),
    ),
  )
  console.log(
    '\n  tap → reading shown: the menu open, a tap on the second station, whose "agora" is the\n' +
      '  huge answer (the latest reading at 37.4 °C, then full readings at 5 °C), until its\n' +
      '  reading or a notice shows and the overlay is gone; the feed: a tap on Notícias, the huge\n' +
      '  page of posts, until posts or a notice show; the station list: from navigation start.\n' +
      '  Just within its size: the largest station list and page of posts still read.\n' +
      '  A longest task of 0 ms: none over 50 ms, the least the Long Tasks API reports.',
  )
}

function feed(f: Feed): void {
  const { galerias: g, texto: t } = f
  titulo(
    `6. Feed after ten "Carregar mais" (${PAGINAS * 20} posts; median of ${EXECUCOES_FEED}, ` +
      `frames of all runs)`,
  )
  const p95 = (v: readonly number[]) => percentil(v, 0.95)
  const linha = (nome: string, m: Feed['galerias']) => [
    nome,
    ms(mediana(m.dom)),
    ms(mediana(m.pintado)),
    lista(m.pintado),
    `${p95(m.trabalho).toFixed(1)} ms`,
    `${p95(m.intervalos).toFixed(1)} ms`,
    String(m.intervalos.filter((x) => x > 25).length),
    `${(m.altura / 1000).toFixed(0)}k px`,
  ]
  console.log(
    tabela(
      ['', 'in page', 'painted', 'runs (ms)', 'frame p95', 'interval p95', '>25 ms', 'list'],
      [linha('posts with galleries', g), linha('same posts, text only', t)],
    ),
  )
  const pintura = mediana(g.pintado) / mediana(t.pintado)
  const quadros = p95(g.trabalho) / p95(t.trabalho)
  console.log(
    `\n  ratio painted, galleries / text: ${razao(pintura)}   target ≤ ${ALVO_FEED}×   ` +
      veredito(pintura, ALVO_FEED),
  )
  console.log(
    `  ratio frame p95, galleries / text: ${razao(quadros)}   galleries' frame p95 ` +
      `${p95(g.trabalho).toFixed(1)} ms, target < ${ALVO_QUADRO_MS} ms   ` +
      veredito(p95(g.trabalho), ALVO_QUADRO_MS),
  )
  console.log(
    '  in page: the last answer received → the 220th box built; painted: → in a frame; ' +
      'frame: its main-thread ' +
      'work (scroll, style, layout, paint) while the list is scrolled 150 px a frame',
  )
}

function toques(t: Toques): void {
  titulo(
    `7. Taps, touch → next frame (Event Timing duration; ${PERFIL_TOQUES.descricao}; ` +
      `${PAGINAS_TOQUES} fresh pages × ${RODADAS_TOQUES} rounds)`,
  )
  console.log(
    tabela(
      ['tap', 'median', 'worst', 'runs (ms)', 'target', ''],
      TOQUES.map((nome) => {
        const v = t[nome]
        const pior = Math.max(...v)
        return [
          nome,
          ms(mediana(v)),
          ms(pior),
          lista(v),
          `≤ ${ALVO_TOQUE_MS} ms`,
          veredito(pior, ALVO_TOQUE_MS),
        ]
      }),
    ),
  )
  console.log(
    `\n  a tap under ${MINIMO_MS} ms reports no entry and is shown as ${MINIMO_MS}; durations come ` +
      'in steps of 8 ms; the first round of each page meets cold code and the chart library loading',
  )
}

async function principal(): Promise<void> {
  const inicio = Date.now()
  console.log('Building the app (bench and production builds)…')
  const amb = await prepararAmbiente(variantesPedidas())
  try {
    const filme = process.argv.indexOf('filmstrip')
    if (filme >= 0) {
      titulo('Filmstrip of a first visit')
      await gravarFilmstrip(amb, resolve(process.argv[filme + 1] ?? 'filmstrip'))
      return
    }
    // `npm run bench -- toques`: the taps only.
    if (process.argv.includes('toques')) {
      toques(await medirToques(amb, PAGINAS_TOQUES, RODADAS_TOQUES))
      return
    }
    // `npm run bench -- volume`: the large answers only.
    if (process.argv.includes('volume')) {
      volume(await medirVolume(amb, EXECUCOES_VOLUME))
      periodos(await medirPeriodos(amb, EXECUCOES_VOLUME))
      respostas(await medirRespostas(amb, EXECUCOES_VOLUME))
      return
    }
    // `npm run bench -- series`: the week's series of 100 000 readings and of 50 MB only.
    if (process.argv.includes('series')) {
      respostas(await medirSeries(amb, EXECUCOES_VOLUME))
      return
    }
    // `npm run bench -- respostas`: the answers far beyond any sane size only.
    if (process.argv.includes('respostas')) {
      respostas(await medirRespostas(amb, EXECUCOES_VOLUME))
      return
    }
    // `npm run bench -- periodos`: a period tapped on both makes' screens only.
    if (process.argv.includes('periodos')) {
      periodos(await medirPeriodos(amb, EXECUCOES_VOLUME))
      return
    }
    // `npm run bench -- memoria`: the memory only.
    if (process.argv.includes('memoria')) {
      memoria(await medirMemoria(amb, MUDANCAS))
      return
    }
    // `npm run bench -- feed`: the feed only.
    if (process.argv.includes('feed')) {
      feed(await medirFeed(amb, EXECUCOES_FEED))
      return
    }
    await primeiraLeitura(amb)
    // `npm run bench -- leitura`: the first reading and the sizes only.
    if (process.argv.includes('leitura')) {
      tamanhos(amb)
      return
    }

    const semana10 = await medirGraficos(amb, EXECUCOES_GRAFICOS)
    // Memory with the 10-minute demo still up; then the 5-minute one for the denser week.
    const m = await medirMemoria(amb, MUDANCAS)
    await amb.reiniciarDemo({ intervaloMinutos: 5 })
    const semana5 = await medirGraficos(amb, EXECUCOES_GRAFICOS)
    titulo(
      `2. Week charts, answer received → ten drawn / painted (median of ${EXECUCOES_GRAFICOS}; ` +
        `canvas ${semana10.tamanho.largura.toFixed(1)}×${semana10.tamanho.altura.toFixed(1)} CSS px, ` +
        `ratio 2)`,
    )
    console.log(
      tabela(
        ['', 'drawn', 'painted', 'painted runs (ms)', ''],
        [...linhasGraficos(semana10), ...linhasGraficos(semana5)],
      ),
    )

    tamanhos(amb)
    memoria(m)
    // The feed runs before the large answers, which restart the demo with other data.
    const f = await medirFeed(amb, EXECUCOES_FEED)
    const t = await medirToques(amb, PAGINAS_TOQUES, RODADAS_TOQUES)
    volume(await medirVolume(amb, EXECUCOES_VOLUME))
    periodos(await medirPeriodos(amb, EXECUCOES_VOLUME))
    respostas(await medirRespostas(amb, EXECUCOES_VOLUME))
    feed(f)
    toques(t)
  } finally {
    await amb.fechar()
  }
  console.log(`\nDone in ${((Date.now() - inicio) / 1000).toFixed(0)} s.`)
}

principal().catch((erro: unknown) => {
  console.error('\nThe benchmarks could not run:', erro)
  process.exitCode = 1
})
