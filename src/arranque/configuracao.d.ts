/**
 * The app's settings, checked by the build (vite.config.ts) and written into the bundle as
 * they came out of `lerConfiguracao`: the start-up reads them as they stand.
 */
declare const __BORVENTO_CONFIG__: import('../app/config').Configuracao
