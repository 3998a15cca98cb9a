/** A load made on first use and kept: see `carregarUmaVez`. */
export interface CargaUnica<T> {
  (): Promise<T>
  /** What the load gave, once it has succeeded; none before, and after a failure. */
  readonly valor: T | undefined
}

/**
 * Code fetched on first use (a screen, the chart library, pull-to-refresh, the notices): the
 * callers while it is on its way share one load, a load that succeeded is kept for good, and
 * one that failed is forgotten, so that the next call fetches anew. A download cut off by the
 * network must not stand until the page is reloaded.
 * @example const grafico = carregarUmaVez(() => import('./GraficoCanvas.vue'))
 */
export function carregarUmaVez<T>(carregar: () => Promise<T>): CargaUnica<T> {
  let carga: Promise<T> | undefined
  let valor: T | undefined
  const obter = () => {
    carga ??= carregar().then(
      (v) => (valor = v),
      (erro: unknown) => {
        carga = undefined
        throw erro
      },
    )
    return carga
  }
  return Object.defineProperty(obter, 'valor', { get: () => valor }) as CargaUnica<T>
}
