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
 * `undefined` for anything else. Records are told apart by it.
 * @example idUsavel(' ') // undefined
 */
export function idUsavel(valor: unknown): number | string | undefined {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor
  if (typeof valor === 'string' && valor.trim() !== '') return valor
  return undefined
}
