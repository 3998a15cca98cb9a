import { PNG } from 'pngjs'
import { hash3 } from './ruido'

const guardadas = new Map<string, Buffer>()

function corDe(x: number): [number, number, number] {
  // Skies, fields and hills: hues from blue through green to ochre.
  const matiz = 190 + x * 160
  const h = (matiz % 360) / 60
  const c = 150
  const m = 60
  const xx = c * (1 - Math.abs((h % 2) - 1))
  const [r, g, b] =
    h < 1
      ? [c, xx, 0]
      : h < 2
        ? [xx, c, 0]
        : h < 3
          ? [0, c, xx]
          : h < 4
            ? [0, xx, c]
            : h < 5
              ? [xx, 0, c]
              : [c, 0, xx]
  return [r + m, g + m, b + m]
}

function chaveNome(nome: string): number {
  let h = 0
  for (let i = 0; i < nome.length; i++) h = Math.imul(h ^ nome.charCodeAt(i), 16777619)
  return h
}

/**
 * A small picture for `nome`: a sky gradient over a line of hills, with a sun, all chosen from
 * the name so that the same address always gives the same picture. Cached.
 */
export function imagemPng(nome: string, largura = 320, altura = 200): Buffer {
  const k = `${nome}:${largura}x${altura}`
  const guardada = guardadas.get(k)
  if (guardada) return guardada
  const s = chaveNome(nome)
  const png = new PNG({ width: largura, height: altura })
  const topo = corDe(hash3(s, 1, 0))
  const base = corDe(hash3(s, 2, 0))
  const morro = corDe(hash3(s, 3, 0)).map((v) => v * 0.55)
  const solX = largura * (0.15 + 0.7 * hash3(s, 4, 0))
  const solY = altura * (0.15 + 0.25 * hash3(s, 5, 0))
  const raio = Math.min(largura, altura) * 0.1
  const fase = hash3(s, 6, 0) * Math.PI * 2
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const i = (y * largura + x) * 4
      const linhaMorro = altura * (0.68 + 0.1 * Math.sin(x / (largura / 5) + fase))
      let cor: readonly number[]
      if (y > linhaMorro) cor = morro
      else if ((x - solX) ** 2 + (y - solY) ** 2 < raio * raio) cor = [250, 220, 90]
      else {
        const f = y / altura
        cor = topo.map((v, j) => v + (base[j]! - v) * f)
      }
      png.data[i] = cor[0]!
      png.data[i + 1] = cor[1]!
      png.data[i + 2] = cor[2]!
      png.data[i + 3] = 255
    }
  }
  const buffer = PNG.sync.write(png)
  guardadas.set(k, buffer)
  return buffer
}
