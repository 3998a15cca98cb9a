// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, expect, it, vi } from 'vitest'
import type { GraficoEntrada, ValoresGrafico } from '../graficos/GraficoEntrada'
import GraficoCanvas from './GraficoCanvas.vue'

const grafico = vi.hoisted(() => ({ atualizar: vi.fn(), destruir: vi.fn() }))
const desenharGrafico = vi.hoisted(() => vi.fn(() => grafico))
vi.mock('../platform/desenhoGrafico', () => ({ desenharGrafico }))
// The page's queue runs each job at once here: what is asked is what is drawn.
vi.mock('../platform/filaDesenho', () => ({
  filaDesenho: { agendar: (f: () => void) => (f(), () => undefined) },
}))

const VAZIO: ValoresGrafico = { labels: [], data: [[]] }
const PONTOS: ValoresGrafico = { labels: ['10h', '11h'], data: [[12.5, 13]] }
const SEM_LEITURA: ValoresGrafico = { labels: ['10h'], data: [[NaN]] }

const entrada = (valores: ValoresGrafico): GraficoEntrada => ({
  valores,
  series: [],
  colours: [{}],
  options: { animation: false },
  tipo: 'line',
})

const montar = (valores: ValoresGrafico) =>
  mount(GraficoCanvas, {
    props: { entrada: entrada(valores), formatar: String, descricao: 'Temperatura', visivel: true },
  })

beforeEach(() => vi.clearAllMocks())

it.each([
  ['no points', VAZIO],
  ['only absent readings', SEM_LEITURA],
])('makes no chart for %s, and makes it once the series has points', async (_, valores) => {
  const w = montar(valores)
  expect(desenharGrafico).not.toHaveBeenCalled()
  await w.setProps({ entrada: entrada(PONTOS) })
  expect(desenharGrafico).toHaveBeenCalledOnce()
  expect(grafico.atualizar).not.toHaveBeenCalled()
})

it('empties a chart already drawn, so that it never shows the series before when shown again', async () => {
  const w = montar(PONTOS)
  expect(desenharGrafico).toHaveBeenCalledOnce()
  await w.setProps({ entrada: entrada(VAZIO) })
  expect(grafico.atualizar).toHaveBeenCalledWith(VAZIO)
  w.unmount()
  expect(grafico.destruir).toHaveBeenCalledOnce()
})
