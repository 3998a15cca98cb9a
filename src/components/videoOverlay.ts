import { carregarUmaVez, importarCodigo } from '../platform/carregarUmaVez'

/**
 * The video overlay's code, fetched once: ahead by the screens whose galleries can open it, and
 * by the shell when a video is chosen. A failed download is fetched anew on the next call.
 */
export const carregarVideoOverlay = carregarUmaVez(() =>
  importarCodigo(() => import('./VideoOverlay.vue')).then((m) => m.default),
)

/** Fetches the overlay's code ahead; a failure is told when a video is chosen. */
export function adiantarVideoOverlay(): void {
  carregarVideoOverlay().catch(() => undefined)
}
