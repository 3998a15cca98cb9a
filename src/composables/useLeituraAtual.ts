import { onUnmounted } from 'vue'
import type { ResumoLeitura } from '../app/leituraAtual'
import { useLeitura } from './useApp'

/** Tells the shell, while this screen lives, how to read the reading it shows. */
export function useLeituraAtual(fonte: () => ResumoLeitura | undefined): void {
  const devolver = useLeitura().fornecer(fonte)
  onUnmounted(devolver)
}
