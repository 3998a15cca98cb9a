import type { Carregando } from '../app/carregando'
import type { Scope } from '../app/events'
import { DavisGraficosModel, ENTRADAS_DAVIS, type EntradaDavis } from '../models/DavisGraficosModel'
import { criarDavisMedicao, type DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import type { Periodo } from '../models/Periodo'
import { HistoricoController, valorGrafico } from './HistoricoController'

export interface DavisDeps {
  readonly scope: Scope
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly servico: {
    obterPorEstacaoEPeriodo(estacao: EstacaoModel, periodo: Periodo): Promise<DavisMedicaoModel[]>
  }
  readonly estacaoAtual: () => EstacaoModel | undefined
}

/** The reading field charted by each entry. */
const CAMPOS: Record<EntradaDavis, keyof DavisMedicaoModel> = {
  temperatura: 'temperatura_externa',
  precipitacao: 'chuva_diaria',
  umidade: 'umidade_externa',
  sensacao_termica: 'sensacao_termica',
  pressao: 'pressao',
  velocidade_vento: 'velocidade_vento',
  altura_nuvens: 'altura_nuvens',
  ponto_orvalho: 'ponto_orvalho',
  radiacao_solar: 'radiacao_solar',
  indice_uv: 'indice_uv',
}

/** The Davis station screen: the latest reading in ten boxes and the period's ten charts. */
export class DavisHistoricoController extends HistoricoController {
  estacao: EstacaoModel | undefined = undefined
  medicao: DavisMedicaoModel | undefined = criarDavisMedicao()
  graficos = new DavisGraficosModel()

  // Reloads for different stations may end in any order; only the reloads of the station
  // asked for last may write, or a slow answer for the previous station would show it under
  // the current one. Reloads of one station share a turn and each writes as it ends.
  private vez = 0
  private estacaoDaVez: unknown = undefined

  constructor(private readonly deps: DavisDeps) {
    super()
  }

  iniciar(): void {
    const { scope } = this.deps
    const recarregar = (estacao: EstacaoModel) => {
      if (!ehHobeco(estacao)) void this.atualizar(estacao)
    }
    scope.on('scroll.refreshStart', recarregar)
    scope.on('estacao_selecionada', recarregar)
    scope.on('grafico_periodo', (periodo) => {
      this.periodo = periodo
    })
    const atual = this.deps.estacaoAtual()
    if (atual) void this.atualizar(atual)
  }

  protected recarregarPara(periodo: Periodo): void {
    // Without a station shown yet only the period changes; a later reload uses it.
    if (this.estacao) void this.atualizar(this.estacao)
    this.deps.scope.broadcast('grafico_periodo', periodo)
  }

  /** Reloads for `estacao`: the latest reading, then the period's series into the charts. */
  async atualizar(estacao: EstacaoModel): Promise<void> {
    const { scope, carregando, servico } = this.deps
    if (this.estacaoDaVez !== estacao.id || this.vez === 0) {
      this.vez++
      this.estacaoDaVez = estacao.id
    }
    const vez = this.vez
    carregando.mostrar()
    scope.broadcast('grafico_periodo', this.periodo)
    try {
      const agora = await servico.obterPorEstacaoEPeriodo(estacao, 'agora')
      if (vez !== this.vez) return
      this.medicao = agora[0]
      const serie = await servico.obterPorEstacaoEPeriodo(estacao, this.periodo)
      if (vez !== this.vez) return
      this.preencher(serie)
      this.estacao = estacao
    } catch (erro) {
      console.error(erro)
    } finally {
      carregando.esconder()
      scope.broadcast('scroll.refreshComplete')
    }
  }

  private preencher(serie: readonly DavisMedicaoModel[]): void {
    // One labels array serves all ten entries: the entries are replaced whole, never grown.
    const labels = serie.map((m) => this.obterLabel(m))
    for (const nome of ENTRADAS_DAVIS) {
      const campo = CAMPOS[nome]
      this.graficos[nome].valores = Object.freeze({
        labels,
        data: [serie.map((m) => valorGrafico(m[campo]))],
      })
    }
  }
}
