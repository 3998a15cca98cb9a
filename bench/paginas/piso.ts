// The floor of the first reading: the two answers it waits for, one after the other, from a
// page with nothing else, written where the benchmark looks for the reading.

declare const PARAMETROS_PISO: {
  readonly urlDemo: string
  readonly authorization: string
}

void (async () => {
  const { urlDemo, authorization } = PARAMETROS_PISO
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
})()
