import { ehObjeto, idUsavel } from './objeto.ts'
import { emBranco, limitarTexto, NOME_MAXIMO, textoVisivel } from './texto.ts'

/**
 * A station as the API lists it. Every field of the answer is kept, but only those the app reads
 * are typed, so that a misspelt one fails to compile. Never changes once built.
 */
export interface EstacaoModel {
  readonly id: number | string
  readonly nome: string
  /** Carried, never shown. */
  readonly url?: string
  /** Decides the make (`ehHobeco`). */
  readonly codigo_externo?: string | null
}

/**
 * Why an element of the station list can't be a station, or `undefined` when it can: it must
 * be an object with an `id` that is a finite number or a text that isn't blank, and a `nome`
 * that is a text with something to show. The reasons name the field and the kind of value,
 * never the value itself.
 * @example motivoRecusaEstacao({ id: 1, nome: [[['x']]] }) // "nome is an array, not a text"
 */
export function motivoRecusaEstacao(json: unknown): string | undefined {
  if (!ehObjeto(json)) return `the element is ${tipo(json)}, not an object`
  if (idUsavel(json.id) === undefined) {
    return `id is ${tipo(json.id)}, not a finite number or a text`
  }
  if (typeof json.nome !== 'string') return `nome is ${tipo(json.nome)}, not a text`
  // A blank item in the menu, and a screen with no name, would name nothing to choose.
  if (emBranco(json.nome)) return 'nome shows nothing (empty, spaces or invisible characters)'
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
 * Builds a frozen station record from one element of the station list, every field kept: the
 * name with only the characters that show (`textoVisivel`), cut when longer than
 * `NOME_MAXIMO`; a `url` or `codigo_externo` that is not a text (nor null, for the code) is
 * left out, as if absent. An element that `motivoRecusaEstacao` refuses gives `undefined`.
 */
export function criarEstacao(json: unknown): EstacaoModel | undefined {
  if (!ehObjeto(json)) return undefined
  const id = idUsavel(json.id)
  if (id === undefined || typeof json.nome !== 'string' || emBranco(json.nome)) return undefined
  const { url, codigo_externo, ...outros } = json
  return Object.freeze({
    ...outros,
    ...(typeof url === 'string' && { url }),
    ...((typeof codigo_externo === 'string' || codigo_externo === null) && { codigo_externo }),
    id,
    nome: limitarTexto(textoVisivel(json.nome), NOME_MAXIMO),
  })
}

/**
 * Whether a station is of Hobeco make: its external code holds "hobeco" in any letter case.
 * @example ehHobeco({ id: 1, nome: 'X', codigo_externo: 'EST-HoBeCo-2' }) // true
 */
export function ehHobeco(estacao: Pick<EstacaoModel, 'codigo_externo'>): boolean {
  const codigo = estacao.codigo_externo
  return typeof codigo === 'string' && codigo.toLowerCase().includes('hobeco')
}
