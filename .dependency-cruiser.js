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
]

const TESTE = '\\.test\\.ts$|^src/testes/'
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
