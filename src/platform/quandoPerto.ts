/**
 * One watcher for every gallery of the app: it tells a gallery once its box comes near the
 * visible part of its list, and forgets it then. Until that moment a gallery's pictures have no
 * address, so a long feed does not make the browser request, and watch for its own lazy loading,
 * two or three pictures per post far below the fold.
 */

/**
 * About the distance at which the browser itself starts a lazy picture, kept for every scrolling
 * box around the gallery too (the feed scrolls inside its own content, not the page).
 */
export const MARGEM_PERTO = '1250px 0px'

// The one watcher above, and the galleries it waits for.
const esperando = new Map<Element, () => void>()
let observador: IntersectionObserver | undefined

function ver(entradas: readonly IntersectionObserverEntry[]): void {
  for (const entrada of entradas) {
    if (!entrada.isIntersecting) continue
    const aoChegar = esperando.get(entrada.target)
    esperando.delete(entrada.target)
    observador?.unobserve(entrada.target)
    aoChegar?.()
  }
}

/**
 * Calls `aoChegar` once, when `el` comes within `MARGEM_PERTO` of the visible area (at once where
 * the browser cannot tell). Returns what stops the watch, for an element that goes away first.
 */
export function quandoPerto(el: Element, aoChegar: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    aoChegar()
    return () => undefined
  }
  observador ??= new IntersectionObserver(ver, {
    rootMargin: MARGEM_PERTO,
    scrollMargin: MARGEM_PERTO,
  })
  const o = observador
  esperando.set(el, aoChegar)
  o.observe(el)
  return () => {
    if (esperando.delete(el)) o.unobserve(el)
  }
}
