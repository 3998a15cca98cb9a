// Installed before any page script of the app (an init script): the page's own clock
// (navigation start = 0) notes when the first reading is shown, every chart mark, and, when
// armed, when ten charts drawn after an answer are painted. A plain script, run as it stands.

declare const PARAMETROS_INICIO: {
  /** The temperature text the latest reading must show; when known, its moment is kept. */
  readonly temperaturaEsperada?: string
  /** Counts fetches in flight, for waits that need the page to be quiet. */
  readonly contarFetch?: boolean
  /** Logs `marcaLeitura` to the console when the reading shows. */
  readonly anunciar?: boolean
  readonly marca: string
  /** Marked when the latest reading's temperature shows. */
  readonly marcaLeitura: string
  /** Logged once the first reading and the whole first screen usable are both known. */
  readonly marcaFim: string
}

;(() => {
  const opcoes = PARAMETROS_INICIO
  const b = {
    marcas: [] as number[],
    leitura: undefined as number | undefined,
    temperatura: undefined as number | undefined,
    usavel: undefined as number | undefined,
    graficos: undefined as
      { respostaFim: number; desenhado: number; pintado: number; marcasAntes: number } | undefined,
    emVoo: 0,
    lcp: undefined as number | undefined,
    armarGraficos: (_trecho: string): void => undefined,
  }
  Object.assign(window, { __bench: b })

  // The timeline keeps only the latest mark; the observer sees them all.
  const anotar = (lista: PerformanceEntryList) => {
    for (const e of lista) if (e.name === opcoes.marca) b.marcas.push(e.startTime)
  }
  const observador = new PerformanceObserver((l) => anotar(l.getEntries()))
  observador.observe({ type: 'mark' })
  const colher = () => anotar(observador.takeRecords())

  // The page's Largest Contentful Paint: the last candidate the browser reported.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })

  // The app's Davis screen, known by its box "Altura das nuvens" (the painted frame has none);
  // its top's texts are read within it.
  const davis = () =>
    document.querySelector('section[aria-label="Altura das nuvens"]')?.closest('ion-content')
  const texto = (seletor: string) => davis()?.querySelector(seletor)?.textContent?.trim() ?? ''
  const proprio = (n: Node) => (n.textContent ?? '').trim()
  // The temperature counts wherever it is written first (the app may paint it before its
  // screen exists); the station name, in the app's own station screen.
  const escreve = (registros: MutationRecord[], esperado: string) =>
    registros.some((r) =>
      r.type === 'characterData'
        ? proprio(r.target) === esperado
        : [...r.addedNodes].some(
            (n) =>
              proprio(n) === esperado ||
              (n instanceof Element &&
                [...n.querySelectorAll('*')].some(
                  (f) => f.childElementCount === 0 && proprio(f) === esperado,
                )),
          ),
    )
  // The whole first screen usable: the app's own period buttons are in, and nothing lies over
  // them (neither the app's loading overlay nor a painted one).
  const usavel = () =>
    (davis()?.querySelector('[role=group] button') ?? null) !== null &&
    // The overlay itself, not any progress bar: pull-to-refresh's spinner stands hidden.
    document.querySelector('.carregando[role=progressbar]') === null &&
    document.querySelector('#moldura') === null
  const mutacoes = new MutationObserver((registros) => {
    const agora = performance.now()
    const t = texto('header > .temperatura')
    const n = texto('header .titulo')
    const esperada = opcoes.temperaturaEsperada
    if (b.temperatura === undefined && esperada !== undefined && escreve(registros, esperada)) {
      b.temperatura = agora
      performance.mark(opcoes.marcaLeitura)
      if (opcoes.anunciar) console.log(opcoes.marcaLeitura)
    }
    if (b.leitura === undefined && t !== '' && n !== '') b.leitura = agora
    if (b.usavel === undefined && usavel()) b.usavel = agora
    const esperaTemperatura = esperada !== undefined && b.temperatura === undefined
    if (b.leitura !== undefined && b.usavel !== undefined && !esperaTemperatura) {
      mutacoes.disconnect()
      console.log(opcoes.marcaFim)
    }
  })
  mutacoes.observe(document, { subtree: true, childList: true, characterData: true })

  // Painted: the first animation frame after the tenth mark that follows the answer, then a
  // task (setTimeout 0), which runs once that frame has been handed to the compositor.
  b.armarGraficos = (trecho) => {
    const doPedido = () =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e.name.includes(trecho))
    const antes = doPedido().length
    const desde = performance.now()
    b.graficos = undefined
    const quadro = () => {
      colher()
      const ultimo = doPedido().slice(antes).at(-1)
      if (ultimo) {
        const fim = ultimo.responseEnd
        const depois = b.marcas.filter((m) => m > fim)
        const desenhado = depois[9]
        if (desenhado !== undefined) {
          // Charts mounted before the answer must be done by then, or they would count here.
          const marcasAntes = b.marcas.filter((m) => m > desde && m <= fim).length
          setTimeout(() => {
            b.graficos = { respostaFim: fim, desenhado, pintado: performance.now(), marcasAntes }
          }, 0)
          return
        }
      }
      requestAnimationFrame(quadro)
    }
    requestAnimationFrame(quadro)
  }

  if (opcoes.contarFetch) {
    const original = window.fetch.bind(window)
    window.fetch = (...args) => {
      b.emVoo++
      return original(...args).finally(() => b.emVoo--)
    }
  }
})()
