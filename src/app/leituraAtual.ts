import type { LeituraCompartilhada } from '../filters/compartilhar'
import type { EstacaoModel } from '../models/EstacaoModel'
import { chaveDoId } from '../models/objeto'

/** The latest reading of the station screen shown, as "Compartilhar" tells it. */
export interface ResumoLeitura extends LeituraCompartilhada {
  /** The station the reading is of. */
  readonly estacaoId: EstacaoModel['id']
}

/**
 * Where the shell finds the reading to share: the station screen shown says how to read it
 * while it lives, so that what is shared is what is shown at the moment of the tap. When that
 * screen goes (a feed's tab), the reading it showed last is kept, and shared while its station
 * is still the current one.
 */
export class LeituraAtual {
  private fonte: (() => ResumoLeitura | undefined) | undefined
  private ultima: ResumoLeitura | undefined

  /** Registers the screen's reading; the function returned takes it back, keeping its last. */
  fornecer(fonte: () => ResumoLeitura | undefined): () => void {
    this.fonte = fonte
    return () => {
      const ultima = fonte()
      if (ultima) this.ultima = ultima
      if (this.fonte === fonte) this.fonte = undefined
    }
  }

  /**
   * The reading shown; with no station screen showing one, the last one shown of `atual`, the
   * current station. None when there is neither.
   */
  ler(atual?: Pick<EstacaoModel, 'id'>): ResumoLeitura | undefined {
    const mostrada = this.fonte?.()
    if (mostrada) return mostrada
    const mesma = atual && this.ultima && chaveDoId(this.ultima.estacaoId) === chaveDoId(atual.id)
    return mesma ? this.ultima : undefined
  }
}
