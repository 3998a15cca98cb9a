/** A load made on first use and kept: see `carregarUmaVez`. */
export interface CargaUnica<T> {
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
export function carregarUmaVez<T>(carregar: () => Promise<T>): CargaUnica<T> {
  let carga: Promise<T> | undefined
  let valor: T | undefined
  const obter = () => {
    carga ??= carregar().then(
      (v) => (valor = v),
      (erro: unknown) => {
        carga = undefined
        throw erro
      },
    )
    return carga
  }
  return Object.defineProperty(obter, 'valor', { get: () => valor }) as CargaUnica<T>
}

/** Chromium's and Firefox's failed import() ends with the address of the module it was for. */
const MODULO_FALHOU = /imported module: (\S+)$/
/** Files of the app whose download failed once in this page, by address without a query. */
const falharam = new Set<string>()
let enderecosNovos = 0

/** What a retried import needs of the page; a test gives its own. */
export interface PaginaDosModulos {
  importar(endereco: string): Promise<unknown>
  /** Whether `endereco` was downloaded whole in this page (its body came). */
  chegou(endereco: string): boolean
  /** Reloads the page where it stands (its address, and so its route, kept). */
  recarregar(): void
}

const PAGINA: PaginaDosModulos = {
  importar: (endereco) => import(/* @vite-ignore */ endereco),
  chegou: (endereco) =>
    performance
      .getEntriesByName(endereco, 'resource')
      .some((e) => e instanceof PerformanceResourceTiming && e.decodedBodySize > 0),
  recarregar: () => location.reload(),
}

/**
 * One `import()` of the app's own code (`importar`), asked again at a fresh address when that
 * same file failed before in this page. Chromium before about 150 keeps a module whose
 * download failed for the life of the page: a second import() of its address fails at once,
 * without asking the network. With a query the address is a new module, fetched anew.
 * Should the fresh address come whole and the import still fail, what failed is one of the
 * files it imports, held failed the same way under an address no code here chooses: only a
 * reload (which keeps the route) clears the page's modules.
 * @example carregarUmaVez(() => importarCodigo(() => import('./GraficoCanvas.vue')))
 */
export async function importarCodigo<M>(
  importar: () => Promise<M>,
  pagina: PaginaDosModulos = PAGINA,
): Promise<M> {
  try {
    return await importar()
  } catch (erro) {
    const endereco = MODULO_FALHOU.exec(erro instanceof Error ? erro.message : '')?.[1]
    if (!endereco) throw erro
    const arquivo = endereco.replace(/\?.*$/, '')
    if (!falharam.has(arquivo)) {
      falharam.add(arquivo)
      throw erro
    }
    const novo = `${arquivo}?t=${++enderecosNovos}`
    try {
      return (await pagina.importar(novo)) as M
    } catch (erroNovo) {
      const deDownload = MODULO_FALHOU.test(erroNovo instanceof Error ? erroNovo.message : '')
      if (deDownload && pagina.chegou(novo)) pagina.recarregar()
      throw erroNovo
    }
  }
}
