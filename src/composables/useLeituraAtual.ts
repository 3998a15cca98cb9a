import { onUnmounted } from 'vue'
import type { ResumoLeitura } from '../app/leituraAtual'
import { useApp } from './useApp'

/** Tells the shell, while this screen lives, how to read the reading it shows. */
export function useLeituraAtual(fonte: () => ResumoLeitura | undefined): void {
  const devolver = useApp().leitura.fornecer(fonte)
  onUnmounted(devolver)
}
