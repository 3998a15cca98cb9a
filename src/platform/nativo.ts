/** What Capacitor's native shell puts on the page before any of the page's scripts run. */
interface PonteNativa {
  readonly isNativePlatform?: () => boolean
}

/**
 * Whether the app runs as the phone's app (Capacitor's native shell), not in a browser: read
 * from the object the shell injects into the page, so that a browser never fetches Capacitor's
 * core to learn that it is a browser.
 */
export function ehNativo(global: object = globalThis): boolean {
  return (global as { Capacitor?: PonteNativa }).Capacitor?.isNativePlatform?.() === true
}

/**
 * Whether the phone's app carries the native plugin `nome`; never in a browser, where the
 * plugin's web fallback, if any, serves instead. Capacitor's core, which knows, is loaded only
 * in the phone's app.
 */
export async function pluginNativo(nome: string): Promise<boolean> {
  if (!ehNativo()) return false
  const { Capacitor } = await import('@capacitor/core')
  return Capacitor.isPluginAvailable(nome)
}
