import type { Scope } from '../app/events'
import { UltimaCarga } from '../app/ultimaCarga'
import type { NomeRota } from '../app/solicitacoesRota'
import type { EstacaoModel } from '../models/EstacaoModel'
import { chaveDoId, semRepetir } from '../models/objeto'
import type { Coordenadas } from '../services/MapsService'
import type { EstadoLista } from './estadoLista'

interface EstacoesDeps {
  readonly scope: Scope
  /** Loads the station list; at start, the request the start-up has already sent. */
  readonly carregarEstacoes: () => Promise<readonly EstacaoModel[]>
  readonly mapsService: { obterCidade(c: Coordenadas): Promise<string | undefined> }
  /** A fresh position of the device; rejects when refused or unavailable. */
  readonly obterPosicao: () => Promise<Coordenadas>
  /** The route shown now (or being entered), if any. */
  readonly rotaAtual: () => NomeRota | undefined
}

function comparavel(texto: string): string {
  return texto.normalize('NFC').toLocaleLowerCase('pt-BR')
}

/** Whether a station's name holds the city's name, letter case ignored, accents kept. */
function nomeContemCidade(nome: string, cidade: string): boolean {
  return comparavel(nome).includes(comparavel(cidade))
}

/**
 * Where the station list's load stands: on its way, in, or failed (with "Tentar novamente").
 * An empty list is told apart by `semLista`, which outlasts the next load's start.
 */
type EstadoEstacoes = Exclude<EstadoLista, 'vazia'>

/**
 * What the last load that ended left when it brought no station: it failed, or the list came
 * in empty. Both are shown with "Tentar novamente", and asked again on return or reconnection.
 */
type SemLista = Extract<EstadoLista, 'falhou' | 'vazia'>

/** The station list of the side menu, and the only place that selects a station. */
export class EstacoesController {
  estacoes: EstacaoModel[] | undefined = undefined
  estacaoSelecionada: EstacaoModel | undefined = undefined
  estado: EstadoEstacoes = 'carregando'
  /** How many loads of the list have failed: a try after one is shown as a try again. */
  falhas = 0
  /** Why the last load that ended brought no station; none before one has, or once one has. */
  semLista: SemLista | undefined = undefined

  private readonly cargas = new UltimaCarga()
  /** Whether the person has tapped a station: where the device stands no longer chooses. */
  private escolhida = false

  constructor(private readonly deps: EstacoesDeps) {}

  /** Loads the list, selects its first station, then tries the station of the device's city. */
  async iniciar(): Promise<void> {
    // A list that failed, or came in empty, is asked again when the app comes back or the
    // connection does.
    this.deps.scope.on('recarga_automatica', (motivo) => {
      if (motivo !== 'relogio' && this.semLista && this.estado !== 'carregando') {
        void this.tentarNovamente()
      }
    })
    await this.carregar()
    await this.selecionarPorPosicaoAtual()
  }

  /**
   * Whether the app stands without a station: the list failed (and has not come in since) or
   * came in without one. The screens that need no station are shown then; while the first load
   * is on its way, this is false.
   */
  get semEstacao(): boolean {
    return !this.estacaoSelecionada && this.semLista !== undefined
  }

  /**
   * "Tentar novamente": asks for the list again and, once it is in, selects as at start. The
   * screens were shown meanwhile without a station, so these selections make the station
   * current without taking the person away from the screen they read.
   */
  async tentarNovamente(): Promise<void> {
    const tardia = this.semEstacao
    if (await this.carregar(tardia)) await this.selecionarPorPosicaoAtual(tardia)
  }

  /** Whether this load brought the list in. */
  private async carregar(tardia = false): Promise<boolean> {
    const vez = this.cargas.comecar()
    this.estado = 'carregando'
    try {
      const lista = await this.deps.carregarEstacoes()
      if (!vez.vale) return false
      // Items are told apart, and keyed, by id: a repeated id keeps its first station only.
      this.estacoes = semRepetir(lista)
      this.estado = 'pronta'
      const primeira = this.estacoes[0]
      this.semLista = primeira || this.estacaoSelecionada ? undefined : 'vazia'
      if (primeira) this.selecionar(primeira, tardia)
      return true
    } catch (erro) {
      console.error(erro)
      // The list stays as it was; the content area offers to ask again.
      if (vez.vale) {
        this.estado = 'falhou'
        this.falhas++
        if (!this.estacaoSelecionada) this.semLista = 'falhou'
      }
      return false
    }
  }

  /** A station tapped: every screen hears it, and the shell shows it. */
  selecionarEstacao(estacao: EstacaoModel): void {
    this.escolhida = true
    this.selecionar(estacao, false)
  }

  private selecionar(estacao: EstacaoModel, tardia: boolean): void {
    this.estacaoSelecionada = estacao
    this.deps.scope.raiz.broadcast(tardia ? 'estacao_tardia' : 'estacao_selecionada', estacao)
  }

  ativa(estacao: EstacaoModel): boolean {
    const selecionada = this.estacaoSelecionada
    return selecionada !== undefined && chaveDoId(selecionada.id) === chaveDoId(estacao.id)
  }

  /**
   * Selects the first station whose name holds the device's city; any failure ends it quietly.
   * The position may take long to come: once the person has tapped a station it changes
   * nothing, and while they read another tab than Atmosfera it makes the station current
   * without taking them there. `tardia` when the list came in late, after the screens were
   * shown without a station.
   */
  async selecionarPorPosicaoAtual(tardia = false): Promise<void> {
    try {
      const posicao = await this.deps.obterPosicao()
      // No city asked for a choice that would be dropped.
      if (this.escolhida) return
      const cidade = await this.deps.mapsService.obterCidade(posicao)
      if (cidade === undefined || cidade === '' || this.escolhida) return
      const estacao = this.estacoes?.find(
        (e) => typeof e.nome === 'string' && nomeContemCidade(e.nome, cidade),
      )
      if (estacao) this.selecionar(estacao, tardia || this.lendoOutraAba())
    } catch {
      // No position, no city: the selection stays as it was.
    }
  }

  /** Whether a tab other than Atmosfera is shown (a feed, "Anúncios"). */
  private lendoOutraAba(): boolean {
    const rota = this.deps.rotaAtual()
    return rota !== undefined && rota !== 'atmosfera' && !rota.startsWith('atmosfera.')
  }
}
