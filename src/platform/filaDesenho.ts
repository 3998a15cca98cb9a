import { aposQuadro } from './quadro'

/**
 * Drawing work, run between frames: just after the next frame is painted, as many jobs as fit
 * in one slice (judged by what the jobs before them cost), the rest after the frames that
 * follow. Ten charts then never hold the thread as one long task, none of them is drawn
 * inside the task that handled the answer, and a tap that asks for them gets its own frame
 * (the button marked, the overlay shown) first.
 */
interface FilaDesenho {
  /** Queues `trabalho`; the returned function takes it out if it has not run yet. */
  agendar(trabalho: () => void): () => void
}

interface RelogioQuadros {
  readonly quadro: (f: () => void) => void
  readonly agora: () => number
}

/**
 * The most a frame's jobs may hold the thread: under the 50 ms past which a task counts as
 * long and the page as unresponsive, with room for the collector and the browser's own work
 * in the same task.
 */
const FATIA_MS = 40

export function criarFilaDesenho(relogio: RelogioQuadros, fatiaMs = FATIA_MS): FilaDesenho {
  const fila = new Set<() => void>()
  let agendada = false
  // The longest job of the last frame: the next frame's jobs are taken to cost as much.
  let custoAnterior = 0

  const executar = (): void => {
    const inicio = relogio.agora()
    let custo = 0
    let feitos = 0
    for (const trabalho of fila) {
      // At least one job per frame, so that a job longer than the slice still runs; another
      // only if one more of the dearest seen would still end within the slice.
      const previsto = Math.max(custo, custoAnterior)
      if (feitos > 0 && relogio.agora() - inicio + previsto > fatiaMs) break
      fila.delete(trabalho)
      const antes = relogio.agora()
      try {
        trabalho()
      } catch (erro) {
        console.error(erro)
      }
      custo = Math.max(custo, relogio.agora() - antes)
      feitos++
    }
    custoAnterior = custo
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
