import { readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, normalize, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Arquivo {
  readonly nome: string
  readonly bytes: number
  readonly gzip: number
  readonly papel: 'initial' | 'chart' | 'lazy'
}

interface Tamanhos {
  readonly jsInicial: number
  readonly cssInicial: number
  /** Of which in the page itself. */
  readonly cssNaPagina: number
  /** The page, its styles and the shell's frame included. */
  readonly pagina: number
  readonly graficos: number
  readonly nomeGraficos: string
  readonly arquivos: readonly Arquivo[]
}

const gzip = (conteudo: Buffer): number => gzipSync(conteudo, { level: 9 }).length

// `import{a as b}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`; not `import("./x.js")`.
const IMPORTACAO_ESTATICA =
  /(?:^|[;}\n])\s*(?:import|export)\s*(?:[^'"`;()]*?\bfrom\s*)?["'`]([^"'`]+)["'`]/g

function importacoesEstaticas(codigo: string): string[] {
  return [...codigo.matchAll(IMPORTACAO_ESTATICA)]
    .map((m) => m[1]!)
    .filter((e) => e.startsWith('.'))
}

function atributos(html: string, tag: string, condicao: RegExp, attr: string): string[] {
  const achados: string[] = []
  for (const m of html.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))) {
    if (!condicao.test(m[0])) continue
    const valor = new RegExp(`\\b${attr}="([^"]+)"`).exec(m[0])?.[1]
    if (valor) achados.push(valor)
  }
  return achados
}

/**
 * What a page script's lazy imports load with them, as Vite maps them on its first line: for
 * the entry, the app it imports at once and that import's styles. Relative to the script.
 */
function mapaDeImportacoes(arquivo: string): string[] {
  const mapa = /m\.f=(\[[^\]]*\])/.exec(readFileSync(arquivo, 'utf8').slice(0, 4000))?.[1]
  return mapa ? (JSON.parse(mapa) as string[]) : []
}

/** The styles written into the page itself. */
function estilosDaPagina(html: string): string {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
}

/**
 * The files a start loads at once: the page's scripts and those its entry imports as it runs
 * (Vite's own map of them), followed through their static imports, and the styles among them.
 */
function arquivosIniciais(pasta: string): Set<string> {
  const html = readFileSync(join(pasta, 'index.html'), 'utf8')
  const entradas = atributos(html, 'script', /type="module"/, 'src')
  const doApp = entradas.flatMap((e) =>
    mapaDeImportacoes(join(pasta, e)).map((a) => relative(pasta, join(pasta, dirname(e), a))),
  )
  const scripts = [
    ...atributos(html, 'script', /type="module"/, 'src'),
    ...atributos(html, 'link', /rel="modulepreload"/, 'href'),
    ...doApp.filter((a) => a.endsWith('.js')),
  ]
  // Styles the page applies, and those it fetches at once for the app to apply.
  const estilos = [
    ...atributos(html, 'link', /rel="stylesheet"|rel="preload" as="style"/, 'href'),
    ...doApp.filter((a) => a.endsWith('.css')),
  ]
  const iniciais = new Set(estilos.map((e) => normalize(join(pasta, e))))
  const pendentes = scripts.map((s) => normalize(join(pasta, s)))
  while (pendentes.length) {
    const arquivo = pendentes.pop()!
    if (iniciais.has(arquivo)) continue
    iniciais.add(arquivo)
    for (const e of importacoesEstaticas(readFileSync(arquivo, 'utf8'))) {
      pendentes.push(normalize(join(dirname(arquivo), e)))
    }
  }
  return iniciais
}

/** Gzip sizes of a production build: what the first load costs, and the chart chunk. */
export function medirTamanhos(pasta: string): Tamanhos {
  const iniciais = arquivosIniciais(pasta)
  const assets = join(pasta, 'assets')
  const nomes = readdirSync(assets).filter((n) => /\.(js|css)$/.test(n))
  const graficos =
    nomes.find((n) => /^GraficoCanvas-.*\.js$/.test(n)) ??
    nomes.find(
      (n) =>
        n.endsWith('.js') && readFileSync(join(assets, n), 'utf8').includes('borvento:grafico'),
    )
  if (!graficos) throw new Error(`no chart chunk (GraficoCanvas-*.js) in ${assets}`)
  const arquivos: Arquivo[] = nomes
    .map((nome) => {
      const caminho = join(assets, nome)
      const conteudo = readFileSync(caminho)
      const papel: Arquivo['papel'] = iniciais.has(normalize(caminho))
        ? 'initial'
        : nome === graficos
          ? 'chart'
          : 'lazy'
      return { nome: relative(pasta, caminho), bytes: conteudo.length, gzip: gzip(conteudo), papel }
    })
    .sort((a, b) => b.gzip - a.gzip)
  const soma = (f: (a: Arquivo) => boolean) => arquivos.filter(f).reduce((t, a) => t + a.gzip, 0)
  // The page's own styles travel in index.html; counted apart from the page's other bytes.
  const html = readFileSync(join(pasta, 'index.html'))
  const naPagina = estilosDaPagina(html.toString('utf8'))
  const cssNaPagina = naPagina ? gzip(Buffer.from(naPagina)) : 0
  return {
    jsInicial: soma((a) => a.papel === 'initial' && a.nome.endsWith('.js')),
    cssInicial: soma((a) => a.papel === 'initial' && a.nome.endsWith('.css')) + cssNaPagina,
    cssNaPagina,
    pagina: gzip(html),
    graficos: soma((a) => a.papel === 'chart'),
    nomeGraficos: basename(graficos),
    arquivos,
  }
}
