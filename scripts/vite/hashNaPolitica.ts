import { createHash } from 'node:crypto'

/**
 * The source of the page's policy that allows exactly this inline text, a script's or a
 * style's: the hash of its UTF-8 bytes, as the browser computes it.
 * @example hashNaPolitica('') // "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"
 */
export function hashNaPolitica(texto: string): string {
  return `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`
}
