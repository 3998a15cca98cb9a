import { formatarData, PADRAO_HORA } from './data'
import { dataAdiantada } from './idade'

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
 * @example textoAvisoFalha(null, agora) // "Não foi possível atualizar."
 * @example textoAvisoFalha(hoje1430, agora) // "Não foi possível atualizar. Dados das 14:30."
 * @example textoAvisoFalha(ontem1430, agora) // "Não foi possível atualizar. Dados de 22/12 às 14:30."
 * @example textoAvisoFalha(new Date(2999, 0, 1), agora) // "Não foi possível atualizar. Dados de 01/01/2999 às 00:00."
 */
export function textoAvisoFalha(dadosDe: Date | null | undefined, agora: Date): string {
  if (!dadosDe || Number.isNaN(dadosDe.getTime())) return NAO_ATUALIZOU
  const hora = formatarData(dadosDe, PADRAO_HORA)
  if (mesmoDia(dadosDe, agora)) return `${NAO_ATUALIZOU} Dados das ${hora}.`
  // A date far ahead of the clock gets its year, so that it is not read as this year's.
  const dia = formatarData(dadosDe, dataAdiantada(dadosDe, agora) ? 'dd/MM/yyyy' : 'dd/MM')
  return `${NAO_ATUALIZOU} Dados de ${dia} às ${hora}.`
}
