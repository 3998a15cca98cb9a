import { textoSimples } from '../filters/numero.ts'

/**
 * A number as requests write it: its plain decimal digits without the exponent form of
 * `String(n)`, so that 1e21 and 1e-7 go out in full; the screens' plain form is the same text.
 * For addresses, not for display.
 * @example textoDecimal(1e-7) // "0.0000001"
 * @example textoDecimal(-27.81) // "-27.81"
 */
export function textoDecimal(n: number): string {
  // NaN and the infinities have no digits: as String() writes them
  return textoSimples(n) || String(n)
}
