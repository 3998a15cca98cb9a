import { describe, expect, it } from 'vitest'
import { criarEntrada, type CorSerie, type ValoresGrafico } from './GraficoEntrada'
import type { Periodo } from '../models/Periodo'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { ENTRADAS_DAVIS, CAMPOS_DAVIS } from './DavisGraficosModel'
import { CAMPOS_HOBECO } from './HobecoGraficosModel'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'
import { conjuntos } from '../platform/desenhoGrafico'
import { afinarValores, valoresDaSerie } from './valoresDaSerie'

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

describe('valoresDaSerie', () => {
  it('fills the ten charts as the screen does, each point at its instant, by its field', () => {
    const serie = [
      criarDavisMedicao({ data: '2016-02-11T17:42:00Z', pressao: 1012, indice_uv: null }),
      criarDavisMedicao({ data: '2016-02-11T17:52:00Z', pressao: 1013, indice_uv: 2 }),
    ]
    const g = valoresDaSerie(CAMPOS_DAVIS, serie, 'dia')
    expect(Object.keys(g)).toEqual([...ENTRADAS_DAVIS])
    expect(g.pressao.data).toEqual([[1012, 1013]])
    expect(g.indice_uv.data).toEqual([[NaN, 2]])
    expect(g.pressao.labels).toEqual(['11/02 - 15h', '11/02 - 15h'])
    expect(g.pressao.instantes).toEqual(serie.map((m) => m.data!.getTime()))
    expect(g.pressao.escala).toBe('horas')
  })
})

describe('valoresDaSerie, for both makes alike', () => {
  // A reading a minute over 4000 minutes: past what a box of 600 columns shows whole.
  const instantes = Array.from({ length: 4000 }, (_, i) => inicio + i * MINUTO)
  const davis = instantes.map((t, i) =>
    criarDavisMedicao({ data: new Date(t).toISOString(), pressao: 1000 + (i % 7) }),
  )
  const hobeco = instantes.map((t, i) =>
    criarHobecoMedicao({ data: new Date(t).toISOString(), pressao: 1000 + (i % 7) }),
  )
  const deDavis = (p: Periodo, n: number) => valoresDaSerie(CAMPOS_DAVIS, davis.slice(0, n), p)
  const deHobeco = (p: Periodo, n: number) => valoresDaSerie(CAMPOS_HOBECO, hobeco.slice(0, n), p)

  it.each<[Periodo, number, boolean, string | undefined]>([
    ['agora', 1, false, undefined],
    ['dia', 2, false, 'horas'],
    ['semana', 4000, true, 'dias'],
    ['mes', 4000, false, undefined],
  ])('%s of %i readings: thinned %s, time axis %s', (periodo, n, fino, escala) => {
    const [d, h] = [deDavis(periodo, n).pressao, deHobeco(periodo, n).pressao]
    // The same readings give the same chart, whichever make's set it is drawn in.
    expect(h).toEqual(d)
    expect(Object.isFrozen(d)).toBe(true)
    expect(d.escala).toBe(escala)
    expect(d.colocados === true).toBe(fino)
    expect(d.labels.length <= 4 * 600).toBe(fino || n <= 2400)
    if (periodo === 'agora') expect(d).toEqual({ labels: [''], data: [[1000]] })
  })

  it('fills every entry of the set it is given, the Hobeco set without its totals', () => {
    expect(Object.keys(deHobeco('dia', 2))).toEqual(Object.keys(CAMPOS_HOBECO))
    expect(deHobeco('dia', 2).radiacao.data).toEqual([
      [NaN, NaN],
      [NaN, NaN],
    ])
  })
})
