import { markRaw, onUnmounted, reactive } from 'vue'
import { RecargaAutomatica } from '../app/recarga'
import { presencaDaPagina } from '../platform/presenca'
import { useShell } from './useApp'

/**
 * The app's own reloads, for the shell that lives as long as the app: started at once, so that
 * the first load's end is heard, and stopped with the shell. Its `conectado` is reactive.
 */
export function useRecarga(): RecargaAutomatica {
  const scope = useShell().child()
  // reactive()'s type drops the class's private members; the proxy is the same object.
  const recarga = reactive(
    new RecargaAutomatica(markRaw(scope), markRaw(presencaDaPagina())),
  ) as RecargaAutomatica
  recarga.iniciar()
  onUnmounted(() => recarga.parar())
  return recarga
}
