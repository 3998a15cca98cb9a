/**
 * What stands in place of a list: the list (`pronta`), why there is none (`vazia`: the answer
 * held nothing; `falhou`: the load failed with nothing shown), or nothing yet while the first
 * answer is on its way (`carregando`).
 */
export type EstadoLista = 'carregando' | 'pronta' | 'vazia' | 'falhou'

/** The state of a list once an answer is in. */
export function estadoDaLista(lista: readonly unknown[]): EstadoLista {
  return lista.length > 0 ? 'pronta' : 'vazia'
}
