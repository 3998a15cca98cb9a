/** A load's right to write its results. */
export interface Vez {
  /** True while no load started later asked for something else. */
  readonly vale: boolean
}

/**
 * Only the latest load writes. Answers arrive in any order; each load takes a `Vez` when it
 * starts and writes its results only while `vez.vale`. A load started later for another
 * `chave` (another station, another period) takes the right away from every earlier one;
 * loads started one after another for the same `chave` keep it side by side, so that the twin
 * reloads of one selection both count and whichever ends last decides. Without a `chave`,
 * each load supersedes every earlier one. A superseded load still runs its last step (hiding
 * the overlay, sending its signal): only its writes are dropped.
 * @example
 *   const vez = this.cargas.comecar()
 *   const lista = await this.deps.carregarEstacoes()
 *   if (vez.vale) this.estacoes = lista
 */
export class UltimaCarga {
  private contador = 0
  /** The number of the first load that may still write. */
  private corte = 0
  private chave: string | undefined

  comecar(chave?: string): Vez {
    const n = ++this.contador
    if (chave === undefined || chave !== this.chave) this.corte = n
    this.chave = chave
    const vale = () => n >= this.corte
    return {
      get vale() {
        return vale()
      },
    }
  }
}
