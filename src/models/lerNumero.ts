const NUMERO_TEXTO = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * A value read as a number, the one way the app does it: `undefined` for an absent value,
 * `null` for anything that is no finite number (booleans, objects, "0x1f", "Infinity", "" and
 * other texts that aren't decimal), else the number. Number() alone would take "", "0x1f" and
 * "Infinity".
 * @example lerNumero(' 12.5 ') // 12.5
 * @example lerNumero('1e999') // null
 */
export function lerNumero(valor: unknown): number | null | undefined {
  if (valor === undefined || valor === null) return undefined
  let n: number
  if (typeof valor === 'number') n = valor
  else if (typeof valor === 'string' && NUMERO_TEXTO.test(valor.trim())) n = Number(valor)
  else return null
  return Number.isFinite(n) ? n : null
}
