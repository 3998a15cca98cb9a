/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core'
import { watch } from 'vue'

/**
 * Registers the installable web app's worker, which keeps the app's own files for an offline
 * start. Never on a phone, whose app carries its files; on the dev server the plugin's
 * register function does nothing.
 */
export async function registrarTrabalhador({
  nativo = Capacitor.isNativePlatform(),
  temTrabalhador = typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
} = {}): Promise<boolean> {
  if (nativo || !temTrabalhador) return false
  const { registerSW } = await import('virtual:pwa-register')
  registerSW({ immediate: true })
  return true
}

/**
 * Calls `acao` once, when the first load that showed the overlay ends with a station shown: the
 * worker's downloads must not compete with the first reading.
 */
export function aposPrimeiraLeitura(
  carregando: { readonly visivel: boolean },
  estacao: () => unknown,
  acao: () => void,
): void {
  const parar = watch(
    () => carregando.visivel,
    (visivel, antes) => {
      if (antes && !visivel && estacao()) {
        parar()
        acao()
      }
    },
  )
}
