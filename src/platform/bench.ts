/**
 * Where the benchmarks look into the app. The app's own builds get these empty bodies, whose
 * calls the minifier drops; the benchmarks' build puts `bench/ganchos.ts` in this module's
 * place (`ganchosDoBench` in bench/trechos.ts), so no file that ships carries them.
 */

/** A chart has been drawn. */
export function marcarGrafico(): void {}

/** `contar` gives the number of live screens. */
export function exporTelasVivas(contar: () => number): void {
  void contar
}
