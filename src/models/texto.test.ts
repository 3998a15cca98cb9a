/*
 * Checks the pure text functions through tables of an input and its exact output. They cover three
 * jobs: capping length and number of lines, closing up blank lines, and removing characters that
 * show nothing. Two of them lean on others: `emBranco` judges what `textoVisivel` leaves, and
 * `limitarLinhas` expects breaks already reduced to "\n", so its inputs hold no "\r".
 */
import { describe, expect, it } from 'vitest'
import { emBranco, juntarLinhasEmBranco, limitarLinhas, limitarTexto, textoVisivel } from './texto'

describe('limitarTexto', () => {
  // The "…" counts towards the limit: 10 leaves nine characters of "Estação Lages" and the mark.
  // Three "😀" have a length of 6, above the limit of 3, and stay whole only because code points
  // are counted next. The rain cloud takes two of its four, the second being its variation
  // selector.
  it.each([
    ['Lages', 5, 'Lages'],
    ['Lages', 10, 'Lages'],
    ['Estação Lages', 10, 'Estação L…'],
    ['', 3, ''],
    // Counted in code points: an emoji is one, and never cut in half.
    ['🌧️ chuva forte', 4, '🌧️ …'],
    ['😀😀😀😀', 3, '😀😀…'],
    ['😀😀😀', 3, '😀😀😀'],
  ])('%j within %i gives %j', (texto, maximo, esperado) => {
    expect(limitarTexto(texto, maximo)).toBe(esperado)
  })
})

