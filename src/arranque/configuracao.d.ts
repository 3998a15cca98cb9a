/**
 * The app's settings, checked by the build (vite.config.ts) and written into the bundle as
 * they came out of `lerConfiguracao`: the start-up reads them as they stand.
 */
declare const __BORVENTO_CONFIG__: import('../app/config').Configuracao

/**
 * True only in a measuring build that leaves out the series sent with the first reading
 * (scripts/vite/passos.ts); false in every build that ships.
 */
declare const __ARRANQUE_SEM_SERIE__: boolean
