import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import {
  Canvas,
  ICONS,
  arc,
  capsule,
  circle,
  drawIcon,
  hex,
  polygon,
  ring,
  roundRect,
  subtract,
  word,
  type Shape,
} from './draw-images'

/** Covered area in design units, measured through the canvas's own sampling. */
function area(shape: Shape, size = 40): number {
  const c = new Canvas(size, size, 1, 8)
  let sum = 0
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) sum += c.coverage(shape, x, y)
  return sum
}

const star: [number, number][] = [0, 1, 2, 3, 4].map((i) => {
  const a = ((i * 144 - 90) * Math.PI) / 180
  return [20 + 15 * Math.cos(a), 20 + 15 * Math.sin(a)]
})

describe('shape coverage', () => {
  it.each([
    ['circle', circle(20, 20, 10), Math.PI * 100],
    ['ring', ring(20, 20, 10, 4), Math.PI * (12 * 12 - 8 * 8)],
    ['capsule', capsule(10, 20, 30, 20, 6), 20 * 6 + Math.PI * 9],
    ['half-circle arc', arc(20, 20, 10, 0, 180, 2), Math.PI * 10 * 2 + Math.PI],
    [
      'square',
      polygon([
        [5, 5],
        [25, 5],
        [25, 25],
        [5, 25],
      ]),
      400,
    ],
    ['rounded rect', roundRect(5, 5, 20, 10, 5), 200 - (4 - Math.PI) * 25],
    ['circle minus circle', subtract(circle(20, 20, 10), circle(20, 20, 5)), Math.PI * 75],
  ])('%s covers its geometric area', (_name, shape, expected) => {
    expect(area(shape)).toBeCloseTo(expected, -0.5)
  })

  it('arc sweeps the way its sign says (y down, positive clockwise)', () => {
    const down = arc(20, 20, 10, 0, 90, 2)
    expect(down.inside(20, 30)).toBe(true)
    expect(down.inside(20, 10)).toBe(false)
    const up = arc(20, 20, 10, 0, -90, 2)
    expect(up.inside(20, 10)).toBe(true)
    expect(up.inside(20, 30)).toBe(false)
  })

  it('even-odd leaves the pentagram centre empty, nonzero fills it', () => {
    expect(polygon(star, 'evenodd').inside(20, 20)).toBe(false)
    expect(polygon(star, 'nonzero').inside(20, 20)).toBe(true)
  })
})

describe('Canvas', () => {
  it('composites source-over and antialiases edges', () => {
    const c = new Canvas(4, 1)
    c.fill(roundRect(0, 0, 4, 1, 0), hex('#ff0000'))
    c.fill(roundRect(0, 0, 2.5, 1, 0), hex('#0000ff', 0.5))
    expect(c.pixel(0, 0)).toEqual([128, 0, 128, 255])
    expect(c.pixel(2, 0)).toEqual([191, 0, 64, 255])
    expect(c.pixel(3, 0)).toEqual([255, 0, 0, 255])
    const edge = new Canvas(2, 1).fill(roundRect(0, 0, 1.5, 1, 0), hex('#ffffff'))
    expect(edge.pixel(1, 0)).toEqual([255, 255, 255, 128])
  })

  it('encodes a PNG that decodes to the same pixels', () => {
    const c = new Canvas(8, 8).fill(circle(4, 4, 3), hex('#2b7bbf', 0.8))
    const back = PNG.sync.read(c.toPNG())
    expect([back.width, back.height]).toEqual([8, 8])
    expect([...back.data.subarray((4 * 8 + 4) * 4, (4 * 8 + 4) * 4 + 4)]).toEqual(c.pixel(4, 4))
    expect([...back.data.subarray(0, 4)]).toEqual([0, 0, 0, 0])
  })
})

describe('icons', () => {
  it.each(Object.keys(ICONS))('%s stays inside its box, single colour, small', (name) => {
    const c = drawIcon(name)
    let inked = 0
    for (let y = 0; y < 96; y++) {
      for (let x = 0; x < 96; x++) {
        const [r, g, b, a] = c.pixel(x, y)
        if (a === 0) continue
        inked++
        expect([r, g, b]).toEqual([0x2b, 0x7b, 0xbf])
        // A clipped stroke would leave ink on the outermost pixel rows/columns.
        expect(x > 0 && y > 0 && x < 95 && y < 95).toBe(true)
      }
    }
    expect(inked).toBeGreaterThan(96 * 96 * 0.1)
    expect(c.toPNG().length).toBeLessThan(10_000)
  })
})

describe('word', () => {
  const type = { base: 71, xh: 32, cap: 46, w: 7 }

  it('sets letters left to right without overlap', () => {
    const o = word('o', 0, type, 5)
    const oo = word('oo', 0, type, 5)
    expect(oo.right).toBeCloseTo(2 * o.right + 5)
    expect(area(oo.shape, 80)).toBeCloseTo(2 * area(o.shape, 80), 0)
  })

  it('refuses letters it has no strokes for', () => {
    expect(() => word('Bx', 0, type, 5)).toThrow('no glyph for "x"')
  })
})
