import { chaveDoId } from '../models/objeto'
import type { NoticiaModel } from '../models/NoticiaModel'

/**
 * A key per object for a `v-for` over posts: each post object keeps its own key, so a box and
 * its gallery stay with the post they were made for, wherever a new answer puts it; a post
 * that comes twice is two objects and so two boxes.
 * @example const chave = chavePorObjeto<NoticiaModel>() // :key="chave(noticia)"
 */
export function chavePorObjeto<T extends object>(): (objeto: T) => number {
  const chaves = new WeakMap<T, number>()
  let proxima = 0
  return (objeto) => {
    let k = chaves.get(objeto)
    if (k === undefined) chaves.set(objeto, (k = proxima++))
    return k
  }
}

/**
 * Keys for a `v-for` over records by their id (`chaveDoId`): a box stays with its record across
 * answers that bring a new object for it, wherever the answer puts it. A record without an id,
 * or a second one of the same id in the list, is keyed by its object, so that no two boxes
 * share a key.
 * @example const chavear = chavesPorId<NoticiaModel>() // v-for="(n, i) in lista" :key="chavear(lista)[i]"
 */
export function chavesPorId<T extends { readonly id: number | string | null }>(): (
  lista: readonly T[],
) => string[] {
  const porObjeto = chavePorObjeto<T>()
  return (lista) => {
    const vistas = new Set<string>()
    return lista.map((registro) => {
      const chave = registro.id === null ? undefined : `id ${chaveDoId(registro.id)}`
      if (chave !== undefined && !vistas.has(chave)) {
        vistas.add(chave)
        return chave
      }
      return `objeto ${porObjeto(registro)}`
    })
  }
}

/**
 * A key for a post's gallery, which takes its pictures once: the same while its pictures and
 * videos are, so that a box kept across answers keeps its gallery and the item it shows, and
 * new when they change, so that the gallery is made again with them.
 */
export function chaveDaGaleria(noticia: Pick<NoticiaModel, 'arquivos' | 'videos'>): string {
  return JSON.stringify([
    noticia.arquivos.map((a) => [chaveDoId(a.id), a.url]),
    noticia.videos.map((v) => [chaveDoId(v.id), v.imagem_capa_url, v.youtube_id]),
  ])
}
