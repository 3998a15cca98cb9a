// The next frame, for work that must not hold it back. Apart from the drawing queue, so that
// the entry, which waits for the reading it paints into the frame to be shown, carries these
// few lines alone.

/**
 * Runs `f` in a task of its own once the next frame has been rendered: an animation frame's
 * callbacks run before that frame's paint, so work done in one would hold the frame back.
 */
export function aposQuadro(
  f: () => void,
  quadro: (cb: () => void) => void = (cb) => void requestAnimationFrame(() => cb()),
  tarefa: (cb: () => void) => void = novaTarefa,
): void {
  quadro(() => tarefa(f))
}

/**
 * Settles in a task once the next frame has been handed over (at once in a hidden page, which
 * produces no frames): what is on the page now has then been shown.
 */
export function depoisDoQuadro(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((ok) => aposQuadro(ok))
}

// A message is a task that runs at once, where a timer may be held back for a few ms; one
// channel for the page, made on first use.
let canal: MessageChannel | undefined
const esperando: (() => void)[] = []
function novaTarefa(f: () => void): void {
  if (!canal) {
    canal = new MessageChannel()
    canal.port1.onmessage = () => esperando.shift()?.()
  }
  esperando.push(f)
  canal.port2.postMessage(undefined)
}
