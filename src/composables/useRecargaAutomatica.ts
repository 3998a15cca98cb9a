import { markRaw, onUnmounted } from 'vue'
import { RecargaAutomatica } from '../app/recarga'
import { presencaDaPagina } from '../platform/presenca'
import { reativo } from './reativo'
import { useShell } from './useApp'

/**
 * The app's own reloads, for the shell that lives as long as the app: started at once, so that
 * the first load's end is heard, and stopped with the shell. Its `conectado` is reactive.
 */
export function useRecargaAutomatica(): RecargaAutomatica {
  const scope = useShell().child()
  const recarga = reativo(new RecargaAutomatica(markRaw(scope), markRaw(presencaDaPagina())))
  recarga.iniciar()
  onUnmounted(() => recarga.parar())
  return recarga
}
