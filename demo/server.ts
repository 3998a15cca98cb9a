/**
 * The demo API: a small HTTP server that speaks the service's API (stations, readings, posts),
 * the geocoding answer and the posts' pictures, with data generated from a seed and the clock.
 * It lets the app run and be tested without the real API.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { ESTACAO_HOBECO, ESTACOES_DEMO, estacaoApi, type EstacaoDemo } from './estacoes'
import { geocodificar } from './geocoder'
import { imagemPng } from './imagens'
import { imagensDosPosts, paginaNoticias } from './noticias'
import { PERIODOS, serieDavis, serieHobeco, type Periodo } from './series'
import { DEMO_PASSWORD, DEMO_USER } from './settings'
import { YOUTUBE_IFRAME_API } from './youtube'

export type Falha = 'status500' | 'naoJson' | 'objeto' | 'semResposta' | 'semCorpo' | 'gotejando'

export interface OpcoesDemo {
  /** 0 (the default) takes a free port. */
  port?: number
  latenciaMs?: number
  intervaloMinutos?: 5 | 10
  agora?: () => Date
  semente?: number
}

export interface RequisicaoDemo {
  metodo: string
  caminho: string
  url: string
  consulta: Record<string, string>
  authorization: string | undefined
  em: number
}

export interface DemoServer {
  /** http://127.0.0.1:PORT */
  url: string
  port: number
  readonly requisicoes: readonly RequisicaoDemo[]
  limparRequisicoes(): void
  /** Makes answers to `caminho` (an exact path, or a prefix ending at a "/") fail; null undoes it. */
  definirFalha(caminho: string, falha: Falha | null): void
  /**
   * Answers `caminho` (an exact API path) with the JSON text `corpo`, status 200, instead of
   * the generated data: for answers no real station would send. A query after the path
   * ("/noticias?hashtag=avisos&skip=0") narrows it to the requests that carry those values;
   * the answer that names most of them wins. null undoes it. `semComprimento` sends it in
   * parts without a Content-Length, as a server that streams its answer does.
   */
  definirResposta(
    caminho: string,
    corpo: string | null,
    opcoes?: { readonly semComprimento?: boolean },
  ): void
  definirLatencia(ms: number): void
  /** Holds answers to matching paths until the returned function is called. */
  segurar(prefixo: string): () => void
  close(): Promise<void>
}

export const SEMENTE_PADRAO = 20160211
export const FALHAS: readonly Falha[] = [
  'status500',
  'naoJson',
  'objeto',
  'semResposta',
  'semCorpo',
  'gotejando',
]

/** How often `gotejando` sends its one byte. */
export const GOTA_MS = 1000

const HOST = '127.0.0.1'
const AUTORIZACAO_ESPERADA =
  'Basic ' + Buffer.from(`${DEMO_USER}:${DEMO_PASSWORD}`).toString('base64')
const REINO = 'WWW-Authenticate'

/** "/medicoes" matches "/medicoes" and "/medicoes/1/dia", not "/medicoesX"; so does "/medicoes/". */
export function casaCaminho(padrao: string, caminho: string): boolean {
  const p = padrao.length > 1 ? padrao.replace(/\/+$/, '') : padrao
  if (p === '/' || p === '') return true
  return caminho === p || caminho.startsWith(p + '/')
}

function normalizar(caminho: string): string {
  const sem = caminho.replace(/\/+$/, '')
  return sem === '' ? '/' : sem
}

function cabecalhosCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS')
}

function enviar(res: ServerResponse, status: number, tipo: string, corpo: string | Buffer): void {
  if (res.destroyed || res.writableEnded) return
  res.statusCode = status
  res.setHeader('Content-Type', tipo)
  res.setHeader('Content-Length', Buffer.byteLength(corpo))
  res.end(corpo)
}

