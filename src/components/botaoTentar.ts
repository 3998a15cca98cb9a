/**
 * "Tentar novamente" as every place that could not load draws it: its words, its class and its
 * spinner's, styled by the page's own style.css. `BotaoTentar.vue` draws it in the app; the
 * page's message for an app whose code did not come draws it from these same names in plain
 * DOM, with no Vue to render it. Imports nothing: the entry carries it.
 */
export const BOTAO_TENTAR = Object.freeze({
  texto: 'Tentar novamente',
  classe: 'botao-tentar',
  /** Its spinner, beside the words, while a try is under way. */
  girando: 'girando',
} as const)
