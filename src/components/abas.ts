import { cloud, cloudOutline, heart, heartOutline } from 'ionicons/icons'
import { newspaper, newspaperOutline, notifications, notificationsOutline } from 'ionicons/icons'
import { statsChart, statsChartOutline } from 'ionicons/icons'
import type { NomeRota } from '../app/solicitacoesRota'

/** A tab of the shell's tab bar: its route, its name and its icon, filled while selected. */
interface Aba {
  readonly rota: NomeRota
  readonly titulo: string
  readonly cheio: string
  readonly contorno: string
}

/** The shell's tabs, in their order; the page's painted frame draws the same. */
export const ABAS: readonly Aba[] = [
  { rota: 'atmosfera', titulo: 'Atmosfera', cheio: cloud, contorno: cloudOutline },
  { rota: 'previsoes', titulo: 'Previsões', cheio: statsChart, contorno: statsChartOutline },
  { rota: 'avisos', titulo: 'Avisos', cheio: notifications, contorno: notificationsOutline },
  { rota: 'noticias', titulo: 'Notícias', cheio: newspaper, contorno: newspaperOutline },
  { rota: 'anuncios', titulo: 'Anúncios', cheio: heart, contorno: heartOutline },
]
