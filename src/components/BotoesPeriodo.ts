import { defineComponent, h, type PropType } from 'vue'
import type { PeriodoAtivo } from '../controllers/HistoricoController.ts'
import type { Periodo } from '../models/Periodo.ts'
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
              class: { ativo: props.ativo[b.periodo] },
              'aria-pressed': props.ativo[b.periodo] ? 'true' : 'false',
              onClick: () => emit('escolher', b.periodo),
            },
            b.texto,
          ),
        ),
      )
  },
})
