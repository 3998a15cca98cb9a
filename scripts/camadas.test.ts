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
const pastas: string[] = []
afterAll(() => pastas.forEach((p) => rmSync(p, { recursive: true, force: true })))

/** The rules each file of `arvore` breaks, as "rule: from → to". */
async function violacoes(arvore: Record<string, string>): Promise<string[]> {
  const pasta = mkdtempSync(join(tmpdir(), 'borvento-camadas-'))
  pastas.push(pasta)
  for (const [arquivo, texto] of Object.entries(arvore)) {
    mkdirSync(dirname(join(pasta, arquivo)), { recursive: true })
    writeFileSync(join(pasta, arquivo), texto)
  }
  const { output } = await cruise(['src'], {
    baseDir: pasta,
    validate: true,
    ruleSet: { forbidden: config.forbidden ?? [] },
    tsPreCompilationDeps: true,
  })
  const { summary } = output as ICruiseResult
  return summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort()
}

const valor = (de: string) => `import { x } from '${de}'\nexport const y = x\n`
const tipo = (de: string) => `import type { X } from '${de}'\nexport type Y = X\n`
const X = 'export const x = 1\nexport type X = number\n'

describe('the layer rules of the lint', () => {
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
      'the app of a test helper',
      { 'src/controllers/C.ts': valor('../testes/falsos'), 'src/testes/falsos.ts': X },
      ['sem-testes-no-app: src/controllers/C.ts → src/testes/falsos.ts'],
    ],
  ])('%s', async (_caso, arvore, esperadas) => {
    expect(await violacoes(arvore)).toEqual(esperadas)
  })
})
