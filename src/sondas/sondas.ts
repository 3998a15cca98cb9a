/**
 * Probes: where the benchmarks look into the app. The app's own builds get these empty bodies, whose
 * calls the minifier drops; the benchmarks' build puts `bench/ganchos.ts` in this module's
 * place (`ganchosDoBench` in bench/trechos.ts), so no file that ships carries them.
 */

/** A chart has been drawn. */
export function marcarGrafico(): void {}

/** The root of the live screens, for the benchmarks to count them. */
export function exporTelasVivas(raiz: { readonly vivos: number }): void {
  void raiz
}
