import { AUSENTE, UNIDADES, type Unidade } from './unidades'

/** With no unit, the value is taken in plain form ("0.2", the rain of an interval). */
const SEM_UNIDADE: Unidade = { texto: '', falada: '', simples: true }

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
  const unidade =
    Object.values<Unidade>(UNIDADES).find((u) => falado.endsWith(u.texto)) ?? SEM_UNIDADE
  const valor = falado.slice(0, falado.length - unidade.texto.length)
  // A plain form's decimal point is said as the comma of Portuguese.
  return (unidade.simples ? valor.replace(/(\d)\.(\d)/g, '$1,$2') : valor) + unidade.falada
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
