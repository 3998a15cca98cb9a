import {
  computed,
  defineComponent,
  h,
  ref,
  shallowRef,
  type Component,
  type Ref,
  type ShallowRef,
} from 'vue'
import type { ImportacaoUnica } from '../platform/carregarUmaVez'
import CargaFalhou from './CargaFalhou.vue'
import { tentarNasRecargas } from './tentarNasRecargas'

/** What a component whose code did not come says in its place, and how it is laid out there. */
interface FalhaSobDemanda {
  readonly texto: string
  readonly noLugar?: boolean
  /**
   * Asked as it is made: true when a try has just failed (the one that led here), so that it
   * says so at once instead of trying again in the same instant.
   */
  readonly acabouDeFalhar?: () => boolean
}

interface EstadoDaImportacao {
  readonly componente: ShallowRef<Component | undefined>
  readonly tentando: Ref<boolean>
  /** How many tries have failed. */
  readonly falhas: Ref<number>
  readonly tentar: () => void
}

// Shared by every place drawn from the same code (the ten boxes of a screen, each with its own
// component): one try is theirs all, and the code it brings clears every place that said it
// had not come.
const estados = new WeakMap<ImportacaoUnica<Component>, EstadoDaImportacao>()

function estadoDe(importacao: ImportacaoUnica<Component>): EstadoDaImportacao {
  const existente = estados.get(importacao)
  if (existente) return existente
  const componente: ShallowRef<Component | undefined> = shallowRef(importacao.valor)
  const tentando = ref(false)
  const falhas = ref(0)
  const tentar = (): void => {
    componente.value ??= importacao.valor
    if (componente.value || tentando.value) return
    tentando.value = true
    void importacao()
      .then(
        (c) => (componente.value = c),
        (erro: unknown) => {
          console.error('code did not load', erro)
          falhas.value++
        },
      )
      .finally(() => (tentando.value = false))
  }
  const estado = { componente, tentando, falhas, tentar }
  estados.set(importacao, estado)
  return estado
}

/**
 * A component whose code is fetched when it is first drawn. While the code is on its way it
 * draws nothing; once in, the component itself, with every attribute and slot given. Should
 * the download fail, it says so in its place with "Tentar novamente", and tries again by itself
 * when the app reloads by itself (the connection back, a return to the app). Only `class` and
 * `style` reach that message: the rest is the component's own.
 */
export function sobDemanda(
  importacao: ImportacaoUnica<Component>,
  falha?: FalhaSobDemanda,
): Component {
  const { componente, tentando, falhas, tentar } = estadoDe(importacao)
  return defineComponent({
    name: 'SobDemanda',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      componente.value ??= importacao.valor
      // This place fails from the first failure after it was made, or from the one that led
      // here.
      const desde = falhas.value
      const acabou = !componente.value && (falha?.acabouDeFalhar?.() ?? false)
      const falhou = computed(() => acabou || falhas.value > desde)
      if (!componente.value && !falhou.value) tentar()
      tentarNasRecargas(tentar, () => falhou.value)

      return () => {
        if (componente.value) return h(componente.value, attrs, slots)
        if (!falhou.value || !falha) return null
        return h(CargaFalhou, {
          class: attrs.class,
          style: attrs.style,
          texto: falha.texto,
          noLugar: falha.noLugar,
          tentando: tentando.value,
          onTentar: tentar,
        })
      }
    },
  })
}
