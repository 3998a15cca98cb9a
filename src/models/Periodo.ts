/** The periods as the API receives them. */
export const PERIODOS = ['agora', 'dia', 'semana', 'mes', 'ano'] as const
export type Periodo = (typeof PERIODOS)[number]