describe('juntarLinhasEmBranco', () => {
  // "\r\n" is turned into "\n" first, so that the same pattern finds these runs too. It takes
  // three breaks or more, which is why a single blank line is left alone; breaks at the edges go
  // with the final trim.
  it.each([
    ['Chuva\n\n\n\nforte', 'Chuva\n\nforte'],
    ['Chuva\n \n\t\n  \nforte', 'Chuva\n\nforte'],
    ['Chuva\r\n\r\n\r\nforte', 'Chuva\n\nforte'],
    ['a\n\n\nb\n\n\n\n\nc', 'a\n\nb\n\nc'],
    ['\n\n\nChuva forte\n\n\n', 'Chuva forte'],
    // One blank line, and single breaks, stay as they were typed.
    ['Chuva\n\nforte', 'Chuva\n\nforte'],
    ['Chuva\nforte\nà tarde', 'Chuva\nforte\nà tarde'],
    ['Chuva  forte', 'Chuva  forte'],
    [' \n\t\n ', ''],
    ['', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(juntarLinhasEmBranco(texto)).toBe(esperado)
  })
})

describe('textoVisivel', () => {
  // Written with escapes: the characters at stake show nothing in an editor either.
  it.each([
    ['a plain name', 'Estação Lages', 'Estação Lages'],
    ['right-to-left override', 'Estação \u202Esegal\u202C', 'Estação segal'],
    ['each embedding and override', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['each isolate', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['direction marks', '\u200Ea\u200Fb\u061Cc', 'abc'],
    ['zero-width space', 'La\u200Bges', 'Lages'],
    ['word joiner and invisible operators', 'La\u2060g\u2062es', 'Lages'],
    ['byte-order mark', '\uFEFFLages', 'Lages'],
    ['soft hyphen', 'Flo\u00ADria\u00ADnó\u00ADpo\u00ADlis', 'Florianópolis'],
    ['Hangul filler, a blank letter', 'Lages\u3164\u3164', 'Lages'],
    ['tags that hide a text', 'Lages\u{E0041}\u{E0042}', 'Lages'],
    ['control codes', 'La\u0000g\u001Bes\u007F\u0085', 'Lages'],
    ['tabs and line breaks stay', 'Chuva\tforte\r\nà tarde', 'Chuva\tforte\r\nà tarde'],
    ['Hebrew letters stay', 'תחנה לאג׳ס', 'תחנה לאג׳ס'],
    ['Arabic letters stay', 'محطة الأرصاد 12', 'محطة الأرصاد 12'],
    ['Persian joins with the non-joiner', 'می\u200Cخواهم', 'می\u200Cخواهم'],
    ['Devanagari joins with the joiner', 'क्\u200Dष', 'क्\u200Dष'],
    ['an emoji of people joined', '👩\u200D💻 em Lages', '👩\u200D💻 em Lages'],
    ['an emoji with a skin tone, joined', '👩🏽\u200D🚒', '👩🏽\u200D🚒'],
    ['a rainbow flag: selector and joiner', '🏳\uFE0F\u200D🌈', '🏳\uFE0F\u200D🌈'],
    [
      'a flag of tags',
      '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
      '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    ],
    ['a keycap', '1\uFE0F\u20E3', '1\uFE0F\u20E3'],
    ['a joiner between plain letters', 'La\u200Dges', 'Lages'],
    ['a joiner at an edge or beside a space', '\u200DLages \u200D💻\u200D', 'Lages 💻'],
    ['doubled joiners', '👩\u200D\u200D💻', '👩💻'],
    ['a selector with nothing before it', '\uFE0FLages \uFE0F', 'Lages '],
    ['a joiner left at an edge once an override is gone', '💻\u200D\u202E', '💻'],
    ['nothing but invisibles', '\u202E\u200B\uFEFF', ''],
    ['empty', '', ''],
  ])('%s', (_caso, texto, esperado) => {
    // `toBe` compares the exact characters, so an invisible one left behind fails even where both
    // texts print alike.
    expect(textoVisivel(texto)).toBe(esperado)
  })
})

describe('emBranco', () => {
  // The braille blank is the odd one: `textoVisivel` keeps it, and the blank pattern names it
  // beside the spaces. A joiner followed by a selector has no visible neighbour, so both vanish.
  // One character that shows is enough for false, whatever surrounds it.
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n\r\n', true],
    ['\u00A0\u2003\u3000\u205F', true],
    ['\u200B\u2060\uFEFF\u00AD', true],
    ['\u202E \u2066\u2069', true],
    ['\u3164\u115F\uFFA0', true],
    ['\u2800', true],
    ['\u200D\uFE0F', true],
    ['.', false],
    ['1', false],
    [' Lages ', false],
    ['\u200BL', false],
    ['💻', false],
    ['תחנה', false],
  ])('%j: %s', (texto, esperado) => {
    expect(emBranco(texto)).toBe(esperado)
  })
})

describe('limitarLinhas', () => {
  // With a cap of 2, one line is kept and all later ones run on as the second. "Chuva forte." and
  // "Vento:" end in punctuation, so a space follows each; "Lages" does not, so the separator does.
  // Joined lines are trimmed first, which is how "  c  " adds no stray blanks.
  it.each([
    ['a\nb\nc', 3, 'a\nb\nc'],
    ['a\nb\nc', 5, 'a\nb\nc'],
    ['Chuva forte', 1, 'Chuva forte'],
    ['', 2, ''],
    // Past the last line kept but one, the lines run on: items apart by " · ", sentences by a space;
    // the separator holds to the item before it.
    ['a\nb\nc\nd', 2, 'a\nb\u00A0· c\u00A0· d'],
    [
      'Alerta:\nLages\nSão Joaquim\nBom Retiro',
      2,
      'Alerta:\nLages\u00A0· São Joaquim\u00A0· Bom Retiro',
    ],
    [
      'Alerta.\nChuva forte.\nVento:\nrajadas de 80 km/h',
      2,
      'Alerta.\nChuva forte. Vento: rajadas de 80 km/h',
    ],
    // A blank line past the cap is no item; a blank line kept stays one.
    ['a\n\nb\n\nc', 3, 'a\n\nb\u00A0· c'],
    ['a\n\nb\n\nc', 2, 'a\nb\u00A0· c'],
    ['a\nb\n  c  \n d', 2, 'a\nb\u00A0· c\u00A0· d'],
  ])('%j within %i lines gives %j', (texto, maximo, esperado) => {
    expect(limitarLinhas(texto, maximo)).toBe(esperado)
  })

  it('keeps every character of a text of one character per line', () => {
    // The letters run from a to z over and over, so that a lost or swapped one would show in the
    // comparison.
    const texto = Array.from({ length: 2500 }, (_, i) => String.fromCharCode(97 + (i % 26))).join(
      '\n',
    )
    const limitado = limitarLinhas(texto, 40)
    // 39 lines stay as they are, and the fortieth holds the other 2461 letters.
    expect(limitado.split('\n')).toHaveLength(40)
    // Only what joining may add or replace is stripped: breaks, both kinds of space and the dot.
    // None of these is among the letters, so what remains must equal the input, in order.
    expect(limitado.replace(/[\n \u00A0·]/g, '')).toBe(texto.replace(/\n/g, ''))
  })
})
