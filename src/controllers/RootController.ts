import type { Scope } from '../app/events'
import type { ResumoLeitura } from '../app/leituraAtual'
import type { NomeRota } from '../app/solicitacoesRota'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { ItemGaleria } from '../models/ItemGaleria'
import { LEITURA_COPIADA, NAO_COMPARTILHOU, SEM_LEITURA, textoCompartilhado } from '../filters'
import type { ResultadoCompartilhar } from '../platform/compartilharTexto'

interface RootDeps {
  readonly scope: Scope
  readonly rotas: { solicitar(nome: NomeRota): void }
  /** The reading on screen, for "Compartilhar". */
  readonly leitura: { ler(atual?: EstacaoModel): ResumoLeitura | undefined }
  /** The platform's sharing, whose code is fetched when first used. */
  readonly compartilhar: (texto: string) => Promise<ResultadoCompartilhar>
}

/** The shell: the current station and the video being played. */
export class RootController {
  estacao: EstacaoModel | undefined = undefined
  video: ItemGaleria | undefined = undefined

  constructor(private readonly deps: RootDeps) {}

  iniciar(): void {
    this.deps.scope.on('estacao_selecionada', (estacao) => {
      this.deps.rotas.solicitar('atmosfera')
      this.estacao = estacao
    })
    // Chosen by the app while the person read a screen that needs no station (the list came in
    // late, or the position did while another tab was shown): that screen stays.
    this.deps.scope.on('estacao_tardia', (estacao) => {
      this.estacao = estacao
    })
    this.deps.scope.on('video_selected', (item) => {
      this.video = item
    })
  }

  closeVideo(): void {
    this.video = undefined
  }

  /**
   * The side menu's "Compartilhar": shares the latest reading on screen, or from any other tab
   * the current station's last reading shown, and gives the notice to show, if any. Nothing of
   * the app's state changes.
   */
  async compartilhar(): Promise<string | undefined> {
    const leitura = this.deps.leitura.ler(this.estacao)
    if (!leitura) return SEM_LEITURA
    const resultado = await this.deps.compartilhar(textoCompartilhado(leitura))
    if (resultado === 'copiado') return LEITURA_COPIADA
    if (resultado === 'falhou') return NAO_COMPARTILHOU
    return undefined
  }
}
