import { comAno, formatarData, PADRAO_DATA_CURTA, PADRAO_HORA } from './data'
import { AUSENTE, Temperatura, Umidade } from './unidades'

/** What the side menu's "Compartilhar" says when there is nothing to share yet. */
export const SEM_LEITURA = 'Ainda não há leitura para compartilhar.'
/** Said when the reading went to the clipboard, where no share sheet exists. */
export const LEITURA_COPIADA = 'Leitura copiada para a área de transferência.'
/** Said when neither a share sheet nor the clipboard took it. */
export const NAO_COMPARTILHOU = 'Não foi possível compartilhar a leitura.'

/** A station's latest reading as "Compartilhar" tells it. */
export interface LeituraCompartilhada {
  /** The station's name, or the Hobeco screen's title. */
  readonly estacao: string
  readonly temperatura: number | null | undefined
  readonly umidade: number | null | undefined
  /** None when the reading carries no usable date. */
  readonly data: Date | null
}

/**
 * The short text that shares a station's latest reading; a value the reading lacks is left out.
 * @example textoCompartilhado({ estacao: 'Estação Lages', temperatura: 23.7, umidade: 67, data: data1450 })
 * // "Estação Lages, 23º, umidade 67%, às 14:50 — Borvento"
 * @example textoCompartilhado({ ..., data: new Date(2999, 0, 1) })
 * // "Estação Lages, 23º, umidade 67%, em 01/01/2999 às 00:00 — Borvento"
 */
export function textoCompartilhado(
  { estacao, temperatura, umidade, data }: LeituraCompartilhada,
  agora: Date = new Date(),
): string {
  const partes = [estacao]
  const t = Temperatura(temperatura)
  if (t !== AUSENTE) partes.push(t)
  const u = Umidade(umidade)
  if (u !== AUSENTE) partes.push(`umidade ${u}`)
  if (data && !Number.isNaN(data.getTime())) {
    // A reading of another year, or dated far ahead, is shared with its whole date, not as
    // today's.
    const dia = comAno(data, agora) ? `em ${formatarData(data, PADRAO_DATA_CURTA)} ` : ''
    partes.push(`${dia}às ${formatarData(data, PADRAO_HORA)}`)
  }
  return `${partes.join(', ')} — Borvento`
}
