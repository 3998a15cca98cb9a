/**
 * Probes: where the benchmarks look into the app. The app's own builds get these empty bodies, whose
 * calls the minifier drops; the benchmarks' build puts `bench/ganchos.ts` in this module's
 * place (`ganchosDoBench` in bench/trechos.ts), so no file that ships carries them.
 */

/** A chart has been drawn. */
export function marcarGrafico(): void {}

/** A screen's scope was made. */
export function telaNasceu(): void {}

/** A screen's scope was destroyed. */
export function telaAcabou(): void {}

/** The count of live screens, for the benchmarks to find leaks. */
export function exporTelasVivas(): void {}
