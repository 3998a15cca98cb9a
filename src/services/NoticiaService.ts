import { criarNoticia, temConteudo, type NoticiaModel } from '../models/NoticiaModel'
import type { ApiClient } from './ApiClient'

/** Posts per page. */
const LIMITE_NOTICIAS = 20

/**
 * A page of 20 posts is some tens of KB; an answer past this size is no page of posts, and
 * fails as a failed request does (the feed keeps what it shows), rather than hold the page
 * while it is read. Below it, an answer is read in some 15 ms, its extra posts then dropped.
 */
export const BYTES_PAGINA_NOTICIAS = 4 * 1024 * 1024

/**
 * The service's posts, a page at a time, by hashtag. A page holds at most the posts asked for:
 * an answer that sends more has its extra elements dropped and logged as a warning, since each
 * post drawn costs the screen a box and a gallery. Elements that are not posts, and posts with
 * no text, picture or video, are left out.
 */
export class NoticiaService {
  constructor(
    private readonly api: ApiClient,
    private readonly username: string,
    /** Hosts the videos' covers may come from, besides the API (`COVER_HOSTS`). */
    private readonly capas: readonly string[],
  ) {}

  /**
   * The first page of posts with `hashtag`.
   * @example await noticias.obterNovosTweets('avisos', false)
   * // GET /noticias?hashtag=avisos&limit=20&semHashtag=false&skip=0&username=Borvento
   */
  obterNovosTweets(hashtag: string, semHashtag: boolean): Promise<NoticiaModel[]> {
    return this.obter({
      hashtag,
      skip: 0,
      limit: LIMITE_NOTICIAS,
      semHashtag,
      username: this.username,
    })
  }

  /**
   * The page after the `skip` posts shown, the last of which is `max_id`.
   * @example await noticias.obterMaisTweets(57, 'avisos', 20, false)
   * // GET /noticias?hashtag=avisos&limit=20&max_id=57&semHashtag=false&skip=20&username=Borvento
   */
  obterMaisTweets(
    max_id: number | string | null,
    hashtag: string,
    skip: number,
    semHashtag: boolean,
  ): Promise<NoticiaModel[]> {
    return this.obter({
      hashtag,
      max_id,
      skip,
      limit: LIMITE_NOTICIAS,
      semHashtag,
      username: this.username,
    })
  }

  private async obter(parametros: Record<string, string | number | boolean | null>) {
    const lista = await this.api.obterLista('/noticias/', parametros, {
      maximoBytes: BYTES_PAGINA_NOTICIAS,
    })
    if (lista.length > LIMITE_NOTICIAS) {
      console.warn(
        `The page of posts held ${lista.length} elements, ${LIMITE_NOTICIAS} asked for: ` +
          `the last ${lista.length - LIMITE_NOTICIAS} left out`,
      )
    }
    const noticias: NoticiaModel[] = []
    for (const item of lista.slice(0, LIMITE_NOTICIAS)) {
      const noticia = criarNoticia(item, this.api.baseUrl, this.capas)
      if (noticia && temConteudo(noticia)) noticias.push(noticia)
    }
    return noticias
  }
}
