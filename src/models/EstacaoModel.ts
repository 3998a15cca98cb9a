/** A station as the API lists it; every field of the answer is kept. Never changes once built. */
export interface EstacaoModel {
  readonly id: number | string
  readonly nome: string
  readonly url?: string
  readonly codigo_externo?: string | null
  readonly [campo: string]: unknown
}

/** Builds a frozen station record from one element of the station list. */
export function criarEstacao(json: unknown): EstacaoModel {
  const campos = typeof json === 'object' && json !== null ? json : {}
  return Object.freeze({ ...campos }) as EstacaoModel
}

/**
 * Whether a station is of Hobeco make: its external code holds "hobeco" in any letter case.
 * @example ehHobeco({ id: 1, nome: 'X', codigo_externo: 'EST-HoBeCo-2' }) // true
 */
export function ehHobeco(estacao: Pick<EstacaoModel, 'codigo_externo'>): boolean {
  const codigo = estacao.codigo_externo
  return typeof codigo === 'string' && codigo.toLowerCase().includes('hobeco')
}
