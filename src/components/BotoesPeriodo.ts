import { defineComponent, h, ref, type PropType } from 'vue'
import type { PeriodoAtivo } from '../controllers/HistoricoController.ts'
import type { Periodo } from '../models/Periodo.ts'
import { aposQuadro } from '../platform/filaDesenho.ts'
import { BOTOES_PERIODO } from './periodos.ts'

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
    // emptied, their places, the load) starts after that frame, so a slow phone shows the tap
    // at once.
    const tocado = ref<Periodo>()
    const marcado = (periodo: Periodo) =>
      tocado.value === undefined ? props.ativo[periodo] : tocado.value === periodo
    const tocar = (periodo: Periodo) => {
      tocado.value = periodo
      aposQuadro(() => {
        // A later tap before this frame keeps the mark; each tap's period still runs, in order.
        if (tocado.value === periodo) tocado.value = undefined
        emit('escolher', periodo)
      })
    }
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
