import { describe, expect, it } from 'vitest'
import { criarEntrada, type CorSerie, type ValoresGrafico } from '../models/GraficoEntrada'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { ENTRADAS_DAVIS } from '../models/DavisGraficosModel'
import { conjuntos } from './grafico'
import { afinarValores, COLUNAS_SERIE, graficosDavis } from './serieDensa'

const MINUTO = 60_000
const inicio = new Date(2026, 11, 18, 0, 0).getTime()
const COR: CorSerie = { fillColor: 'rgba(1,1,1,0.2)', strokeColor: 'rgba(2,2,2,1)' }

/**
 * A reading a minute over 4000 minutes, a sawtooth with one spike, no reading from minute 2000
 * to 2029 (a missing stretch) and one absent value at minute 1000.
 */
function densa(): ValoresGrafico & { instantes: number[] } {
  const instantes: number[] = []
  const valores: number[] = []
  for (let i = 0; i < 4000; i++) {
    if (i >= 2000 && i < 2030) continue
    instantes.push(inicio + i * MINUTO)
    valores.push(i === 1000 ? NaN : i === 3333 ? 99 : i % 7)
  }
  return { labels: instantes.map(() => 'r'), data: [valores], instantes, escala: 'dias' }
}

const pontosDoGrafico = (valores: ValoresGrafico, colunas: number) =>
  conjuntos(criarEntrada('line', [COR]), valores, colunas)[0]!.data as { x: number; y: number }[]

describe('afinarValores: a dense series thinned before it reaches the page', () => {
  const COLUNAS = 50
  const cheia = densa()
  const fina = afinarValores(cheia, COLUNAS)
  const ys = fina.data[0]!

  it('keeps what the eye and the text alternative need: ends, extremes, breaks', () => {
    expect(fina.colocados).toBe(true)
    expect(fina.labels.length).toBeLessThanOrEqual(6 * COLUNAS)
    expect([fina.instantes!.at(0), fina.instantes!.at(-1)]).toEqual([
      cheia.instantes.at(0),
      cheia.instantes.at(-1),
    ])
    expect([
      Math.max(...ys.filter(Number.isFinite)),
      Math.min(...ys.filter(Number.isFinite)),
    ]).toEqual([99, 0])
    // one gap where the value is absent, one break across the missing stretch: no other
    const lacunas = fina.instantes!.filter((_, i) => Number.isNaN(ys[i]))
    expect(lacunas).toHaveLength(2)
    expect(lacunas[0]).toBe(inicio + 1000 * MINUTO)
    expect(lacunas[1]).toBeGreaterThan(inicio + 1999 * MINUTO)
    expect(lacunas[1]).toBeLessThan(inicio + 2030 * MINUTO)
  })

  it('is drawn as it stands: its uneven steps are not read as further breaks', () => {
    const pontos = pontosDoGrafico(fina, 10_000)
    expect(pontos.map((p) => p.x)).toEqual(fina.instantes)
    // what the chart would have drawn from every reading has the same breaks
    const direto = pontosDoGrafico(cheia, 10_000).filter((p) => Number.isNaN(p.y))
    expect(pontos.filter((p) => Number.isNaN(p.y))).toHaveLength(direto.length)
  })

  it.each<[string, ValoresGrafico]>([
    ['a series a box shows whole', { ...densa(), labels: ['a'], data: [[1]], instantes: [inicio] }],
    ['readings without instants', { labels: cheia.labels, data: cheia.data }],
    ['two series', { ...cheia, data: [ys, ys] }],
  ])('leaves %s to the chart, as it came', (_caso, valores) => {
    expect(afinarValores(valores, COLUNAS)).toBe(valores)
  })
})

describe('graficosDavis', () => {
  it('fills the ten charts as the screen does, each point at its instant, by its field', () => {
    const serie = [
      criarDavisMedicao({ data: '2016-02-11T17:42:00Z', pressao: 1012, indice_uv: null }),
      criarDavisMedicao({ data: '2016-02-11T17:52:00Z', pressao: 1013, indice_uv: 2 }),
    ]
    const g = graficosDavis(serie, 'dia', COLUNAS_SERIE, Date.parse('2016-02-11T18:00:00Z'))
    expect(Object.keys(g)).toEqual([...ENTRADAS_DAVIS])
    expect(g.pressao.data).toEqual([[1012, 1013]])
    expect(g.indice_uv.data).toEqual([[NaN, 2]])
    expect(g.pressao.labels).toEqual(['11/02 - 15h', '11/02 - 15h'])
    expect(g.pressao.instantes).toEqual(serie.map((m) => m.data!.getTime()))
    expect(g.pressao.escala).toBe('horas')
  })
})
