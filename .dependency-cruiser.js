/**
 * The app's layers, checked by `npm run lint` (dependency-cruiser). Data flows one way,
 * settings → services → controllers → views: each layer imports only the layers after it in
 * this list, types included, and no import cycle is allowed. Tests, and the helpers only tests
 * use (src/testes/), may import across layers; the app imports none of them.
 */

/** @type {readonly (readonly [nome: string, caminho: string])[]} */
export const CAMADAS = [
  // The route table is the start-up's.
  ['start-up', '^src/(arranque/|router\\.ts$)'],
  ['views', '^src/(views|components|conteudo)/'],
  ['composables', '^src/composables/'],
  ['controllers', '^src/controllers/'],
  // Adapters over the device: they take the shapes the app core asks of them.
  ['platform', '^src/platform/'],
  ['app core', `^src/app/(?!(config|enderecos|politica)\\.ts$)`],
  ['services', '^src/services/'],
  ['chart data', '^src/graficos/'],
  ['formatters', '^src/filters/'],
  ['models', '^src/models/'],
  // The checked settings, and the address rules drawn from them, are for every layer to read.
  ['settings', '^src/app/(config|enderecos|politica)\\.ts$'],
  // Where the benchmarks look in: empty in every build that ships, importing nothing.
  ['probes', '^src/sondas/'],
]

const TESTE = '\\.test\\.ts$|^src/testes/'
// The page's own styles (index.html carries them) and the compiler's declarations for .vue files.
const FORA_DAS_CAMADAS = '^src/[^/]+\\.(css|d\\.ts)$'
const EM_CAMADA = [...CAMADAS.map(([, caminho]) => caminho), TESTE, FORA_DAS_CAMADAS]

// What draws the screen: Vue and its router, Ionic's elements and icons, the chart library.
const TELA = '^node_modules/(vue|vue-router|@vue/[^/]+|@ionic/[^/]+|ionicons|chart\\.js)/'
// Vue's reactivity and its router, which the platform's adapters never reach into.
const VUE = '^node_modules/(vue|vue-router|@vue/[^/]+)/'
/** The layers from `nome` down to the bottom. */
const desde = (nome) => CAMADAS.slice(CAMADAS.findIndex(([n]) => n === nome)).map(([, c]) => c)
const SOB_A_PLATAFORMA = desde('app core')
const acima = (i) => CAMADAS.slice(0, i).map(([, caminho]) => caminho)
const nomeDa = (i) => CAMADAS[i][0].replace(' ', '-')

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...CAMADAS.slice(1).map(([nome], j) => ({
      name: `camada-${nomeDa(j + 1)}`,
      comment: `${nome} imports only the layers below it: ${CAMADAS.slice(j + 2)
        .map(([n]) => n)
        .join(', ')}`,
      severity: 'error',
      from: { path: CAMADAS[j + 1][1], pathNot: TESTE },
      to: { path: acima(j + 1) },
    })),
    {
      name: 'sem-camada',
      comment: 'every file of the app belongs to a layer: one outside them imports nothing',
      severity: 'error',
      from: { path: '^src/', pathNot: EM_CAMADA },
      to: {},
    },
    {
      name: 'para-fora-das-camadas',
      comment: 'every file of the app belongs to a layer: none imports one outside them',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: EM_CAMADA },
    },
    {
      name: 'sem-camada-solta',
      comment: 'every file of the app belongs to a layer, even one nothing imports',
      severity: 'error',
      from: { orphan: true, path: '^src/', pathNot: EM_CAMADA },
      to: {},
    },
    {
      name: 'tela-so-acima-dos-controladores',
      comment:
        'below the views, composables and platform nothing imports Vue, its router, Ionic or Chart.js',
      severity: 'error',
      from: { path: [CAMADAS[3][1], ...SOB_A_PLATAFORMA], pathNot: TESTE },
      to: { path: TELA },
    },
    {
      name: 'plataforma-sem-vue',
      comment: "the platform wraps Chart.js and Ionic but never reaches into Vue's reactivity",
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTE },
      to: { path: VUE },
    },
    {
      name: 'telas-sem-servicos',
      comment:
        'views and composables hold no service, not even its type: the start-up hands each screen what it needs',
      severity: 'error',
      from: { path: [CAMADAS[1][1], CAMADAS[2][1]], pathNot: TESTE },
      to: { path: '^src/services/' },
    },
    {
      name: 'demo-sem-app',
      comment: 'the demo API speaks for the service and imports nothing of the app',
      severity: 'error',
      from: { path: '^demo/' },
      to: { path: '^src/' },
    },
    {
      name: 'sem-ciclo',
      comment: 'no import cycle, of values or of types',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'sem-ciclo-em-tempo-de-execucao',
      comment: 'no import cycle among the modules that run',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'sem-testes-no-app',
      comment: 'nothing that only tests, benchmarks or images use is imported by the app',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTE },
      to: { path: `${TESTE}|^(e2e|bench|scripts|demo)/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
}
