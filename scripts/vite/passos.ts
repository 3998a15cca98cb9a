/**
 * The start-up's steps a build can leave out, to measure what each is worth: the benchmarks
 * build the app once per variant (`npm run bench -- leitura --sem moldura,pedido`). A build
 * that ships leaves none out. The variable is the build tool's, not one of the app's settings.
 */
export const PASSOS = {
  pedido: "the page's own request of the station list",
  leitura: "the page's own request of the first reading, once the list has come",
  moldura: "the shell's frame in the page",
  serie: 'the first reload\'s series of "agora" sent with the reading',
  dica: "V8's compile hint on the start-up's scripts",
  precarga: "the page's links to the app's code, fetched as the page is read",
} as const

export type Passo = keyof typeof PASSOS

export const VARIAVEL_SEM = 'BORVENTO_ARRANQUE_SEM'

const ehPasso = (nome: string): nome is Passo => Object.hasOwn(PASSOS, nome)

/** The steps named in `valor` (joined by `,` or `+`); an unknown name stops the build. */
export function passosDeixados(valor: string | undefined): ReadonlySet<Passo> {
  const nomes = (valor ?? '')
    .split(/[,+]/)
    .map((n) => n.trim())
    .filter(Boolean)
  const desconhecidos = nomes.filter((n) => !ehPasso(n))
  if (desconhecidos.length)
    throw new Error(
      `${VARIAVEL_SEM}: no start-up step ${desconhecidos.join(', ')} (the steps: ${Object.keys(PASSOS).join(', ')})`,
    )
  return new Set(nomes as Passo[])
}
