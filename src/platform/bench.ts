/**
 * What the benchmarks read from the app, and only their build carries: in any other mode the
 * bodies below are dead code that the build drops, so production draws and mounts untouched.
 */

/** The mark of a chart drawn; the benchmarks observe it. */
export const MARCA_GRAFICO = 'borvento:grafico'

// Read where it is used, so that the benchmarks' own code may import the mark's name.
const ativo = () => import.meta.env.MODE === 'bench'

/** Marks a chart drawn. Only the latest mark stays in the timeline, so they never pile up. */
export function marcarGrafico(): void {
  if (!ativo()) return
  performance.clearMarks(MARCA_GRAFICO)
  performance.mark(MARCA_GRAFICO)
}

/** Lets the benchmarks count the live screens, to find leaks. */
export function exporTelasVivas(contar: () => number): void {
  if (!ativo()) return
  Object.assign(window, { __borvento: { telasVivas: contar } })
}
