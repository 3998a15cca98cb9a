/**
 * Renders the app's images from their SVG sources: every `imagens/<path>.svg` becomes
 * `public/<path>.png` at the width and height the SVG declares, drawn by the Chromium the
 * browser tests drive. Run after editing a source: `npm run images`.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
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
      const png = await page.screenshot({ omitBackground: true, type: 'png' })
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
