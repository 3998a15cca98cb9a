import { onUnmounted } from 'vue'
import { useScopeDaTela } from '../composables/useScope'

/**
 * Tries a download of code again each time the app reloads by itself (the connection back, a
 * return to the app) while the component that asks is drawn, whenever `falhou` says the last
 * try failed: a download the network cut off must not leave its place without its code for
 * good, and the person never has to tap for it.
 */
export function tentarNasRecargas(tentar: () => void, falhou: () => boolean): void {
  const parar = useScopeDaTela().on('recarga_automatica', () => {
    if (falhou()) tentar()
  })
  onUnmounted(parar)
}
