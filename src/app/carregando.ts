/**
 * The one loading overlay: a flag without a count, so the first load to end hides it.
 * The shell makes it reactive and draws it.
 */
export class Carregando {
  visivel = false

  mostrar(): void {
    this.visivel = true
  }

  esconder(): void {
    this.visivel = false
  }
}
