/**
 * Number texts worked out on decimal digits: rounding a binary double (12.25 is stored as
 * 12.2499…) would round the wrong way, so every formatter starts from the shortest
 * round-trip text of the value and never does arithmetic on the double itself.
 */

import { lerNumero } from '../models/lerNumero.ts'

/** A finite number split into its decimal digits; `inteiro` has no leading zeros but "0". */
interface Decimal {
  readonly negativo: boolean
  readonly inteiro: string
  readonly fracao: string
}

const FORMA_JS = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i

/**
 * Reads a value as a number: `undefined` for an absent value, `null` for anything that
 * doesn't read as a finite number (booleans and objects among them), else its digits.
 */
function ler(valor: unknown): Decimal | null | undefined {
  if (typeof valor === 'bigint') return decompor(String(valor))
  const n = lerNumero(valor)
  return typeof n === 'number' ? decompor(String(n)) : n
}

/** Splits the text of `String(n)` (perhaps in exponent form, "1e-7", "1.5e+21"). */
function decompor(texto: string): Decimal | null {
  const m = FORMA_JS.exec(texto)
  if (!m) return null
  const inteiros = m[2]!
  const digitos = inteiros + (m[3] ?? '')
  const ponto = inteiros.length + (m[4] ? Number(m[4]) : 0)
  let inteiro: string
  let fracao: string
  if (ponto <= 0) {
    inteiro = '0'
    fracao = '0'.repeat(-ponto) + digitos
  } else if (ponto >= digitos.length) {
    inteiro = digitos + '0'.repeat(ponto - digitos.length)
    fracao = ''
  } else {
    inteiro = digitos.slice(0, ponto)
    fracao = digitos.slice(ponto)
  }
  inteiro = inteiro.replace(/^0+(?=\d)/, '')
  fracao = fracao.replace(/0+$/, '')
  return { negativo: m[1] === '-', inteiro, fracao }
}

/** Adds one to the last digit of a digit string, carrying to the left. */
function somarUm(digitos: string): string {
  const d = digitos.split('')
  let i = d.length - 1
  while (i >= 0 && d[i] === '9') d[i--] = '0'
  if (i < 0) return '1' + d.join('')
  d[i] = String.fromCharCode(d[i]!.charCodeAt(0) + 1)
  return d.join('')
}

/** Exactly `casas` fraction digits; the first dropped digit decides, 5 rounds away from zero. */
function arredondar(d: Decimal, casas: number): Decimal {
  if (d.fracao.length <= casas) return { ...d, fracao: d.fracao.padEnd(casas, '0') }
  let digitos = d.inteiro + d.fracao.slice(0, casas)
  if (d.fracao.charCodeAt(casas) >= 53 /* "5" */) digitos = somarUm(digitos)
  const corte = digitos.length - casas
  return { negativo: d.negativo, inteiro: digitos.slice(0, corte), fracao: digitos.slice(corte) }
}

const GRUPOS = /\B(?=(\d{3})+$)/g

/**
 * The pt-BR number form: "," before the fraction, "." between groups of three, a "-" only
 * when the shown digits aren't all zero. Without `casas`, the value's own fraction digits, at
 * most 3. A text that isn't a number gives ''; an absent value stays absent.
 * @example numeroLocal(1234.5678) // "1.234,568"
 * @example numeroLocal(-0.04, 1) // "0,0"
 */
export function numeroLocal(valor: unknown, casas?: number): string | undefined {
  if (casas !== undefined && !(Number.isInteger(casas) && casas >= 0)) {
    throw new RangeError(`numeroLocal: casas must be a whole number >= 0, not ${casas}`)
  }
  const lido = ler(valor)
  if (lido === undefined) return undefined
  if (lido === null) return ''
  const d = arredondar(lido, casas ?? Math.min(lido.fracao.length, 3))
  const zero = /^0*$/.test(d.inteiro + d.fracao)
  const sinal = d.negativo && !zero ? '-' : ''
  return sinal + d.inteiro.replace(GRUPOS, '.') + (d.fracao ? ',' + d.fracao : '')
}

/**
 * The shortest decimal text that reads back as the same number, "." as point, no grouping and
 * no exponent; '' for an absent value or one that isn't a number. With `casas`, rounded to at
 * most that many fraction digits as `numeroLocal` rounds, with no trailing zeros and no sign on
 * a value that rounds to zero: a shown value reads as people read it, where 5e-324 would
 * otherwise be 326 characters.
 * @example textoSimples(2.5) // "2.5"
 * @example textoSimples(1e-7) // "0.0000001"
 * @example textoSimples(2.25, 1) // "2.3"
 * @example textoSimples(5e-324, 1) // "0"
 */
export function textoSimples(valor: unknown, casas?: number): string {
  if (casas !== undefined && !(Number.isInteger(casas) && casas >= 0)) {
    throw new RangeError(`textoSimples: casas must be a whole number >= 0, not ${casas}`)
  }
  const lido = ler(valor)
  if (!lido) return ''
  const d = casas === undefined || lido.fracao.length <= casas ? lido : arredondar(lido, casas)
  const fracao = d.fracao.replace(/0+$/, '')
  const zero = /^0*$/.test(d.inteiro + fracao)
  return (d.negativo && !zero ? '-' : '') + d.inteiro + (fracao ? '.' + fracao : '')
}

/**
 * The integer part, cut toward zero, in plain digits ("-0.5" gives "0"); '' for an absent
 * value or one that isn't a number.
 */
export function parteInteira(valor: unknown): string {
  const d = ler(valor)
  if (!d) return ''
  return (d.negativo && d.inteiro !== '0' ? '-' : '') + d.inteiro
}
