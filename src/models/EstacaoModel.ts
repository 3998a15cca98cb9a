import { limitarTexto, NOME_MAXIMO, textoVisivel } from './texto.ts'

/** A station as the API lists it; every field of the answer is kept. Never changes once built. */
export interface EstacaoModel {
  readonly id: number | string
  readonly nome: string
  readonly url?: string
  readonly codigo_externo?: string | null
  readonly [campo: string]: unknown
}

/**
 * Why an element of the station list can't be a station, or `undefined` when it can: it must
 * be an object with an `id` that is a finite number or a text that isn't blank, and a `nome`
 * that is a text. The reasons name the field and the kind of value, never the value itself.
 * @example motivoRecusaEstacao({ id: 1, nome: [[['x']]] }) // "nome is an array, not a text"
 */
export function motivoRecusaEstacao(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return `the element is ${tipo(json)}, not an object`
  }
  const { id, nome } = json as Record<string, unknown>
  const idUsavel =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  if (!idUsavel) return `id is ${tipo(id)}, not a finite number or a text`
  if (typeof nome !== 'string') return `nome is ${tipo(nome)}, not a text`
  return undefined
}

function tipo(valor: unknown): string {
  if (valor === null) return 'null'
  if (Array.isArray(valor)) return 'an array'
  if (typeof valor === 'string') return valor.trim() === '' ? 'a blank text' : 'a text'
  if (typeof valor === 'number') return Number.isFinite(valor) ? 'a number' : String(valor)
  return typeof valor === 'object' ? 'an object' : typeof valor
}

/**
 * Builds a frozen station record from one element of the station list that
 * `motivoRecusaEstacao` accepts: the name with only the characters that show (`textoVisivel`),
 * cut when longer than `NOME_MAXIMO`.
 */
export function criarEstacao(json: unknown): EstacaoModel {
  const campos = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
  const estacao: Record<string, unknown> = { ...campos }
  if (typeof campos.nome === 'string')
    estacao.nome = limitarTexto(textoVisivel(campos.nome), NOME_MAXIMO)
  return Object.freeze(estacao) as EstacaoModel
}

/**
 * Whether a station is of Hobeco make: its external code holds "hobeco" in any letter case.
 * @example ehHobeco({ id: 1, nome: 'X', codigo_externo: 'EST-HoBeCo-2' }) // true
 */
export function ehHobeco(estacao: Pick<EstacaoModel, 'codigo_externo'>): boolean {
  const codigo = estacao.codigo_externo
  return typeof codigo === 'string' && codigo.toLowerCase().includes('hobeco')
}
