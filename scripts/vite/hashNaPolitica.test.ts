import { expect, it } from 'vitest'
import { hashNaPolitica } from './hashNaPolitica'

it.each([
  ['', "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
  // Hashed as UTF-8, as the browser hashes the page's text.
  ['é', "'sha256-SplVfkAzw1Od4utlRyAXytX5VX96BiWgnxw/biumnEw='"],
])('names %j by the hash the browser computes', (texto, hash) => {
  expect(hashNaPolitica(texto)).toBe(hash)
})
