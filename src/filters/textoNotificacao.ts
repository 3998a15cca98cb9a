import { comAno, formatarData, PADRAO_DATA_CURTA, PADRAO_HORA } from './data'

/** The failure notice: "Não foi possível atualizar." */
const NAO_ATUALIZOU = 'Não foi possível atualizar.'
/** Said when the video player's code could not be downloaded. */
export const VIDEO_NAO_CARREGOU = 'Não foi possível abrir o vídeo.'

function mesmoDia(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  )
}

/**
 * The text of the failure notice; with the instant of the data still shown, when there is any,
 * so the user knows how old what they see is.
 * @example textoNotificacaoFalha(null, agora) // "Não foi possível atualizar."
 * @example textoNotificacaoFalha(hoje1430, agora) // "Não foi possível atualizar. Dados das 14:30."
 * @example textoNotificacaoFalha(ontem1430, agora) // "Não foi possível atualizar. Dados de 22/12 às 14:30."
 * @example textoNotificacaoFalha(new Date(2999, 0, 1), agora) // "Não foi possível atualizar. Dados de 01/01/2999 às 00:00."
 * A date of another year, or far ahead, gets its year (`comAno`).
 */
export function textoNotificacaoFalha(dadosDe: Date | null | undefined, agora: Date): string {
  if (!dadosDe || Number.isNaN(dadosDe.getTime())) return NAO_ATUALIZOU
  const hora = formatarData(dadosDe, PADRAO_HORA)
  if (mesmoDia(dadosDe, agora)) return `${NAO_ATUALIZOU} Dados das ${hora}.`
  const dia = formatarData(dadosDe, comAno(dadosDe, agora) ? PADRAO_DATA_CURTA : 'dd/MM')
  return `${NAO_ATUALIZOU} Dados de ${dia} às ${hora}.`
}
