/** The latest reading of the station screen shown, as "Compartilhar" tells it. */
export interface ResumoLeitura {
  /** The station's name, or the Hobeco screen's title. */
  readonly estacao: string
  readonly temperatura: number | null | undefined
  readonly umidade: number | null | undefined
  /** None when the reading carries no usable date. */
  readonly data: Date | null
}

/**
 * Where the shell finds the reading on screen: the station screen shown says how to read it
 * while it lives. Nothing is copied, so what is shared is what is shown at the moment of the tap.
 */
export class LeituraAtual {
  private fonte: (() => ResumoLeitura | undefined) | undefined

  /** Registers the screen's reading; the function returned takes it back. */
  fornecer(fonte: () => ResumoLeitura | undefined): () => void {
    this.fonte = fonte
    return () => {
      if (this.fonte === fonte) this.fonte = undefined
    }
  }

  /** The reading shown, or none while no screen shows one. */
  ler(): ResumoLeitura | undefined {
    return this.fonte?.()
  }
}
