import { onUnmounted } from 'vue'
import type { ResumoLeitura } from '../app/leituraAtual'
import { useLeituraCompartilhada } from './useApp'

/** Tells the shell, while this screen lives, how to read the reading it shows. */
export function useLeituraAtual(fonte: () => ResumoLeitura | undefined): void {
  const devolver = useLeituraCompartilhada().fornecer(fonte)
  onUnmounted(devolver)
}
