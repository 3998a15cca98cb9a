/**
 * Whether a value of an answer is a JSON object with fields: not null, not an array, not a
 * number or text. Records are built only from such objects.
 * @example ehObjeto({ pressao: 1013 }) // true
 * @example ehObjeto([{ pressao: 1013 }]) // false
 */
export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
}

/**
 * A value of an answer as a record's `id`: a finite number or a text that is not blank, or
 * `undefined` for anything else. Records are told apart by its `chaveDoId`.
 * @example idUsavel(' ') // undefined
 */
export function idUsavel(valor: unknown): number | string | undefined {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor
  if (typeof valor === 'string' && valor.trim() !== '') return valor
  return undefined
}

/**
 * The one name by which records of a kind are told apart (in a list, as a list's key, in a
 * gallery): the id as a text. 7 and "7" are one record, since an id goes into the API's
 * addresses as these same digits either way; " 7" and "07" are texts of their own, which ask
 * the API for something else, and are kept apart as sent.
 * @example chaveDoId(7) === chaveDoId('7') // true
 * @example chaveDoId(' 7') === chaveDoId('7') // false
 */
export function chaveDoId(id: number | string): string {
  return String(id)
}

/**
 * The records of a list, each of one `chaveDoId` once, in order: a repeated one keeps its first.
 * @example semRepetir([{ id: 7 }, { id: '7' }, { id: 8 }]) // [{ id: 7 }, { id: 8 }]
 */
export function semRepetir<T extends { readonly id: number | string }>(lista: readonly T[]): T[] {
  const vistos = new Set<string>()
  return lista.filter((item) => {
    const chave = chaveDoId(item.id)
    if (vistos.has(chave)) return false
    vistos.add(chave)
    return true
  })
}
