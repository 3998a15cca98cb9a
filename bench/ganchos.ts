/**
 * The benchmarks' build of src/platform/bench.ts (put in its place by `ganchosDoBench`): what
 * the benchmarks read from the app, and only their build carries.
 */

/** The mark of a chart drawn; the benchmarks observe it. */
export const MARCA_GRAFICO = 'borvento:grafico'

/** Marks a chart drawn. Only the latest mark stays in the timeline, so they never pile up. */
export function marcarGrafico(): void {
  performance.clearMarks(MARCA_GRAFICO)
  performance.mark(MARCA_GRAFICO)
}

/** What the count reads of a screen's scope: its own fields, which the bundle keeps by name. */
interface ScopeVivo {
  readonly destroyed: boolean
  readonly filhos: readonly ScopeVivo[]
}

/** The live scopes under `scope`, itself included. */
const vivos = (scope: ScopeVivo): number =>
  scope.destroyed ? 0 : 1 + scope.filhos.reduce((n, f) => n + vivos(f), 0)

/** Lets the benchmarks count the live screens, to find leaks. */
export function exporTelasVivas(raiz: object): void {
  Object.assign(window, { __borvento: { telasVivas: () => vivos(raiz as ScopeVivo) } })
}
