const NOMES_ROTA = [
  'atmosfera',
  'atmosfera.davis',
  'atmosfera.hobeco',
  'previsoes',
  'avisos',
  'noticias',
  'anuncios',
] as const

/** The names of the app's routes. */
export type NomeRota = (typeof NOMES_ROTA)[number]

/** Whether a router's route name is one of the app's. */
function ehNomeRota(nome: unknown): nome is NomeRota {
  return (NOMES_ROTA as readonly unknown[]).includes(nome)
}

/** The name of a route as the app's names go; none for a route without a name. */
export function nomeDaRota(rota: { readonly name?: unknown }): NomeRota | undefined {
  return ehNomeRota(rota.name) ? rota.name : undefined
}

/** Route data of the feed routes. */
export interface DadosFeed {
  readonly hashtags: readonly string[]
  readonly titulo: string
}

/** What route requests need of the router. */
export interface Roteador {
  /** The name of the route shown now, if any. */
  atual(): NomeRota | undefined
  ir(nome: NomeRota): void
}

/**
 * Route requests by name. A request is carried out after the current event delivery (a
 * microtask), only the last of several is carried out, and asking for the route shown, or for
 * `atmosfera` while a route nested in it is shown, changes nothing.
 */
export class SolicitacoesRota {
  private pendente: NomeRota | undefined

  constructor(private readonly roteador: Roteador) {}

  solicitar(nome: NomeRota): void {
    const agendar = this.pendente === undefined
    this.pendente = nome
    if (agendar) queueMicrotask(() => this.executar())
  }

  private executar(): void {
    const nome = this.pendente
    this.pendente = undefined
    if (nome === undefined) return
    const atual = this.roteador.atual()
    if (atual === nome) return
    if (nome === 'atmosfera' && atual?.startsWith('atmosfera.')) return
    this.roteador.ir(nome)
  }
}
