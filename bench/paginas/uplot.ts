/// <reference types="uplot" />
// uPlot on a blank page: `__uplot.desenhar(largura, altura)` fetches the week and draws the
// same ten series, each chart marking when drawn, as the app's charts do.

declare const PARAMETROS_UPLOT: {
  readonly urlSemana: string
  readonly authorization: string
  readonly campos: readonly string[]
  readonly marca: string
}

;(() => {
  const { urlSemana, authorization, campos, marca } = PARAMETROS_UPLOT
  const dois = (n: number) => String(n).padStart(2, '0')
  let graficos: uPlot[] = []
  const desenhar = async (largura: number, altura: number) => {
    for (const g of graficos) g.destroy()
    graficos = []
    const caixas = document.getElementById('caixas')
    if (!caixas) return
    caixas.textContent = ''
    const r = await fetch(urlSemana, {
      headers: { Authorization: authorization },
      cache: 'no-store',
    })
    const lista = JSON.parse(await r.text()) as Record<string, unknown>[]
    const x = lista.map((_, i) => i)
    const rotulos = lista.map((m) => {
      const d = new Date(String(m.data))
      return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}`
    })
    const linha = uPlot.paths.spline?.()
    for (const campo of campos) {
      const y = lista.map((m) => {
        const v = m[campo]
        return typeof v === 'number' ? v : null
      })
      const div = document.createElement('div')
      caixas.appendChild(div)
      graficos.push(
        new uPlot(
          {
            width: largura,
            height: altura,
            legend: { show: false },
            scales: { x: { time: false } },
            series: [
              {},
              {
                stroke: 'rgb(227,171,67)',
                fill: 'rgba(227,171,67,0.2)',
                width: 2,
                paths: linha,
                points: { show: lista.length <= 120 },
              },
            ],
            axes: [
              {
                values: (_u, valores) =>
                  valores.map((v) => (Number.isInteger(v) ? (rotulos[v] ?? '') : '')),
              },
              {},
            ],
            hooks: { draw: [() => performance.mark(marca)] },
          },
          [x, y],
          div,
        ),
      )
    }
  }
  Object.assign(window, { __uplot: { desenhar } })
})()
