import { criarNoticia, type NoticiaModel } from '../models/NoticiaModel'
import type { ApiClient } from './ApiClient'

/** Posts per page. */
export const LIMITE_NOTICIAS = 20

/** The service's posts, a page at a time, by hashtag. */
export class NoticiaService {
  constructor(
    private readonly api: ApiClient,
    private readonly baseUrl: string,
    private readonly username: string,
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
    const lista = await this.api.obterLista('/noticias/', parametros)
    const noticias: NoticiaModel[] = []
    for (const item of lista) {
      const noticia = criarNoticia(item, this.baseUrl)
      if (noticia) noticias.push(noticia)
    }
    return noticias
  }
}
