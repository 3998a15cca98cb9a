/** Deterministic hashing and smooth noise: every generated value is a function of seed and time. */

function misturar(h: number): number {
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b)
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35)
  h ^= h >>> 16
  return h >>> 0
}

/** A hash of three integers, as a number in [0, 1). */
export function hash3(a: number, b: number, c: number): number {
  const h = misturar(misturar(misturar(a | 0) ^ (b | 0)) ^ Math.imul(c | 0, 0x9e3779b1))
  return h / 4294967296
}

/** A key for one noise channel of one source. */
export function chave(semente: number, fonte: number, canal: number): number {
  return misturar(misturar(semente | 0) + Math.imul(fonte + 1, 0x27d4eb2f) + canal) | 0
}

/** Smooth value noise in [-1, 1], varying over `escala` units of `t`. */
export function ruido(t: number, escala: number, k: number): number {
  const x = t / escala
  const i = Math.floor(x)
  const f = x - i
  const u = f * f * (3 - 2 * f)
  const a = hash3(k, i, 0) * 2 - 1
  const b = hash3(k, i + 1, 0) * 2 - 1
  return a + (b - a) * u
}

export function limitar(x: number, min: number, max: number): number {
  return x < min ? min : x > max ? max : x
}

export const arred1 = (x: number): number => Math.round(x * 10) / 10
