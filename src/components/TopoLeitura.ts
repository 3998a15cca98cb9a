import { computed, defineComponent, h, type PropType } from 'vue'
import { useAgora } from '../composables/useAgora.ts'
import { linhasDaLeitura } from '../filters/data.ts'
import { situacaoLeitura } from '../filters/idade.ts'
import { CLASSES_TOPO as C } from './classesTopo.ts'

/**
 * The station screen's top: the temperature, the station's name, the reading's age and its
 * date lines. Styled by topoLeitura.css, with the page; the build renders it into the page's
 * painted frame too (a render function, so that it renders in Node with no compiler).
 */
export default defineComponent({
  name: 'TopoLeitura',
  props: {
    temperatura: { type: String, required: true },
    titulo: { type: String as PropType<string | undefined>, default: undefined },
    /**
     * The instant of the reading shown: `undefined` while there is no reading, `null` for a
     * reading without a usable date, whose time is then said to be unknown.
     */
    data: { type: Date as PropType<Date | null | undefined>, default: undefined },
    /**
     * The instant the reading denotes, where `data` shows another time of day (the Hobeco
     * reading's UTC time): the age is told from it. Without it, from `data`.
     */
    instante: { type: Date as PropType<Date | null | undefined>, default: undefined },
  },
  setup(props) {
    const agora = useAgora()
    const linhas = computed(() => linhasDaLeitura(props.data, agora.value))
    const situacao = computed(() => situacaoLeitura(props.instante ?? props.data, agora.value))
    return () =>
      h('header', { class: C.topo }, [
        h('div', { class: C.temperatura }, props.temperatura),
        h('div', { class: C.identificacao }, [
          // The screen's heading: the station it shows. Until its first reading names it, an
          // empty heading would be read as one with no name: it keeps its place, unread.
          h(
            'h1',
            { class: C.titulo, 'aria-hidden': props.titulo ? undefined : 'true' },
            props.titulo,
          ),
          h('div', { class: C.rotulo }, [
            'Última atualização ',
            situacao.value.texto
              ? h(
                  'span',
                  { class: [C.idade, { [C.antiga]: situacao.value.alerta }] },
                  situacao.value.texto,
                )
              : null,
          ]),
          ...linhas.value.map((linha, i) => h('div', { key: i, class: C.data }, linha)),
        ]),
      ])
  },
})
