import { fontesDeImagem, permitidoPor, sobOEndereco } from '../app/enderecos'
import { lerInstante } from './medicao'
import { ehObjeto, idUsavel, semRepetir } from './objeto'
import {
  DESCRICAO_MAXIMA,
  juntarLinhasEmBranco,
  limitarLinhas,
  limitarTexto,
  LINHAS_MAXIMAS,
  textoVisivel,
} from './texto'

/** A picture of a post, its address absolute and on the API's own origin. */
export interface ArquivoModel {
  readonly id: number | string
  readonly url: string
}

/** A video of a post; its cover is absent when the API gave none that may be fetched. */
export interface VideoModel {
  readonly id: number | string
  readonly imagem_capa_url: string | null
  readonly youtube_id: string
}

/** A post of the service's account; its other fields are kept, untyped. Never changes once built. */
export interface NoticiaModel {
  readonly id: number | string | null
  readonly descricao: string
  /** Null when the API sent no ISO 8601 instant. */
  readonly criado_em: Date | null
  readonly arquivos: readonly ArquivoModel[]
  readonly videos: readonly VideoModel[]
}

// YouTube ids are short texts of letters, digits, "-" and "_"; anything else cannot be played.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/

function objeto(valor: unknown): Record<string, unknown> | undefined {
  return ehObjeto(valor) ? valor : undefined
}

/**
 * The address of an attachment: `BASE_URL` followed directly by its `url`, or `undefined`
 * unless the result, as the browser will fetch it, lies under the API's base address (the
 * policy's own rule): "@evil.example/x" makes a user name of the base, "/../x" and "/%2e%2e/x"
 * climb out of its path, "%2f" hides a separator; "//host/x" and "\" are read as a new host by
 * some parsers.
 * @example enderecoArquivo('https://api.example', '/imagens/a.png') // "https://api.example/imagens/a.png"
 * @example enderecoArquivo('https://api.example/v1', '/%2e%2e/x.png') // undefined
 */
export function enderecoArquivo(baseUrl: string, url: string): string | undefined {
  if (url.includes('\\') || url.startsWith('//')) return undefined
  const endereco = baseUrl + url
  return permitidoPor(sobOEndereco(baseUrl), endereco) ? endereco : undefined
}

/**
 * A cover address as the API gives it, when the policy lets the page fetch it: from one of
 * `fontes` (the API's address and the cover hosts, `fontesDeImagem`), https or loopback http.
 * @example enderecoCapa('https://i.ytimg.com/vi/x/0.jpg', ['https://i.ytimg.com']) // the same text
 * @example enderecoCapa('https://evil.example/x.jpg', ['https://i.ytimg.com']) // undefined
 */
export function enderecoCapa(url: unknown, fontes: readonly string[]): string | undefined {
  if (typeof url !== 'string' || url.includes('\\')) return undefined
  return fontes.some((fonte) => permitidoPor(fonte, url)) ? url : undefined
}

function arquivos(valor: unknown, baseUrl: string): ArquivoModel[] {
  if (!Array.isArray(valor)) return []
  const lista: ArquivoModel[] = []
  for (const item of valor) {
    const campos = objeto(item)
    const id = idUsavel(campos?.id)
    if (!campos || id === undefined || typeof campos.url !== 'string') continue
    const url = enderecoArquivo(baseUrl, campos.url)
    if (url !== undefined) lista.push(Object.freeze({ ...campos, id, url }))
  }
  return lista
}

function videos(valor: unknown, fontes: readonly string[]): VideoModel[] {
  if (!Array.isArray(valor)) return []
  const lista: VideoModel[] = []
  for (const item of valor) {
    const campos = objeto(item)
    const id = idUsavel(campos?.id)
    const youtubeId = campos?.youtube_id
    if (!campos || id === undefined) continue
    if (typeof youtubeId !== 'string' || !YOUTUBE_ID.test(youtubeId)) continue
    const capa = enderecoCapa(campos.imagem_capa_url, fontes) ?? null
    lista.push(Object.freeze({ ...campos, id, youtube_id: youtubeId, imagem_capa_url: capa }))
  }
  return lista
}

// The text's lines are bounded before its characters: a text of short lines must not stand
// taller than one of 5 000 characters in a few paragraphs.
function descricao(valor: unknown): string {
  if (typeof valor !== 'string') return ''
  const linhas = limitarLinhas(juntarLinhasEmBranco(textoVisivel(valor)), LINHAS_MAXIMAS)
  return limitarTexto(linhas, DESCRICAO_MAXIMA)
}

/** Whether a post has anything to show: a text, a picture or a video. */
export function temConteudo(noticia: NoticiaModel): boolean {
  return noticia.descricao !== '' || noticia.arquivos.length > 0 || noticia.videos.length > 0
}

/**
 * Builds a frozen post from one element of the answer: every field under its own name, then
 * `criado_em` as an instant, the text with only the characters that show (`textoVisivel`),
 * its runs of blank lines made one and at most `LINHAS_MAXIMAS` lines, the attachments joined
 * to `baseUrl` and kept only on its origin, and the videos that can be played, with a cover
 * only when it may be fetched; attachments and videos each with an `id` once (`semRepetir`):
 * the gallery names its items by `id`, and two of one name would be two thumbnails chosen at once.
 * Anything but an object gives `undefined`.
 */
export function criarNoticia(
  json: unknown,
  baseUrl: string,
  capas: readonly string[],
): NoticiaModel | undefined {
  const campos = objeto(json)
  if (!campos) return undefined
  const criado = typeof campos.criado_em === 'string' ? lerInstante(campos.criado_em) : undefined
  return Object.freeze({
    ...campos,
    id: idUsavel(campos.id) ?? null,
    descricao: descricao(campos.descricao),
    criado_em: criado ?? null,
    arquivos: Object.freeze(semRepetir(arquivos(campos.arquivos, baseUrl))),
    videos: Object.freeze(
      semRepetir(videos(campos.videos, fontesDeImagem({ BASE_URL: baseUrl, COVER_HOSTS: capas }))),
    ),
  })
}
