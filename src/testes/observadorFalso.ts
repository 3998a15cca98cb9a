/**
 * An IntersectionObserver for tests: it reports nothing by itself; `aproximar` tells its watcher
 * that elements came near, as the browser would once they scroll into its margin.
 */
export class ObservadorFalso {
  static readonly todos: ObservadorFalso[] = []
  readonly observados = new Set<Element>()

  constructor(
    private readonly chamar: (entradas: IntersectionObserverEntry[]) => void,
    readonly opcoes: IntersectionObserverInit = {},
  ) {
    ObservadorFalso.todos.push(this)
  }

  observe(el: Element): void {
    this.observados.add(el)
  }

  unobserve(el: Element): void {
    this.observados.delete(el)
  }

  disconnect(): void {
    this.observados.clear()
  }

  /** Reports `alvos` (all that are watched when omitted) as near, or as still far. */
  aproximar(alvos: readonly Element[] = [...this.observados], perto = true): void {
    this.chamar(
      alvos.map((target) => ({ target, isIntersecting: perto }) as IntersectionObserverEntry),
    )
  }
}
