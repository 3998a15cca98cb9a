/**
 * A new version of the web app, installed and waiting. It takes over at the next start of the
 * app, or at once when the user accepts the shell's notice (`atualizar`): never by itself under
 * an open page, mid-video or mid-feed.
 */
export class NovaVersao {
  disponivel = false
  private aplicar: (() => Promise<void>) | undefined

  /** The worker's new version is waiting; `aplicar` lets it take over and reloads the page. */
  chegou(aplicar: () => Promise<void>): void {
    this.aplicar = aplicar
    this.disponivel = true
  }

  atualizar(): void {
    const aplicar = this.aplicar
    if (!aplicar) return
    this.disponivel = false
    aplicar().catch((erro: unknown) => console.error('the new version could not take over', erro))
  }
}
