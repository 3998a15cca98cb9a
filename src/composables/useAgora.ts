import { onMounted, onUnmounted, shallowRef, type Ref } from 'vue'

/** How often the ages shown are worked out again. */
const PASSO_RELOGIO_MS = 60_000

/**
 * The device's time, moved on every minute while the view is mounted, for texts that say how
 * old something is ("há 4 min").
 */
export function useAgora(passoMs = PASSO_RELOGIO_MS): Readonly<Ref<Date>> {
  const agora = shallowRef(new Date())
  let relogio: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    agora.value = new Date()
    relogio = setInterval(() => {
      agora.value = new Date()
    }, passoMs)
  })
  onUnmounted(() => clearInterval(relogio))
  return agora
}
