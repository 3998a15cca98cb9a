/*
 * Checks how style texts are read out of component code and how they are gathered over several
 * modules. Small hand-written components cover the separate cases, and the Ionic package installed
 * in node_modules shows that the same reading works on real code. The last group calls the
 * plugin's `transform` by hand, as a build would for each module, and then asks for the collected
 * texts.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { estilosDeComponentes, estilosDoIonic } from './estilosDoIonic'

/**
 * Written out again here, so that a change to the suffix the module appends fails these tests.
 */
const SLOT = 'slot-fb{display:contents}slot-fb[hidden]{display:none}'
/** A component as Stencil builds it: its class, and its flags and tag. */
const componente = (bandeiras: number, estilo: string) =>
  `const X = proxy(class extends H { static get style() { return ${estilo} } }, [${bandeiras}, "ion-x", {}])`

describe('estilosDeComponentes', () => {
  // The lowest bit of the flags decides: 294, 32 and 0 are even, so their styles are taken, while
  // 289 & 1 is 1 and that component gives nothing. Each style taken yields two texts, the plain
  // one and the one with the slot rules.
  it.each([
    [
      'a scoped component, each mode',
      componente(294, '{ ios: "a{b:c}", md: "d{e:f}" }'),
      ['a{b:c}', 'a{b:c}' + SLOT, 'd{e:f}', 'd{e:f}' + SLOT],
    ],
    [
      'a component without encapsulation, one style',
      componente(32, '"g{h:i}"'),
      ['g{h:i}', 'g{h:i}' + SLOT],
    ],
    ['a style written as a template', componente(0, '`j{k:l}`'), ['j{k:l}', 'j{k:l}' + SLOT]],
    ['a component with a shadow root', componente(289, '{ ios: "m{n:o}", md: "p{q:r}" }'), []],
    [
      'a class that is no component',
      'const Y = f(class { static get style() { return "s{t:u}" } }, 3)',
      [],
    ],
  ])('%s', (_caso, codigo, esperados) => {
    expect(estilosDeComponentes(codigo)).toEqual(esperados)
  })

  it("reads Ionic's own modules: a header's style in both modes, and none of a shadow root's", () => {
    const pasta = resolve(import.meta.dirname, '../../node_modules/@ionic/core/components')
    const textos = readdirSync(pasta)
      .filter((f) => f.endsWith('.js'))
      .flatMap((f) => estilosDeComponentes(readFileSync(join(pasta, f), 'utf8')))
    const header = textos.filter((t) => t.startsWith('ion-header{display:block'))
    // The two modes, each also as completed for relocated slots.
    expect(header).toHaveLength(4)
    // A shadow root's style begins with its ":host" rule (a toolbar's, a button's …); the
    // scoped ones were rewritten to classes at Ionic's build.
    expect(textos.filter((t) => t.startsWith(':host'))).toEqual([])
    // A floor instead of an exact count: reading the header alone would satisfy the checks above.
    expect(textos.length).toBeGreaterThan(20)
  })
})

describe('estilosDoIonic', () => {
  // Listed as b, a, c with styles out of alphabetical order, so neither this order nor its reverse
  // is already the sorted result.
  const modulos: [string, string][] = [
    ['/n/@ionic/core/components/ion-b.js', componente(32, '"b{c:d}"')],
    ['/n/@ionic/core/components/ion-a.js', componente(294, '{ ios: "z{y:x}", md: "a{b:c}" }')],
    ['/n/@ionic/core/components/ion-c.js', componente(32, '"m{n:o}"')],
  ]
  // Each call makes a new plugin, so no texts carry over from one order to the next.
  const lidos = (ordem: [string, string][]) => {
    const { plugin, textos } = estilosDoIonic()
    const transformar = plugin.transform as (codigo: string, id: string) => void
    for (const [id, codigo] of ordem) transformar(codigo, id)
    return textos()
  }

  it('gives the same texts whatever order the modules were transformed in', () => {
    const primeira = lidos(modulos)
    // The empty text, plus four styles (one, two and one per module) in two forms each: 9.
    expect(primeira).toHaveLength(1 + 2 * 4)
    expect(lidos([...modulos].reverse())).toEqual(primeira)
    expect(lidos([modulos[1]!, modulos[2]!, modulos[0]!])).toEqual(primeira)
  })

  it("reads only Ionic's component modules", () => {
    // The empty text is in the set from the start, whatever is transformed.
    expect(lidos([['/src/x.js', componente(32, '"b{c:d}"')]])).toEqual([''])
  })
})
