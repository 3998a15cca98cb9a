/** Longest station name the app shows; real names are a few dozen characters. */
export const NOME_MAXIMO = 80

/** Longest post text the app shows: a long warning is a few hundred words. */
export const DESCRICAO_MAXIMA = 5000

/**
 * A text cut to at most `maximo` characters (code points, so that no pair of an emoji is
 * split), ending in "…" when cut: an answer's text must never stretch a line or a list
 * without end.
 * @example limitarTexto('Estação Lages', 10) // "Estação L…"
 */
export function limitarTexto(texto: string, maximo: number): string {
  if (texto.length <= maximo) return texto
  const pontos = Array.from(texto)
  if (pontos.length <= maximo) return texto
  return pontos.slice(0, maximo - 1).join('') + '…'
}

/**
 * A text whose runs of blank lines (empty, or only spaces) are one blank line, with nothing
 * blank before or after it: a text shown with its line breaks must not open gaps of half a
 * screen in a list.
 * @example juntarLinhasEmBranco('Chuva\n\n\n\nforte\n') // "Chuva\n\nforte"
 */
export function juntarLinhasEmBranco(texto: string): string {
  return texto
    .replace(/\r\n?/g, '\n')
    .replace(/\n[^\S\n]*(?:\n[^\S\n]*)+\n/g, '\n\n')
    .trim()
}
