/**
 * Which points of an axis get a labelled tick: at most `cabem` of them, evenly spaced and
 * counted back from the last point, so the latest reading always keeps its label.
 * @example marcasEixo(10, 4) // [0, 3, 6, 9]
 */
export function marcasEixo(pontos: number, cabem: number): number[] {
  if (pontos <= 0) return []
  const ultimo = pontos - 1
  const n = Math.max(1, Math.min(Math.floor(cabem), pontos))
  if (n === 1) return [ultimo]
  const passo = Math.ceil(ultimo / (n - 1))
  const marcas: number[] = []
  for (let i = ultimo; i >= 0; i -= passo) marcas.unshift(i)
  return marcas
}
