/**
 * Renders the app's images from their SVG sources: every `imagens/<path>.svg` becomes
 * `public/<path>.png` at the width and height the SVG declares, drawn by the Chromium the
 * browser tests drive. Run after editing a source: `npm run images`.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q'
import { PNG } from 'pngjs'
import { abrirChromium, descreverChromium, encontrarChromium } from './chromium'

const RAIZ = resolve(import.meta.dirname, '..')
export const FONTES = join(RAIZ, 'imagens')
export const DESTINO = join(RAIZ, 'public')

/** Every SVG under `pasta`, as paths relative to it. */
export function fontes(pasta = FONTES): string[] {
  return readdirSync(pasta, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.svg'))
    .sort()
}

/** The pixel size an SVG source declares on its root element. */
export function tamanhoSvg(svg: string): { largura: number; altura: number } {
  const raiz = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const atributo = (nome: string) => Number(new RegExp(`\\s${nome}="(\\d+)"`).exec(raiz)?.[1])
  const [largura, altura] = [atributo('width'), atributo('height')]
  if (!(largura > 0 && altura > 0)) throw new Error('an SVG source needs width and height in px')
  return { largura, altura }
}

function blocoPng(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4)
  tamanho.writeUInt32BE(dados.length)
  const corpo = Buffer.concat([Buffer.from(tipo, 'latin1'), dados])
  const soma = Buffer.alloc(4)
  soma.writeUInt32BE(crc32(corpo))
  return Buffer.concat([tamanho, corpo, soma])
}

/**
 * The PNG with at most 256 colours, each with its own transparency: a drawing with soft edges
 * and a gradient looks the same and weighs a third or less (the loading sun: 20 KB as Chromium
 * writes it, 6 KB so), which a first visit over a slow link fetches beside the app's code.
 * The smaller of the two is kept.
 */
export function comPaleta(png: Buffer): Buffer {
  const { width: largura, height: altura, data } = PNG.sync.read(png)
  const pontos = utils.PointContainer.fromUint8Array(data, largura, altura)
  const distancia = 'euclidean-bt709'
  const paleta = buildPaletteSync([pontos], {
    colors: 256,
    colorDistanceFormula: distancia,
    paletteQuantization: 'wuquant',
  })
  const cores = paleta.getPointContainer().getPointArray()
  const indice = new Map(cores.map((cor, i) => [cor.uint32, i]))
  const imagem = applyPaletteSync(pontos, paleta, {
    colorDistanceFormula: distancia,
    imageQuantization: 'nearest',
  }).getPointArray()
  // Each row: filter type 0, then one palette index per pixel.
  const linhas = Buffer.alloc((largura + 1) * altura)
  imagem.forEach((ponto, i) => {
    const y = Math.floor(i / largura)
    linhas[y * (largura + 1) + 1 + (i % largura)] = indice.get(ponto.uint32)!
  })
  const cabecalho = Buffer.alloc(13)
  cabecalho.writeUInt32BE(largura, 0)
  cabecalho.writeUInt32BE(altura, 4)
  cabecalho[8] = 8 // bits per index
  cabecalho[9] = 3 // indexed colour
  const indexado = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    blocoPng('IHDR', cabecalho),
    blocoPng('PLTE', Buffer.from(cores.flatMap((c) => [c.r, c.g, c.b]))),
    blocoPng('tRNS', Buffer.from(cores.map((c) => c.a))),
    blocoPng('IDAT', deflateSync(linhas, { level: 9 })),
    blocoPng('IEND', Buffer.alloc(0)),
  ])
  return indexado.length < png.length ? indexado : png
}

async function desenhar(): Promise<void> {
  const chromium = await encontrarChromium()
  const browser = await abrirChromium(chromium.caminho)
  console.log(`Drawing in ${descreverChromium(browser, chromium)}`)
  try {
    for (const fonte of fontes()) {
      const svg = readFileSync(join(FONTES, fonte), 'utf8')
      const { largura, altura } = tamanhoSvg(svg)
      const page = await browser.newPage({
        viewport: { width: largura, height: altura },
        deviceScaleFactor: 1,
      })
      const dados = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}img{display:block}</style>` +
          `<img src="${dados}" width="${largura}" height="${altura}">`,
      )
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
      const png = comPaleta(await page.screenshot({ omitBackground: true, type: 'png' }))
      await page.close()
      const destino = join(DESTINO, fonte.replace(/\.svg$/, '.png'))
      mkdirSync(dirname(destino), { recursive: true })
      writeFileSync(destino, png)
      console.log(`${relative(RAIZ, destino)} ${largura}×${altura} (${png.length} bytes)`)
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await desenhar()
