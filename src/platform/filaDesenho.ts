import { aposQuadro } from './quadro'

/**
 * Drawing work, run between frames: just after the next frame is painted, as many jobs as fit
 * in one slice, the rest after the frames that follow. Ten charts of a dense week then never
 * hold the thread as one block, none of them is drawn inside the task that handled the answer,
 * and a tap that asks for them gets its own frame (the button marked, the overlay shown) first.
 */
interface FilaDesenho {
  /** Queues `trabalho`; the returned function takes it out if it has not run yet. */
  agendar(trabalho: () => void): () => void
}

interface RelogioQuadros {
  readonly quadro: (f: () => void) => void
  readonly agora: () => number
}

/** Above this, a task counts as long and the page as unresponsive. */
const FATIA_MS = 50

export function criarFilaDesenho(relogio: RelogioQuadros, fatiaMs = FATIA_MS): FilaDesenho {
  const fila = new Set<() => void>()
  let agendada = false

  const executar = (): void => {
    const inicio = relogio.agora()
    // At least one job per frame, so that a job longer than the slice still runs.
    for (const trabalho of fila) {
      fila.delete(trabalho)
      try {
        trabalho()
      } catch (erro) {
        console.error(erro)
      }
      if (relogio.agora() - inicio >= fatiaMs) break
    }
    if (fila.size > 0) relogio.quadro(executar)
    else agendada = false
  }

  return {
    agendar(trabalho) {
      // A job may be queued twice (a chart redrawn before it was drawn): wrap it, so each
      // queueing is its own entry.
      const entrada = () => trabalho()
      fila.add(entrada)
      if (!agendada) {
        agendada = true
        relogio.quadro(executar)
      }
      return () => fila.delete(entrada)
    },
  }
}

/** The page's one queue, between its animation frames. */
export const filaDesenho: FilaDesenho = criarFilaDesenho({
  quadro: (f) => aposQuadro(f),
  agora: () => performance.now(),
})
