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
