/** The periods as the API receives them. */
export const PERIODOS = ['agora', 'dia', 'semana', 'mes', 'ano'] as const
export type Periodo = (typeof PERIODOS)[number]

/** The station screens' period buttons, in their order; the page's painted frame draws the same. */
export const BOTOES_PERIODO: readonly { readonly periodo: Periodo; readonly texto: string }[] = [
  { periodo: 'agora', texto: 'Agora' },
  { periodo: 'dia', texto: 'Diário' },
  { periodo: 'semana', texto: 'Semanal' },
]
