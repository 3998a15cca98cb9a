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
 * Most lines a post's text keeps: a long warning's list of towns fits, while a text of one
 * character per line (5 000 characters stand some 2 500 lines tall) cannot stretch a feed.
 */
export const LINHAS_MAXIMAS = 40

// A line that ends a sentence or a clause runs on after a space; any other, as an item of a
// list would, after a separator, so that the items joined still read apart. The separator
// keeps to the item before it (a no-break space), so that no line begins with it.
const FIM_DE_FRASE = /[.,;:!?…]$/u
const SEPARADOR = '\u00A0· '

/**
 * A text of at most `maximo` lines: past the last but one, its lines run on as one, each after
 * a space where it ended a sentence and after " · " where it did not, so that nothing of the
 * text is lost. Expects the breaks as `juntarLinhasEmBranco` leaves them ("\n").
 * @example limitarLinhas('Alerta:\nLages\nUrubici\nBom Retiro', 2) // "Alerta:\nLages · Urubici · Bom Retiro"
 */
export function limitarLinhas(texto: string, maximo: number): string {
  const linhas = texto.split('\n')
  if (linhas.length <= maximo) return texto
  const cabeca = linhas.slice(0, maximo - 1)
  let resto = ''
  for (const linha of linhas.slice(maximo - 1)) {
    const parte = linha.trim()
    if (parte === '') continue
    resto += resto === '' ? parte : (FIM_DE_FRASE.test(resto) ? ' ' : SEPARADOR) + parte
  }
  return [...cabeca, resto].join('\n')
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

// Characters that show nothing and that a text of the API has no business holding: the
// direction controls (U+202A–U+202E, U+2066–U+2069, the marks U+200E, U+200F and U+061C), which
// can make a name read backwards, the invisible ones (U+200B, U+2060, U+FEFF, the Hangul fillers,
// the soft hyphen, the tags...), and the control codes but tab and line breaks. The joiners and
// the variation selectors are invisible too, but emoji and some scripts need them: they are
// judged by their neighbours below. A flag's tag sequence (🏴 then tags then U+E007F) stays.
const INVISIVEIS =
  /(\u{1F3F4}[\u{E0020}-\u{E007E}]{1,32}\u{E007F})|(?![\t\n\r\u200C\u200D]|\p{Variation_Selector})[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}\p{Cc}]/gu

// A joiner (U+200C, U+200D) joins two characters of the scripts and emoji that use it, as inside
// 👩‍💻 or in Persian; a variation selector (U+FE0F in ❤️) follows a character that shows. At an
// edge, beside a space, between plain ASCII letters or doubled, they only hide.
const SEM_VIZINHOS =
  /(?<![^\s\p{ASCII}\u200C\u200D])[\u200C\u200D]|[\u200C\u200D](?![^\s\p{ASCII}\u200C\u200D\p{Variation_Selector}])|(?<![^\s\u200C\u200D\p{Variation_Selector}])\p{Variation_Selector}/gu

const SUSPEITOS = /[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}\p{Cc}]/u

// What shows as blank once the invisible characters are gone: spaces of every width, and the
// braille blank (U+2800), which fonts draw as nothing.
const EM_BRANCO = /^[\s\u2800]*$/u

/**
 * Whether a text shows nothing at all: empty, spaces, or characters that show nothing
 * (`textoVisivel` leaves none of them).
 * @example emBranco('\u200B \u2800') // true
 */
export function emBranco(texto: string): boolean {
  return EM_BRANCO.test(textoVisivel(texto))
}

/**
 * A text of the API as the app may show it: without the characters that show nothing but can
 * turn a text around or hide text in it (direction controls, zero-width spaces, byte-order
 * marks, control codes), keeping right-to-left letters as they are, and the joiners and
 * variation selectors where an emoji or a script joins with them. Every text of an answer that
 * a screen shows goes through here, where its record is built.
 * @example textoVisivel('Estação \u202Esegal') // "Estação segal"
 * @example textoVisivel('👩\u200D💻 Lages') // "👩‍💻 Lages", joiner kept
 */
export function textoVisivel(texto: string): string {
  if (!SUSPEITOS.test(texto)) return texto
  return texto
    .replace(INVISIVEIS, (_, bandeira?: string) => bandeira ?? '')
    .replace(SEM_VIZINHOS, '')
}
