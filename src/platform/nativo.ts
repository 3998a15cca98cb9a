import { Capacitor } from '@capacitor/core'

/** Whether the app runs as the phone's app (Capacitor's native shell), not in a browser. */
export function ehNativo(): boolean {
  return Capacitor.isNativePlatform()
}

/**
 * Whether the phone's app carries the native plugin `nome`; never in a browser, where the
 * plugin's web fallback, if any, serves instead.
 */
export function pluginNativo(nome: string): boolean {
  return ehNativo() && Capacitor.isPluginAvailable(nome)
}
