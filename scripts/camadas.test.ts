/*
 * Proves the dependency rules by breaking them on purpose: each case describes a small source tree
 * as a map from path to text, `violacoes` writes it to a temporary folder, runs dependency-cruiser
 * on it with the project's real configuration and returns the broken rules as sorted strings. The
 * helpers `valor`, `tipo`, `X` and `pacote` supply the texts of the trees, so that a case shows
 * little more than who imports whom. The configuration is loaded once, before the tests are
 * defined.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { cruise, type ICruiseResult } from 'dependency-cruiser'
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config'
import { afterAll, describe, expect, it } from 'vitest'

// The lint's own rules, run on small trees of the app's folders (a cycle is named once).
const config = await extractDepcruiseConfig(
  resolve(import.meta.dirname, '../.dependency-cruiser.js'),
)
/**
 * Every temporary folder created here, kept so that they can all be removed at the end, after
 * failed cases too.
 */
const pastas: string[] = []
// `force` makes the removal of a folder that no longer exists pass quietly.
afterAll(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })))

/** The rules each file of `arvore` breaks, as "rule: from → to". */
async function violacoes(arvore: Record<string, string>): Promise<string[]> {
  // Each call gets a folder of its own, so no file of one case can be seen by another. It is noted
  // for removal before anything is written into it, so a failed write leaves nothing behind.
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-camadas-'))
  pastas.push(pasta)
  for (const [arquivo, texto] of Object.entries(arvore)) {
    // With `recursive`, missing parents are created and an existing folder is no error, so the
    // files may come in any order and share folders.
    mkdirSync(dirname(join(pasta, arquivo)), { recursive: true })
    writeFileSync(join(pasta, arquivo), texto)
  }
  // Only the top folders that the tree has are scanned: a case with `demo/server.ts` and
  // `src/models/M.ts` gives both, the others just `src`. `node_modules` is never a starting point;
  // its files come in through imports.
  const raizes = ['src', 'demo'].filter((r) =>
    Object.keys(arvore).some((a) => a.startsWith(`${r}/`)),
  )
  // `baseDir` makes the reported paths relative to the temporary folder, as in "src/models/M.ts",
  // which is the form the expected strings use. `tsPreCompilationDeps` also counts imports that
  // vanish on compilation; without it the cases about `import type` would find nothing.
  const { output } = await cruise(raizes, {
    baseDir: pasta,
    validate: true,
    ruleSet: { forbidden: config.forbidden ?? [] },
    tsPreCompilationDeps: true,
  })
  // The cast relies on no output type being requested: the cruise then returns its result as an
  // object, not as formatted text.
  const { summary } = output as ICruiseResult
  // Sorted so that the order of discovery does not matter; the expected lists must be written in
  // the same order. It compares character codes, where "-" comes before "/" and ":". So
  // "sem-ciclo-em-tempo-de-execucao: …" stands before "sem-ciclo: …", and "vue-router/index.js"
  // before "vue/index.js".
  return summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort()
}

/**
 * A module that imports a value and uses it in an export: a dependency that remains at run time.
 */
const valor = (de: string) => `import { x } from '${de}'\nexport const y = x\n`
/**
 * The same with a type only: the import is erased on compilation, so it can break the rules that
 * count types but not those about run time.
 */
const tipo = (de: string) => `import type { X } from '${de}'\nexport type Y = X\n`
/**
 * The end of a chain of imports. It exports both a value `x` and a type `X`, so it can be the
 * target of `valor` and of `tipo` alike.
 */
const X = 'export const x = 1\nexport type X = number\n'
/** A package as node_modules holds it, for an import of it to resolve. */
const pacote = (nome: string) => ({
  [`node_modules/${nome}/package.json`]: JSON.stringify({ name: nome, main: 'index.js' }),
  [`node_modules/${nome}/index.js`]: 'export const x = 1\n',
})

