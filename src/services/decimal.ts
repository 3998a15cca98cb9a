/**
 * A number as requests write it: `String(n)` without its exponent form, so that 1e21 and 1e-7
 * go out in plain decimal digits. For addresses, not for display: the screens' number forms
 * live with the formatters.
 * @example textoDecimal(1e-7) // "0.0000001"
 * @example textoDecimal(-27.81) // "-27.81"
 */
export function textoDecimal(n: number): string {
  const texto = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(texto)
  if (!m) return texto
  const [, sinal = '', primeiro = '', resto = '', expoente = '0'] = m
  const digitos = primeiro + resto
  const ponto = 1 + Number(expoente)
  // String() uses exponents only from 1e21 up and below 1e-6, so the point never falls inside.
  if (ponto <= 0) return `${sinal}0.${'0'.repeat(-ponto)}${digitos}`
  return sinal + digitos + '0'.repeat(ponto - digitos.length)
}
