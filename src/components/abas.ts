import { cloud, cloudOutline, heart, heartOutline } from 'ionicons/icons'
import { newspaper, newspaperOutline, notifications, notificationsOutline } from 'ionicons/icons'
import { statsChart, statsChartOutline } from 'ionicons/icons'
import type { NomeRota } from '../app/solicitacoesRota'

/** A tab of the shell's tab bar: its route, its name and its icon, filled while selected. */
interface Aba {
  readonly rota: NomeRota
  /** The route's address, behind the page's hash. */
  readonly endereco: string
  readonly titulo: string
  readonly cheio: string
  readonly contorno: string
}

/** The shell's tabs, in their order; the page's painted frame draws the same. */
export const ABAS: readonly Aba[] = [
  {
    rota: 'atmosfera',
    endereco: '/atmosfera',
    titulo: 'Atmosfera',
    cheio: cloud,
    contorno: cloudOutline,
  },
  {
    rota: 'previsoes',
    endereco: '/previsoes',
    titulo: 'Previsões',
    cheio: statsChart,
    contorno: statsChartOutline,
  },
  {
    rota: 'avisos',
    endereco: '/avisos',
    titulo: 'Avisos',
    cheio: notifications,
    contorno: notificationsOutline,
  },
  {
    rota: 'noticias',
    endereco: '/noticias',
    titulo: 'Notícias',
    cheio: newspaper,
    contorno: newspaperOutline,
  },
  {
    rota: 'anuncios',
    endereco: '/anuncios',
    titulo: 'Anúncios',
    cheio: heart,
    contorno: heartOutline,
  },
]
