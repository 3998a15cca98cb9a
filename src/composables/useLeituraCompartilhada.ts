import { onUnmounted } from 'vue'
import type { ResumoLeitura } from '../app/leituraAtual'
import { useLeituraAtual } from './useApp'

/** Shares the reading this screen shows, while it lives, as the one "Compartilhar" shares. */
export function useLeituraCompartilhada(fonte: () => ResumoLeitura | undefined): void {
  const devolver = useLeituraAtual().fornecer(fonte)
  onUnmounted(devolver)
}
