import { defineComponent, h, type PropType } from 'vue'
import { useToque } from '../composables/useToque.ts'
import type { PeriodoAtivo } from '../controllers/HistoricoController.ts'
import type { Periodo } from '../models/Periodo.ts'

/** The station screens' period buttons, in their order; the page's painted frame draws the same. */
export const BOTOES_PERIODO: readonly { readonly periodo: Periodo; readonly texto: string }[] = [
  { periodo: 'agora', texto: 'Agora' },
  { periodo: 'dia', texto: 'Diário' },
  { periodo: 'semana', texto: 'Semanal' },
]

/**
 * The station screens' period buttons. Styled by topoLeitura.css, with the page; the build
 * renders them into the page's painted frame too.
 */
export default defineComponent({
  name: 'BotoesPeriodo',
  props: {
    ativo: { type: Object as PropType<PeriodoAtivo>, required: true },
  },
  emits: { escolher: (periodo: Periodo) => typeof periodo === 'string' },
  setup(props, { emit }) {
    // The button is marked in the frame that answers its tap; the period's work (the charts
    // emptied, their places, the load) starts after that frame. A later tap before then keeps
    // the mark; each tap's period still runs, in order.
    const toque = useToque<Periodo>()
    const marcado = (periodo: Periodo) =>
      toque.marcado.value === undefined ? props.ativo[periodo] : toque.marcado.value === periodo
    const tocar = (periodo: Periodo) => toque.tocar(() => emit('escolher', periodo), periodo)
    return () =>
      h(
        'div',
        { class: 'periodos', role: 'group', 'aria-label': 'Período' },
        BOTOES_PERIODO.map((b) =>
          h(
            'button',
            {
              key: b.periodo,
              type: 'button',
              class: { ativo: marcado(b.periodo) },
              'aria-pressed': marcado(b.periodo) ? 'true' : 'false',
              onClick: () => tocar(b.periodo),
            },
            b.texto,
          ),
        ),
      )
  },
})