// A case that imports a package must add it with `pacote`, which returns the two files to spread
// into the tree. The import of 'chart.js' then resolves to "node_modules/chart.js/index.js", the
// path seen in the expected strings.
describe('the layer rules of the lint', () => {
  // Each row holds a title, a tree and the violations expected. Titles read as "who takes from
  // whom": "a service of a controller" is a service that imports a controller. An empty list means
  // the imports are allowed. All rules run on each tree, so a row must name everything it breaks:
  // a cycle of values breaks two rules, the same cycle closed by a type only one.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a view of a controller, a controller of a model',
      {
        'src/views/Tela.vue': `<script setup lang="ts">\nimport { x } from '../controllers/C'\nvoid x\n</script>\n`,
        'src/controllers/C.ts': valor('../models/M'),
        'src/models/M.ts': X,
      },
      [],
    ],
    [
      'a service of a controller',
      { 'src/services/S.ts': valor('../controllers/C'), 'src/controllers/C.ts': X },
      ['camada-services: src/services/S.ts → src/controllers/C.ts'],
    ],
    [
      'the chart data of a service, even for a type',
      { 'src/graficos/G.ts': tipo('../services/S'), 'src/services/S.ts': X },
      ['camada-chart-data: src/graficos/G.ts → src/services/S.ts'],
    ],
    [
      'a record of the settings, the settings of nothing else',
      {
        'src/models/M.ts': valor('../app/config'),
        'src/app/config.ts': valor('../app/carga'),
        'src/app/carga.ts': X,
      },
      ['camada-settings: src/app/config.ts → src/app/carga.ts'],
    ],
    [
      'a record of a formatter',
      { 'src/models/medicao.ts': valor('../filters/numero'), 'src/filters/numero.ts': X },
      ['camada-models: src/models/medicao.ts → src/filters/numero.ts'],
    ],
    [
      'the shell of the route table',
      {
        'src/views/ShellView.vue': `<script setup lang="ts">\nimport { x } from '../router'\nvoid x\n</script>\n`,
        'src/router.ts': X,
      },
      ['camada-views: src/views/ShellView.vue → src/router.ts'],
    ],
    [
      'the settings and their address rules naming each other, even for a type',
      { 'src/app/config.ts': valor('./enderecos'), 'src/app/enderecos.ts': tipo('./config') },
      ['sem-ciclo: src/app/config.ts → src/app/enderecos.ts'],
    ],
    [
      'a cycle of values',
      { 'src/models/A.ts': valor('./B'), 'src/models/B.ts': valor('./A') },
      [
        'sem-ciclo-em-tempo-de-execucao: src/models/A.ts → src/models/B.ts',
        'sem-ciclo: src/models/A.ts → src/models/B.ts',
      ],
    ],
    [
      'a cycle through a type',
      { 'src/app/A.ts': valor('./B'), 'src/app/B.ts': tipo('./A') },
      ['sem-ciclo: src/app/A.ts → src/app/B.ts'],
    ],
    [
      'a view of a file in a folder of no layer, which takes a model and a service',
      {
        'src/views/Tela.vue': `<script setup lang="ts">\nimport { y } from '../utils/u'\nvoid y\n</script>\n`,
        'src/utils/u.ts': `import { x } from '../models/M'\nimport { x as z } from '../services/S'\nexport const y = x + z\n`,
        'src/models/M.ts': X,
        'src/services/S.ts': X,
      },
      [
        'para-fora-das-camadas: src/views/Tela.vue → src/utils/u.ts',
        'sem-camada: src/utils/u.ts → src/models/M.ts',
        'sem-camada: src/utils/u.ts → src/services/S.ts',
      ],
    ],
    [
      'a file of no layer that nothing imports',
      { 'src/utils/u.ts': X, 'src/models/M.ts': X },
      ['sem-camada-solta: src/utils/u.ts → src/utils/u.ts'],
    ],
    [
      'a view of Vue and of the chart library, the platform of Ionic and Chart.js',
      {
        'src/views/Tela.ts': `import { x } from 'vue'\nimport { x as c } from 'chart.js'\nexport const y = x + c\n`,
        'src/platform/p.ts': `import { x } from '@ionic/core'\nimport { x as c } from 'chart.js'\nexport const y = x + c\n`,
        ...pacote('vue'),
        ...pacote('chart.js'),
        ...pacote('@ionic/core'),
      },
      [],
    ],
    [
      'a controller of Vue and vue-router, app core of vue-router types, a model of Ionic',
      {
        'src/controllers/C.ts': `import { x } from 'vue'\nimport { x as r } from 'vue-router'\nexport const y = x + r\n`,
        'src/app/rotas.ts': tipo('vue-router'),
        'src/models/M.ts': valor('@ionic/core'),
        'src/filters/f.ts': valor('chart.js'),
        ...pacote('vue'),
        ...pacote('vue-router'),
        ...pacote('@ionic/core'),
        ...pacote('chart.js'),
      },
      [
        'tela-so-acima-dos-controladores: src/app/rotas.ts → node_modules/vue-router/index.js',
        'tela-so-acima-dos-controladores: src/controllers/C.ts → node_modules/vue-router/index.js',
        'tela-so-acima-dos-controladores: src/controllers/C.ts → node_modules/vue/index.js',
        'tela-so-acima-dos-controladores: src/filters/f.ts → node_modules/chart.js/index.js',
        'tela-so-acima-dos-controladores: src/models/M.ts → node_modules/@ionic/core/index.js',
      ],
    ],
    [
      "the platform of Vue's reactivity",
      { 'src/platform/p.ts': valor('vue'), ...pacote('vue') },
      ['plataforma-sem-vue: src/platform/p.ts → node_modules/vue/index.js'],
    ],
    [
      "a view of a service, a component and a composable of its type; a controller's deps may name it",
      {
        'src/views/Tela.vue': `<script setup lang="ts">\nimport { x } from '../services/S'\nvoid x\n</script>\n`,
        'src/components/Parte.ts': tipo('../services/S'),
        'src/composables/useX.ts': `import type { Y } from '../controllers/C'\nimport type { X } from '../services/S'\nexport type Z = X | Y\n`,
        'src/controllers/C.ts': tipo('../services/S'),
        'src/services/S.ts': X,
      },
      [
        'telas-sem-servicos: src/components/Parte.ts → src/services/S.ts',
        'telas-sem-servicos: src/composables/useX.ts → src/services/S.ts',
        'telas-sem-servicos: src/views/Tela.vue → src/services/S.ts',
      ],
    ],
    [
      'the demo API of a record of the app',
      { 'demo/server.ts': valor('../src/models/M'), 'src/models/M.ts': X },
      ['demo-sem-app: demo/server.ts → src/models/M.ts'],
    ],
    [
      'the app of a test helper',
      { 'src/controllers/C.ts': valor('../testes/falsos'), 'src/testes/falsos.ts': X },
      ['sem-testes-no-app: src/controllers/C.ts → src/testes/falsos.ts'],
    ],
  ])('%s', async (_caso, arvore, esperadas) => {
    // The lists must match exactly, so a rule that reports too much fails a case just as one that
    // reports too little.
    expect(await violacoes(arvore)).toEqual(esperadas)
  })
})
