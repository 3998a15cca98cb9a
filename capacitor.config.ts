import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The oldest Android WebView (its Chrome version) that runs the built files: the build is
 * ES2022 (vite.config.ts), which Chrome parses whole from 94 on (class static blocks), and the
 * app's own code calls `Array.prototype.at` (92) and `Object.hasOwn` (93). An older WebView
 * would show a blank screen; Capacitor shows it `WEBVIEW_ANTIGA` instead, which asks for an
 * update. scripts/webview.test.ts parses the phone build at that level.
 */
export const WEBVIEW_MINIMA = 94
/** The page for a WebView older than that, plain HTML that any WebView shows (public/). */
export const WEBVIEW_ANTIGA = 'webview-antiga.html'

const config: CapacitorConfig = {
  appId: 'br.borvento.app',
  appName: 'Borvento',
  webDir: 'dist',
  android: { minWebViewVersion: WEBVIEW_MINIMA },
  // Capacitor also shows this page when the app's own page cannot be loaded.
  server: { errorPath: WEBVIEW_ANTIGA },
}

export default config
