/**
 * Whether a value of an answer is a JSON object with fields: not null, not an array, not a
 * number or text. Records are built only from such objects.
 * @example ehObjeto({ pressao: 1013 }) // true
 * @example ehObjeto([{ pressao: 1013 }]) // false
 */
export function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
}
