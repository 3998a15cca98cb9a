import type { DavisMedicaoModel } from '../models/DavisMedicaoModel'
import { ehHobeco, type EstacaoModel } from '../models/EstacaoModel'
import { lerConfiguracao, type Env, type Configuracao } from '../app/config'
import { criarServicos, type Servicos } from '../app/servicos'

/** The first station's latest reading, as the start-up asked for it. */
export interface LeituraInicial {
  readonly estacao: EstacaoModel
  readonly medicoes: DavisMedicaoModel[]
}

/** What the start-up has set going before the rest of the app is even evaluated. */
export interface Arranque {
  readonly config: Configuracao
  readonly servicos: Servicos
  /** The station list's request. */
  readonly estacoes: Promise<EstacaoModel[]>
  /**
   * The first station's latest reading, asked for as soon as the list arrives; none when the
   * list is empty or failed, its first station is of Hobeco make, or the request failed.
   * Never rejects.
   */
  readonly leituraInicial: Promise<LeituraInicial | undefined>
  /**
   * The "agora" request of `estacao`, when it is the one the start-up sent: handed out once, to
   * the first reload that asks; any later reload, or one for another station, asks the API.
   */
  tomarLeituraInicial(estacao: EstacaoModel): Promise<DavisMedicaoModel[]> | undefined
}

/**
 * Steps 1 and 2 of the start-up, then the station list's request and, once it answers, the
 * first station's latest reading: the two answers the first screen waits for leave before
 * Vue and Ionic are evaluated.
 */
export function iniciarArranque(variaveis: Env, opcoes: { fetch?: typeof fetch } = {}): Arranque {
  const config = lerConfiguracao(variaveis)
  const servicos = criarServicos(config, opcoes)
  const estacoes = servicos.estacoes.obterPorFiltro()
  let pendente: { estacao: EstacaoModel; medicoes: Promise<DavisMedicaoModel[]> } | undefined
  // Registered before anyone else can wait for the list, so the reading has left (and can be
  // taken) by the time the list selects its first station.
  const leituraInicial = estacoes
    .then(async ([primeira]) => {
      if (!primeira || ehHobeco(primeira)) return undefined
      const medicoes = servicos.davis.obterPorEstacaoEPeriodo(primeira, 'agora')
      pendente = { estacao: primeira, medicoes }
      return { estacao: primeira, medicoes: await medicoes }
    })
    .catch(() => undefined)
  // The station list takes the outcome; until then a failure is not "unhandled".
  estacoes.catch(() => undefined)
  return {
    config,
    servicos,
    estacoes,
    leituraInicial,
    tomarLeituraInicial(estacao) {
      const leitura = pendente
      pendente = undefined
      return leitura && leitura.estacao.id === estacao.id ? leitura.medicoes : undefined
    },
  }
}