/** `corpo` in parts of 64 KB, each once the socket takes it, with no Content-Length. */
function enviarEmPartes(res: ServerResponse, tipo: string, corpo: string): void {
  if (res.destroyed || res.writableEnded) return
  res.statusCode = 200
  res.setHeader('Content-Type', tipo)
  const bytes = Buffer.from(corpo)
  const PARTE = 64 * 1024
  let i = 0
  const escrever = (): void => {
    while (i < bytes.length && !res.destroyed) {
      const parte = bytes.subarray(i, i + PARTE)
      i += PARTE
      if (!res.write(parte)) return void res.once('drain', escrever)
    }
    if (!res.destroyed) res.end()
  }
  escrever()
}

function json(res: ServerResponse, status: number, valor: unknown): void {
  res.setHeader('Cache-Control', 'no-store')
  enviar(res, status, 'application/json; charset=utf-8', JSON.stringify(valor))
}

function ehPeriodo(texto: string): texto is Periodo {
  return (PERIODOS as readonly string[]).includes(texto)
}

/** Parses a DEMO_FAIL text: "/medicoes/1/dia=status500,/estacoes=semResposta". */
export function lerFalhas(texto: string | undefined): [string, Falha][] {
  if (!texto) return []
  return texto
    .split(',')
    .map((par) => par.trim())
    .filter(Boolean)
    .map((par) => {
      const i = par.lastIndexOf('=')
      const caminho = par.slice(0, i).trim()
      const falha = par.slice(i + 1).trim() as Falha
      if (i <= 0 || !FALHAS.includes(falha)) {
        throw new Error(`DEMO_FAIL: "${par}" is not PATH=${FALHAS.join('|')}`)
      }
      return [caminho, falha]
    })
}

interface Retencao {
  prefixo: string
  solta: Promise<void>
  soltar: () => void
}

