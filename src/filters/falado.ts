import { AUSENTE } from './unidades'

/**
 * The units as they are written on screen, as a voice should say them, and whether the value
 * before them is in plain form (a decimal point) rather than the locale form (a comma, and
 * points between groups of digits).
 */
const UNIDADES: readonly (readonly [RegExp, string, boolean])[] = [
  [/º$/, ' graus', false],
  [/ hPa$/, ' hectopascais', false],
  [/ mm$/, ' milímetros', false],
  [/ W\/m²$/, ' watts por metro quadrado', false],
  [/ m\/s$/, ' metros por segundo', true],
  [/ m$/, ' metros', true],
  [/%$/, ' por cento', false],
  [/ IUV$/, '', true],
]

/**
 * A value as shown on screen, said aloud: a screen reader reads "º" as an ordinal sign and
 * "hPa" letter by letter, and the plain form's "2.5" as "2 ponto 5".
 * @example textoFalado('23º') // "23 graus"
 * @example textoFalado('13 - 25º') // "13 a 25 graus"
 */
export function textoFalado(texto: string): string {
  const t = texto.trim()
  if (t === '' || t === AUSENTE) return 'sem leitura'
  const falado = t.replace(' - ', ' a ')
  const [unidade, dita, simples] = UNIDADES.find(([u]) => u.test(falado)) ?? [/$/, '', true]
  // A plain form's decimal point is said as the comma of Portuguese.
  const numero = simples ? falado.replace(/(\d)\.(\d)/g, '$1,$2') : falado
  return numero.replace(unidade, dita)
}

/** One value of a box with its caption. */
interface ValorFalado {
  readonly texto: string
  readonly legenda?: string
}

/**
 * What a screen reader says for a box: its title, then each value with its caption.
 * @example fraseCaixa('Temperatura', [{ texto: '23º', legenda: 'atual' }])
 * // "Temperatura, 23 graus, atual"
 */
export function fraseCaixa(titulo: string, valores: readonly ValorFalado[]): string {
  const partes = [titulo]
  for (const v of valores) {
    partes.push(textoFalado(v.texto))
    if (v.legenda) partes.push(v.legenda)
  }
  return partes.join(', ')
}
