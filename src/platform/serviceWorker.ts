/// <reference types="vite-plugin-pwa/client" />
import { watch } from 'vue'
import { novaVersao } from '../app/novaVersao'
import { ehNativo } from './nativo'

/**
 * Registers the installable web app's worker, which keeps the app's own files for an offline
 * start. Never on a phone, whose app carries its files; on the dev server the plugin's
 * register function does nothing. A new version found later waits for `versao`.
 */
export async function registrarTrabalhador({
  nativo = ehNativo(),
  temTrabalhador = typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  versao = novaVersao,
  trabalhadores = (): Pick<ServiceWorkerContainer, 'addEventListener'> => navigator.serviceWorker,
  recarregar = () => window.location.reload(),
} = {}): Promise<boolean> {
  if (nativo || !temTrabalhador) return false
  const { registerSW } = await import('virtual:pwa-register')
  let recarregando = false
  const recarregarUmaVez = () => {
    if (recarregando) return
    recarregando = true
    recarregar()
  }
  const atualizarTrabalhador = registerSW({
    immediate: true,
    onNeedRefresh: () =>
      versao.chegou(async () => {
        // Once the new worker controls the page, the page reloads onto its files. The plugin
        // does so only when the page had a worker at its start, not on a first visit.
        trabalhadores().addEventListener('controllerchange', recarregarUmaVez, { once: true })
        await atualizarTrabalhador(true)
      }),
    // Another window's "Atualizar" gives this page the new worker too.
    onNeedReload: recarregarUmaVez,
  })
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
