// The floors of the start: the two answers the first reading waits for, one after the other,
// from a page with nothing else, written where the benchmark looks for the reading; then the
// third that the whole first screen waits for (the reload's series, asked once the reading is
// in), its moment kept as `__pisoUsavel`.

declare const PARAMETROS_PISO: {
  readonly urlDemo: string
  readonly authorization: string
  /** Logged once the third answer is in. */
  readonly marcaFim: string
}

void (async () => {
  const { urlDemo, authorization, marcaFim } = PARAMETROS_PISO
  const opcoes: RequestInit = { headers: { Authorization: authorization }, cache: 'no-store' }
  const ler = async (caminho: string) =>
    JSON.parse(await (await fetch(urlDemo + caminho, opcoes)).text()) as Record<string, unknown>[]
  const estacoes = await ler('/estacoes')
  const agora = await ler('/medicoes/1/agora')
  const escrever = (seletor: string, texto: string) => {
    const el = document.querySelector(seletor)
    if (el) el.textContent = texto
  }
  escrever('header > .temperatura', `${Math.trunc(Number(agora[0]?.temperatura_externa))}º`)
  escrever('header .titulo', String(estacoes[0]?.nome))
  const serie = await ler('/medicoes/1/agora')
  escrever('section', String(serie.length))
  ;(window as { __pisoUsavel?: number }).__pisoUsavel = performance.now()
  console.log(marcaFim)
})()
