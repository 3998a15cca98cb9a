/** What a screen's load does when it fails: the error is logged, and the user is told. */
export interface Notificar {
  /**
   * Logs `erro` and shows the failure notice. `dadosDe` is the instant of the data the screen
   * still shows, if it shows any, so the notice can say how old that is.
   */
  falhou(erro: unknown, dadosDe?: Date | null): void
}

/**
 * The shell's failure notice: a short message that does not block the screen. Each failure
 * counts as a new notice (`vez` grows), so that the same failure twice shows twice. The shell
 * makes it reactive and draws it; the text comes from the formatters.
 */
export class NotificacaoFalha implements Notificar {
  /** Grows with every failure; 0 while none happened. */
  vez = 0
  /** The instant of the data shown when the last failure happened; null when none is shown. */
  dadosDe: Date | null = null

  falhou(erro: unknown, dadosDe: Date | null = null): void {
    console.error(erro)
    this.dadosDe = dadosDe
    this.vez++
  }
}
