/// <reference types="vite-plugin-pwa/client" />
import type { NovaVersao } from '../app/novaVersao'
import { ehNativo } from './nativo'

/**
 * Registers the installable web app's worker, which keeps the app's own files for an offline
 * start. Never on a phone, whose app carries its files; on the dev server the plugin's
 * register function does nothing. A new version found later waits in `versao`, the app's one
 * notice of it (provided to the shell by the start-up).
 */
export async function registrarServiceWorker({
  nativo = ehNativo(),
  temServiceWorker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  versao,
  serviceWorkers = (): Pick<ServiceWorkerContainer, 'addEventListener'> => navigator.serviceWorker,
  recarregar = () => window.location.reload(),
}: {
  readonly versao: Pick<NovaVersao, 'chegou'>
  readonly nativo?: boolean
  readonly temServiceWorker?: boolean
  readonly serviceWorkers?: () => Pick<ServiceWorkerContainer, 'addEventListener'>
  readonly recarregar?: () => void
}): Promise<boolean> {
  if (nativo || !temServiceWorker) return false
  const { registerSW } = await import('virtual:pwa-register')
  let recarregando = false
  const recarregarUmaVez = () => {
    if (recarregando) return
    recarregando = true
    recarregar()
  }
  const atualizarServiceWorker = registerSW({
    immediate: true,
    onNeedRefresh: () =>
      versao.chegou(async () => {
        // Once the new worker controls the page, the page reloads onto its files. The plugin
        // does so only when the page had a worker at its start, not on a first visit.
        serviceWorkers().addEventListener('controllerchange', recarregarUmaVez, { once: true })
        await atualizarServiceWorker(true)
      }),
    // Another window's "Atualizar" gives this page the new worker too.
    onNeedReload: recarregarUmaVez,
  })
  return true
}
