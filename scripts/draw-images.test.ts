import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { comPaleta, DESTINO, FONTES, fontes, tamanhoSvg } from './draw-images'

/** Width and height from a PNG's header. */
function tamanhoPng(arquivo: string): { largura: number; altura: number } {
  const cabecalho = readFileSync(arquivo).subarray(0, 24)
  return { largura: cabecalho.readUInt32BE(16), altura: cabecalho.readUInt32BE(20) }
}

const PNGS = readdirSync(DESTINO, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.png'))
  .sort()

describe('the images and their sources', () => {
  it('draws every PNG the app ships from a source', () => {
    expect(fontes().map((f) => f.replace(/\.svg$/, '.png'))).toEqual(PNGS)
  })

  it.each([
    ['favicon.png', 64, 64],
    ['img/icones/sol-loading.png', 256, 256],
    ['img/icones/ic_temperatura.png', 96, 96],
    ['img/icones/ic_precipitacao.png', 96, 96],
    ['img/icones/ic_umidade.png', 96, 96],
    ['img/icones/ic_pressao.png', 96, 96],
    ['img/icones/ic_radiacao_solar.png', 96, 96],
    ['img/icones/ic_vento.png', 96, 96],
    ['img/icones/ic_altura_nuvens.png', 96, 96],
    ['img/icones/ic_ponto_orvalho.png', 96, 96],
  ])('%s is %i×%i, as its source says', (png, largura, altura) => {
    const fonte = join(FONTES, png.replace(/\.png$/, '.svg'))
    expect(existsSync(fonte)).toBe(true)
    expect(tamanhoSvg(readFileSync(fonte, 'utf8'))).toEqual({ largura, altura })
    expect(tamanhoPng(join(DESTINO, png))).toEqual({ largura, altura })
  })

  it.each([
    ['<svg width="96" viewBox="0 0 96 96">'],
    ['<svg width="100%" height="96">'],
    ['<g width="96" height="96"/>'],
  ])('refuses a source without a size in pixels: %s', (svg) => {
    expect(() => tamanhoSvg(svg)).toThrow()
  })
})

describe('the images with a palette', () => {
  /** A PNG of `largura`×`altura` whose pixel i is `cor(i)`, as RGBA. */
  function png(largura: number, altura: number, cor: (i: number) => number[]): Buffer {
    const imagem = new PNG({ width: largura, height: altura })
    for (let i = 0; i < largura * altura; i++) imagem.data.set(cor(i), i * 4)
    return PNG.sync.write(imagem)
  }

  it('keeps every pixel of a drawing of few colours, soft edges included, and weighs less', () => {
    // Four colours, one of them half transparent, in stripes.
    const cores = [
      [245, 158, 11, 255],
      [251, 191, 36, 255],
      [245, 158, 11, 128],
      [0, 0, 0, 0],
    ]
    const original = png(64, 64, (i) => cores[Math.floor(i / 64 / 4) % 4]!)
    const indexado = comPaleta(original)
    expect(indexado[25]).toBe(3) // indexed colour
    expect(indexado.length).toBeLessThan(original.length)
    const lido = PNG.sync.read(indexado)
    expect([lido.width, lido.height]).toEqual([64, 64])
    expect(Buffer.compare(lido.data, PNG.sync.read(original).data)).toBe(0)
  })

  it('keeps the original when the palette would not be smaller', () => {
    // A tiny image of noise: its palette alone outweighs what the palette saves.
    let semente = 7
    const ruido = () => (semente = (semente * 1103515245 + 12345) % 2 ** 31) % 256
    const original = png(8, 8, () => [ruido(), ruido(), ruido(), 255])
    expect(comPaleta(original)).toBe(original)
  })
})
