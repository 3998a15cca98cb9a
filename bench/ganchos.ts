/**
 * The benchmarks' build of src/sondas/sondas.ts (put in its place by `ganchosDoBench`): what
 * the benchmarks read from the app, and only their build carries.
 */

/** The mark of a chart drawn; the benchmarks observe it. */
export const MARCA_GRAFICO = 'borvento:grafico'

/** Marks a chart drawn. Only the latest mark stays in the timeline, so they never pile up. */
export function marcarGrafico(): void {
  performance.clearMarks(MARCA_GRAFICO)
  performance.mark(MARCA_GRAFICO)
}

// The screens' scopes made and not yet destroyed.
let vivas = 0

export function telaNasceu(): void {
  vivas++
}

export function telaAcabou(): void {
  vivas--
}

/** Lets the benchmarks count the live screens, to find leaks. */
export function exporTelasVivas(): void {
  Object.assign(window, { __borvento: { telasVivas: () => vivas } })
}