export async function iniciarDemo(opcoes: OpcoesDemo = {}): Promise<DemoServer> {
  const semente = opcoes.semente ?? SEMENTE_PADRAO
  const intervalo = opcoes.intervaloMinutos ?? 10
  if (intervalo !== 5 && intervalo !== 10) throw new RangeError('intervaloMinutos must be 5 or 10')
  const agora = opcoes.agora ?? (() => new Date())
  let latencia = opcoes.latenciaMs ?? 0
  const falhas = new Map<string, Falha>()
  const respostas = new Map<string, { corpo: string; semComprimento: boolean }>()
  const retencoes = new Set<Retencao>()
  const requisicoes: RequisicaoDemo[] = []
  const sockets = new Set<Socket>()
  const imagens = imagensDosPosts(semente)
  let fechado = false
  // Released on close, so that held and delayed answers stop waiting.
  let avisarFechamento!: () => void
  const fechamento = new Promise<void>((r) => (avisarFechamento = r))

  const esperar = (ms: number): Promise<void> =>
    ms <= 0
      ? Promise.resolve()
      : new Promise((r) => {
          const t = setTimeout(r, ms)
          void fechamento.then(() => {
            clearTimeout(t)
            r()
          })
        })

  function falhaPara(caminho: string): Falha | undefined {
    // The longest matching path wins, so a station's period can fail inside a failing prefix.
    let melhor: [string, Falha] | undefined
    for (const [padrao, falha] of falhas) {
      if (casaCaminho(padrao, caminho) && (!melhor || padrao.length > melhor[0].length)) {
        melhor = [padrao, falha]
      }
    }
    return melhor?.[1]
  }

  function respostaFixa(
    caminho: string,
    consulta: Record<string, string>,
  ): { corpo: string; semComprimento: boolean } | undefined {
    let melhor: [number, { corpo: string; semComprimento: boolean }] | undefined
    for (const [chave, corpo] of respostas) {
      const [alvo, texto] = chave.split('?', 2) as [string, string | undefined]
      if (alvo !== caminho) continue
      const pedidos = [...new URLSearchParams(texto ?? '')]
      if (!pedidos.every(([k, v]) => consulta[k] === v)) continue
      if (!melhor || pedidos.length > melhor[0]) melhor = [pedidos.length, corpo]
    }
    return melhor?.[1]
  }

  function autorizado(req: IncomingMessage): boolean {
    const valor = req.headers.authorization
    if (!valor) return false
    const [esquema, credenciais] = valor.trim().split(/\s+/, 2)
    return esquema?.toLowerCase() === 'basic' && `Basic ${credenciais}` === AUTORIZACAO_ESPERADA
  }

  function responderApi(
    req: IncomingMessage,
    res: ServerResponse,
    caminho: string,
    consulta: Record<string, string>,
  ): void {
    if (!autorizado(req)) {
      res.setHeader(REINO, 'Basic realm="Borvento demo", charset="UTF-8"')
      json(res, 401, { erro: 'credenciais ausentes ou inválidas' })
      return
    }
    const fixa = respostaFixa(caminho, consulta)
    if (fixa !== undefined) {
      res.setHeader('Cache-Control', 'no-store')
      const tipo = 'application/json; charset=utf-8'
      return fixa.semComprimento
        ? enviarEmPartes(res, tipo, fixa.corpo)
        : enviar(res, 200, tipo, fixa.corpo)
    }
    const partes = caminho.split('/').slice(1).map(decodeURIComponent)
    const agoraMs = agora().getTime()
    const base = { agoraMs, intervalo, semente }
    if (partes[0] === 'estacoes' && partes.length <= 2) {
      const lista =
        partes.length === 2
          ? ESTACOES_DEMO.filter((e) => String(e.id) === partes[1])
          : ESTACOES_DEMO
      json(res, 200, lista.map(estacaoApi))
      return
    }
    if (partes[0] === 'medicoes' && partes.length === 3) {
      const estacao: EstacaoDemo | undefined = ESTACOES_DEMO.find(
        (e) => String(e.id) === partes[1] && e.marca === 'davis',
      )
      const periodo = partes[2]!
      if (!estacao) return json(res, 404, { erro: `estação Davis ${partes[1]} não existe` })
      if (!ehPeriodo(periodo)) return json(res, 400, { erro: `período inválido: ${periodo}` })
      const serie = serieDavis(estacao, periodo, base)
      return json(res, 200, periodo === 'agora' ? [serie[serie.length - 1]] : serie)
    }
    if (partes[0] === 'hobeco' && partes[1] === 'medicoes' && partes.length === 3) {
      const periodo = partes[2]!
      if (!ehPeriodo(periodo)) return json(res, 400, { erro: `período inválido: ${periodo}` })
      // The latest reading is the series' last, its instant true UTC as every other.
      const serie = serieHobeco(ESTACAO_HOBECO, periodo, base)
      return json(res, 200, periodo === 'agora' ? [serie[serie.length - 1]] : serie)
    }
    if (partes[0] === 'noticias' && partes.length === 1) {
      const origem = `http://${req.headers.host ?? `${HOST}:${porta}`}`
      return json(res, 200, paginaNoticias(consulta, { semente, agoraMs, origem }))
    }
    json(res, 404, { erro: `caminho desconhecido: ${caminho}` })
  }

  function responder(
    req: IncomingMessage,
    res: ServerResponse,
    caminho: string,
    consulta: Record<string, string>,
  ): void {
    if (caminho === '/maps/api/geocode/json') return json(res, 200, geocodificar(consulta.latlng))
    if (caminho === '/youtube/iframe_api') {
      return enviar(res, 200, 'text/javascript; charset=utf-8', YOUTUBE_IFRAME_API)
    }
    if (caminho.startsWith('/imagens/')) {
      if (!imagens.has(caminho)) return json(res, 404, { erro: 'imagem não existe' })
      const capa = caminho.startsWith('/imagens/capa-')
      res.setHeader('Cache-Control', 'public, max-age=3600')
      return enviar(res, 200, 'image/png', capa ? imagemPng(caminho, 480, 270) : imagemPng(caminho))
    }
    if (/^\/(estacoes|medicoes|hobeco|noticias)(\/|$)/.test(caminho)) {
      return responderApi(req, res, caminho, consulta)
    }
    json(res, 404, { erro: `caminho desconhecido: ${caminho}` })
  }

  async function tratar(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const endereco = new URL(req.url ?? '/', `http://${HOST}`)
    const caminho = normalizar(endereco.pathname)
    const consulta: Record<string, string> = {}
    for (const [k, v] of endereco.searchParams) consulta[k] = v
    requisicoes.push({
      metodo: req.method ?? 'GET',
      caminho,
      url: req.url ?? '/',
      consulta,
      authorization: req.headers.authorization,
      em: Date.now(),
    })
    cabecalhosCors(res)
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Max-Age', '600')
      res.statusCode = 204
      res.end()
      return
    }
    const segurando = [...retencoes].filter((r) => casaCaminho(r.prefixo, caminho))
    if (segurando.length)
      await Promise.race([Promise.all(segurando.map((r) => r.solta)), fechamento])
    await esperar(latencia)
    if (fechado) return

    const falha = falhaPara(caminho)
    if (falha === 'semResposta') return // the socket stays open until close() destroys it
    if (falha === 'semCorpo' || falha === 'gotejando') {
      // A 200 of JSON whose body never ends: nothing after the headers, or a space a second.
      res.statusCode = 200
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      res.setHeader('Cache-Control', 'no-store')
      res.flushHeaders()
      if (falha === 'semCorpo') return
      const gota = setInterval(() => res.write(' '), GOTA_MS)
      res.on('close', () => clearInterval(gota))
      void fechamento.then(() => clearInterval(gota))
      return
    }
    if (falha === 'status500') return json(res, 500, { erro: 'erro interno simulado' })
    if (falha === 'naoJson') {
      return enviar(
        res,
        200,
        'text/html; charset=utf-8',
        '<html><body>502 Bad Gateway</body></html>',
      )
    }
    if (falha === 'objeto') return json(res, 200, { erro: 'um objeto em vez de uma lista' })
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, OPTIONS')
      return json(res, 405, { erro: 'método não permitido' })
    }
    responder(req, res, caminho, consulta)
  }

  const servidor = createServer((req, res) => {
    tratar(req, res).catch((erro: unknown) => {
      json(res, 500, { erro: String(erro) })
    })
  })
  servidor.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject)
    servidor.listen(opcoes.port ?? 0, HOST, () => {
      servidor.off('error', reject)
      resolve()
    })
  })
  const endereco = servidor.address()
  const porta = typeof endereco === 'object' && endereco ? endereco.port : 0
  let fechando: Promise<void> | undefined

  return {
    url: `http://${HOST}:${porta}`,
    port: porta,
    get requisicoes() {
      return requisicoes
    },
    limparRequisicoes() {
      requisicoes.length = 0
    },
    definirFalha(caminho, falha) {
      if (falha === null) falhas.delete(caminho)
      else falhas.set(caminho, falha)
    },
    definirResposta(endereco, corpo, opcoes = {}) {
      const [caminho, consulta] = endereco.split('?', 2) as [string, string | undefined]
      const chave = normalizar(caminho) + (consulta ? `?${consulta}` : '')
      if (corpo === null) respostas.delete(chave)
      else respostas.set(chave, { corpo, semComprimento: opcoes.semComprimento === true })
    },
    definirLatencia(ms) {
      latencia = Math.max(0, ms)
    },
    segurar(prefixo) {
      let soltar!: () => void
      const solta = new Promise<void>((r) => (soltar = r))
      const r: Retencao = { prefixo, solta, soltar }
      retencoes.add(r)
      return () => {
        retencoes.delete(r)
        r.soltar()
      }
    },
    close() {
      fechando ??= new Promise<void>((resolve) => {
        fechado = true
        avisarFechamento()
        servidor.close(() => resolve())
        for (const s of sockets) s.destroy()
      })
      return fechando
    },
  }
}
