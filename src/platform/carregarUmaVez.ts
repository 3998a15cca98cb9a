/** A load made on first use and kept: see `carregarUmaVez`. */
export interface ImportacaoUnica<T> {
  (): Promise<T>
  /** What the load gave, once it has succeeded; none before, and after a failure. */
  readonly valor: T | undefined
}

/**
 * Code fetched on first use (a screen, the chart library, pull-to-refresh, the notices): the
 * callers while it is on its way share one load, a load that succeeded is kept for good, and
 * one that failed is forgotten, so that the next call fetches anew. A download cut off by the
 * network must not stand until the page is reloaded.
 * @example const grafico = carregarUmaVez(() => import('./GraficoCanvas.vue'))
 */
export function carregarUmaVez<T>(carregar: () => Promise<T>): ImportacaoUnica<T> {
  let pendente: Promise<T> | undefined
  let valor: T | undefined
  const obter = () => {
    pendente ??= carregar().then(
      (v) => (valor = v),
      (erro: unknown) => {
        pendente = undefined
        throw erro
      },
    )
    return pendente
  }
  return Object.defineProperty(obter, 'valor', { get: () => valor }) as ImportacaoUnica<T>
}

/** Chromium's and Firefox's failed import() ends with the address of the module it was for. */
const MODULO_FALHOU = /imported module: (\S+)$/
const moduloQueFalhou = (erro: unknown): string | undefined =>
  MODULO_FALHOU.exec(erro instanceof Error ? erro.message : '')?.[1]
// Fresh addresses count for the page, so that no two retries of any module share one.
let enderecosNovos = 0

/** What a retried import needs of the page; a test gives its own. */
export interface PaginaDosModulos {
  agora(): number
  /** Whether the page asked the network for `endereco` at or after `desde` (by `agora`). */
  pediuDesde(endereco: string, desde: number): boolean
  /** Whether `endereco` was downloaded whole in this page (its body came). */
  chegou(endereco: string): boolean
  importar(endereco: string): Promise<unknown>
  /** Downloads `endereco` as a script, without running it: whether it came. */
  sondar(endereco: string): Promise<boolean>
  /** Reloads the page where it stands (its address, and so its route, kept). */
  recarregar(): void
}

const baixados = (endereco: string) =>
  performance
    .getEntriesByName(endereco, 'resource')
    .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)

const PAGINA: PaginaDosModulos = {
  agora: () => performance.now(),
  pediuDesde: (endereco, desde) => baixados(endereco).some((e) => e.startTime >= desde),
  chegou: (endereco) => baixados(endereco).some((e) => e.decodedBodySize > 0),
  importar: (endereco) => import(/* @vite-ignore */ endereco),
  sondar: (endereco) =>
    new Promise((resposta) => {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'script'
      link.crossOrigin = ''
      link.href = endereco
      const fim = (veio: boolean) => () => {
        link.remove()
        resposta(veio)
      }
      link.addEventListener('load', fim(true))
      link.addEventListener('error', fim(false))
      document.head.append(link)
    }),
  recarregar: () => location.reload(),
}

/** Where a reload is under way: what waited on the page waits for the new one. */
const recarregando = <M>(pagina: PaginaDosModulos): Promise<M> => {
  pagina.recarregar()
  return new Promise<M>(() => undefined)
}

interface OpcoesImportar {
  /**
   * Whether other files of the app import this one by its address: a fresh address would make
   * a second copy of it, so where the browser keeps its failure the page reloads instead, once
   * the file comes.
   */
  readonly compartilhado?: boolean
  /**
   * The page's first try of this code: a failure is the caller's whether or not this import
   * asked the network, since the download may have failed before it asked (a preload of it).
   */
  readonly primeira?: boolean
  readonly pagina?: PaginaDosModulos
}

/**
 * One `import()` of the app's own code (`importar`), asked at a fresh address when the browser
 * failed it without asking the network. Chromium before about 150 keeps a module whose
 * download failed for the life of the page: a second import() of its address fails at once.
 * With a query the address is a new module, fetched anew. Should that fresh address come
 * whole and the import still fail, what fails is one of the files it imports, held the same
 * way under an address no code here chooses: only a reload (which keeps the address) clears
 * the page's modules. Where the page's timings are not kept (a full buffer), a try at a fresh
 * address may be one request too many, and nothing reloads.
 * @example carregarUmaVez(() => importarCodigo(() => import('./GraficoCanvas.vue')))
 */
export async function importarCodigo<M>(
  importar: () => Promise<M>,
  { compartilhado = false, primeira = false, pagina = PAGINA }: OpcoesImportar = {},
): Promise<M> {
  const inicio = pagina.agora()
  try {
    return await importar()
  } catch (erro) {
    const endereco = moduloQueFalhou(erro)
    // A failure of the network itself, or no download at all: the caller's.
    if (!endereco || primeira || pagina.pediuDesde(endereco, inicio)) throw erro
    const novo = `${endereco.replace(/\?.*$/, '')}?t=${++enderecosNovos}`
    if (compartilhado) {
      if (await pagina.sondar(novo)) return recarregando(pagina)
      throw erro
    }
    try {
      return (await pagina.importar(novo)) as M
    } catch (erroNovo) {
      if (moduloQueFalhou(erroNovo) && pagina.chegou(novo)) return recarregando(pagina)
      throw erroNovo
    }
  }
}
