import { ref, type Ref } from 'vue'
import { aposQuadro } from '../platform/quadro.ts'

/**
 * A tap answered in two frames: the frame that answers it shows only the tap itself (the
 * control's own press, and the mark `tocar` sets), and the work it asks for (a screen, a load,
 * a chart) runs after that frame, so that a slow phone shows the tap at once.
 */
interface Toque<T> {
  /** The mark of the last tap, until its work has run (until `soltar`, for a mark kept). */
  readonly marcado: Readonly<Ref<T | undefined>>
  /**
   * Marks `marca`, if given, and runs `trabalho` after this frame. A later tap before then
   * takes the mark; each tap's work still runs, in order. With `manter`, the mark stays after
   * the work until `soltar`, for work whose outcome shows later (a route's screen).
   */
  readonly tocar: (trabalho: () => void, marca?: T, opcoes?: { readonly manter?: boolean }) => void
  readonly soltar: () => void
}

export function useToque<T = never>(): Toque<T> {
  const marcado = ref<T>()
  return {
    marcado,
    tocar: (trabalho, marca, { manter = false } = {}) => {
      if (marca !== undefined) marcado.value = marca
      aposQuadro(() => {
        if (!manter && marca !== undefined && marcado.value === marca) marcado.value = undefined
        trabalho()
      })
    },
    soltar: () => (marcado.value = undefined),
  }
}
