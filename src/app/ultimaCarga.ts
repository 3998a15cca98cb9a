/** A load's right to write its results. */
export interface Vez {
  /** True while no load started later asked for something else. */
  readonly vale: boolean
}

/**
 * Only the latest load writes: each takes a `Vez` as it starts and writes while `vez.vale`. A
 * load for another `chave` (station, period), or with none, supersedes every earlier one; loads
 * for the same `chave` share the right, so the twin reloads of one selection both count.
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
