import { parseAst, type Plugin } from 'vite'

// What Stencil adds to the style of a scoped component that relocates its slots.
const FALLBACK_DE_SLOT = 'slot-fb{display:contents}slot-fb[hidden]{display:none}'
// Stencil's flag of a component with a shadow root, whose styles go in as constructed
// stylesheets (which the policy does not govern) rather than as elements of the page.
const SOMBRA = 1

type No = { type?: string; [campo: string]: unknown }

function andar(no: unknown, visitar: (no: No) => void): void {
  if (!no || typeof no !== 'object') return
  if (Array.isArray(no)) {
    for (const filho of no) andar(filho, visitar)
    return
  }
  const objeto = no as No
  if (typeof objeto.type === 'string') visitar(objeto)
  for (const [campo, valor] of Object.entries(objeto)) if (campo !== 'type') andar(valor, visitar)
}

function texto(no: No | undefined): string | undefined {
  if (no?.type === 'Literal' && typeof no.value === 'string') return no.value
  const partes = no?.quasis as { value: { cooked: string } }[] | undefined
  if (no?.type === 'TemplateLiteral' && partes?.length === 1) return partes[0]!.value.cooked
  return undefined
}

/**
 * The style texts that the Ionic components of `codigo` (one of Ionic's component modules)
 * write into `<style>` elements of the page when they first appear: those of components
 * without a shadow root, each mode's ("ios", "md"), also as Stencil completes them for
 * relocated slots. Components are found as Stencil builds them: `proxy(class { static get
 * style() { return { ios: "…", md: "…" } } }, [flags, "ion-x", …])`.
 */
export function estilosDeComponentes(codigo: string): string[] {
  const textos: string[] = []
  andar(parseAst(codigo), (no) => {
    if (no.type !== 'CallExpression') return
    const [classe, meta] = no.arguments as No[]
    if (classe?.type !== 'ClassExpression' || meta?.type !== 'ArrayExpression') return
    const bandeiras = (meta.elements as No[])[0]?.value
    if (typeof bandeiras !== 'number' || bandeiras & SOMBRA) return
    andar(classe, (metodo) => {
      if (metodo.type !== 'MethodDefinition' || !metodo.static) return
      if ((metodo.key as No).name !== 'style') return
      andar(metodo.value, (retorno) => {
        if (retorno.type !== 'ReturnStatement') return
        const valor = retorno.argument as No
        const estilos =
          valor.type === 'ObjectExpression'
            ? (valor.properties as No[]).map((p) => texto(p.value as No))
            : [texto(valor)]
        for (const estilo of estilos) {
          if (estilo !== undefined) textos.push(estilo, estilo + FALLBACK_DE_SLOT)
        }
      })
    })
  })
  return textos
}

/**
 * Collects, while the build transforms Ionic's modules, the styles its components will write
 * into the page, so that the policy can name each by its hash instead of allowing every
 * inline style. Only the modules that end up in the build are read. Stencil also inserts
 * empty style elements, hence the empty text. The texts come sorted: modules finish their
 * transform in no set order, and the page, whose policy lists them, must be the same from one
 * build of a tree to the next.
 */
export function estilosDoIonic(): { plugin: Plugin; textos: () => string[] } {
  const textos = new Set<string>([''])
  return {
    plugin: {
      name: 'borvento-ionic-styles',
      apply: 'build',
      transform(codigo, id) {
        if (!/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id)) return
        for (const estilo of estilosDeComponentes(codigo)) textos.add(estilo)
      },
    },
    textos: () => [...textos].sort(),
  }
}
