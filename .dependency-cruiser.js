/**
 * The app's layers, checked by `npm run lint` (dependency-cruiser). Data flows one way,
 * settings → services → controllers → views: each layer imports only the layers after it in
 * this list, types included, and no import cycle is allowed. Tests, and the helpers only tests
 * use (src/testes/), may import across layers; the app imports none of them.
 */

const BOXES = '^src/models/(caixa|Caixas\\w*)\\.ts$'
const SETTINGS = '^src/app/(config|politica)\\.ts$'

/** @type {readonly (readonly [nome: string, caminho: string])[]} */
export const CAMADAS = [
  // The route table is the start-up's.
  ['start-up', '^src/(arranque/|router\\.ts$)'],
  // The box tables are the station screens' own, until they sit beside them.
  ['views', `^src/(views|components|conteudo)/|${BOXES}`],
  ['composables', '^src/composables/'],
  ['controllers', '^src/controllers/'],
  // Adapters over the device: they take the shapes the app core asks of them.
  ['platform', '^src/platform/'],
  ['app core', `^src/app/(?!(config|politica)\\.ts$)`],
  ['services', '^src/services/'],
  ['chart data', '^src/graficos/'],
  ['formatters', '^src/filters/'],
  ['models', `^src/models/(?!(caixa|Caixas\\w*)\\.ts$)`],
  // The checked settings, and the address rules drawn from them, are for every layer to read.
  ['settings', SETTINGS],
]

/**
 * The imports upwards that stand for now, each from one file to one file; any other import of
 * those files is held to its layer like the rest.
 */
export const EXCECOES = [
  // The shell reads the name of the route shown through the route table's `nomeDaRota`.
  ['^src/views/ShellView\\.vue$', '^src/router\\.ts$'],
  // The records read their numbers with the formatters' reader.
  ['^src/models/medicao\\.ts$', '^src/filters/numero\\.ts$'],
]

const TESTE = '\\.test\\.ts$|^src/testes/'
const acima = (i) => CAMADAS.slice(0, i).map(([, caminho]) => caminho)
const camadaDe = (arquivo) =>
  CAMADAS.findIndex(([, caminho]) => new RegExp(caminho).test(arquivo.replace(/\\/g, '')))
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
      from: { path: CAMADAS[j + 1][1], pathNot: [TESTE, ...EXCECOES.map(([de]) => de)] },
      to: { path: acima(j + 1) },
    })),
    ...EXCECOES.map(([de, para]) => ({
      name: `camada-${nomeDa(camadaDe(de.slice(1, -1)))}`,
      comment: 'this file may import one file upwards, and no other',
      severity: 'error',
      from: { path: de },
      to: { path: acima(camadaDe(de.slice(1, -1))), pathNot: para },
    })),
    {
      name: 'sem-ciclo',
      comment: 'no import cycle, of values or of types',
      severity: 'error',
      // The settings' reader and the policy name each other (the policy only for a type),
      // until the address rules have a module of their own.
      from: { pathNot: SETTINGS },
      to: { circular: true, pathNot: SETTINGS },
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
