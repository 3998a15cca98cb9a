/*
 * Checks the path from readings to chart values: valoresDaSerie builds a make's whole chart set,
 * and afinarValores thins a dense series before a chart draws it. The series are synthetic, one
 * reading a minute, with peaks, dips, absent values and a missing stretch at known minutes, so
 * that each test can say what must survive. Some tests pass the thinned values on to conjuntos, to
 * see that the chart's own step adds no breaks and loses no peaks. The last groups run real
 * readings of both makes through the full path, by period.
 */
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
/**
 * Months count from 0, so this is local midnight on 18 December.
 */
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
    // Leaves 3970 readings. The step from minute 1999 to 2030 is 31 minutes, over three times the
    // usual one, so it counts as a break.
    if (i >= 2000 && i < 2030) continue
    instantes.push(inicio + i * MINUTO)
    // The sawtooth runs from 0 to 6, so 99 stands out on a single reading: a thinning that merely
    // skipped readings would most likely lose it.
    valores.push(i === 1000 ? NaN : i === 3333 ? 99 : i % 7)
  }
  return { labels: instantes.map(() => 'r'), data: [valores], instantes, escala: 'dias' }
}

const pontosDoGrafico = (valores: ValoresGrafico, colunas: number) =>
  conjuntos(criarEntrada('line', [COR]), valores, colunas)[0]!.data as { x: number; y: number }[]

describe('afinarValores: a dense series thinned before it reaches the page', () => {
  // Thinning starts above four points per column, here 200, which the 3970 readings far exceed.
  const COLUNAS = 50
  const cheia = densa()
  const fina = afinarValores(cheia, COLUNAS)
  const ys = fina.data[0]!

  it('keeps what the eye and the text alternative need: ends, extremes, breaks', () => {
    expect(fina.colocados).toBe(true)
    // Two points per column and four more for its one series; the two-sensor tests below allow 2 +
    // 2 * 4 by the same count.
    expect(fina.labels.length).toBeLessThanOrEqual(6 * COLUNAS)
    expect([fina.instantes!.at(0), fina.instantes!.at(-1)]).toEqual([
      cheia.instantes.at(0),
      cheia.instantes.at(-1),
    ])
    // One NaN would turn the whole Math.max or Math.min into NaN, so the gaps are filtered out
    // first.
    expect([
      Math.max(...ys.filter(Number.isFinite)),
      Math.min(...ys.filter(Number.isFinite)),
    ]).toEqual([99, 0])
    // one gap where the value is absent, one break across the missing stretch: no other
    const lacunas = fina.instantes!.filter((_, i) => Number.isNaN(ys[i]))
    // The absent value keeps its own reading's instant. The break has no reading, so it stands
    // midway between its neighbours, at minute 2014.5.
    expect(lacunas).toHaveLength(2)
    expect(lacunas[0]).toBe(inicio + 1000 * MINUTO)
    expect(lacunas[1]).toBeGreaterThan(inicio + 1999 * MINUTO)
    expect(lacunas[1]).toBeLessThan(inicio + 2030 * MINUTO)
  })

  it('is drawn as it stands: its uneven steps are not read as further breaks', () => {
    // With far more columns than either series has points, the comparison is about breaks and not
    // about a second thinning.
    const pontos = pontosDoGrafico(fina, 10_000)
    expect(pontos.map((p) => p.x)).toEqual(fina.instantes)
    // what the chart would have drawn from every reading has the same breaks
    const direto = pontosDoGrafico(cheia, 10_000).filter((p) => Number.isNaN(p.y))
    expect(pontos.filter((p) => Number.isNaN(p.y))).toHaveLength(direto.length)
  })

  // The first case has one label, under the limit of 200; the second is long enough to thin but
  // has no instants to place it by. toBe asks for the very same object, not an equal copy.
  it.each<[string, ValoresGrafico]>([
    ['a series a box shows whole', { ...densa(), labels: ['a'], data: [[1]], instantes: [inicio] }],
    ['readings without instants', { labels: cheia.labels, data: cheia.data }],
  ])('leaves %s to the chart, as it came', (_caso, valores) => {
    expect(afinarValores(valores, COLUNAS)).toBe(valores)
  })
})

/**
 * Two sensors a minute apart over `n` minutes, no reading for the 30 minutes after `n / 2`:
 * the first with a one-reading peak, the second with a one-reading dip and an absent value.
 */
function doisSensores(n: number) {
  const instantes: number[] = []
  const um: number[] = []
  const dois: number[] = []
  for (let i = 0; i < n; i++) {
    // For n = 100 000 this drops minutes 50 000 to 50 029. The peak at 33 333 and the dip at 66
    // 666 fall outside it, as they do for n = 20 000.
    if (i >= n / 2 && i < n / 2 + 30) continue
    instantes.push(inicio + i * MINUTO)
    um.push(i === Math.floor(n / 3) ? 1500 : 100 + (i % 13))
    dois.push(i === Math.floor((2 * n) / 3) ? -3 : i === 77 ? NaN : 50 + (i % 17))
  }
  return { instantes, um, dois }
}

describe('afinarValores: a chart of two sensors thinned together', () => {
  const COLUNAS = 600

  // Swapping the sensors shows that the first series does not decide which instants are kept for
  // both; the empty one shows that a series without values does not cost the other its extremes.
  it.each<[string, number, readonly ('um' | 'dois' | 'vazio')[]]>([
    ['two sensors of 100 000 readings', 100_000, ['um', 'dois']],
    ['the same sensors the other way round', 100_000, ['dois', 'um']],
    ['a sensor that sent nothing, beside one that did', 100_000, ['vazio', 'um']],
    ['two sensors of 20 000 readings', 20_000, ['um', 'dois']],
  ])('%s: each series to the box, at the same instants, its extremes kept', (_caso, n, quais) => {
    const { instantes, um, dois } = doisSensores(n)
    const vazio = instantes.map(() => NaN)
    const de = { um, dois, vazio }
    const cheia: ValoresGrafico = {
      labels: instantes.map(() => 'r'),
      data: quais.map((q) => de[q]),
      instantes,
      escala: 'dias',
    }
    const fina = afinarValores(cheia, COLUNAS)
    expect(fina.colocados).toBe(true)
    expect(fina.data).toHaveLength(2)
    // one instant per kept point, shared: the series stay aligned
    const kept = fina.instantes!
    expect(fina.labels).toHaveLength(kept.length)
    for (const serie of fina.data) expect(serie).toHaveLength(kept.length)
    expect(kept.length).toBeLessThanOrEqual((2 + 2 * 4) * COLUNAS)
    expect([kept[0], kept.at(-1)]).toEqual([instantes[0], instantes.at(-1)])
    // each value is its own reading's at that instant, or a gap at the break
    const naLeitura = new Map(instantes.map((t, i) => [t, i]))
    const quebras = kept.filter((t) => !naLeitura.has(t))
    expect(quebras).toHaveLength(1)
    fina.data.forEach((serie, s) => {
      const original = de[quais[s]!]
      serie.forEach((y, k) => {
        const i = naLeitura.get(kept[k]!)
        // toBe compares with Object.is, under which NaN equals NaN, so gaps are checked like any
        // other value.
        expect(y).toBe(i === undefined ? NaN : original[i])
      })
      const finitos = (v: readonly number[]) => v.filter(Number.isFinite)
      // A series without finite values gives an empty list, since Math.max of nothing would be
      // -Infinity.
      const extremos = (v: readonly number[]) =>
        finitos(v).length ? [Math.max(...finitos(v)), Math.min(...finitos(v))] : []
      expect(extremos(serie)).toEqual(extremos(original))
    })
  })

  it("draws both sensors' bars in pairs, each with its own highest", () => {
    const { instantes, um, dois } = doisSensores(100_000)
    const cheia: ValoresGrafico = {
      labels: instantes.map(() => ''),
      data: [um, dois],
      instantes,
      escala: 'dias',
    }
    // The values are thinned twice, to 600 columns and then to the 350 of the bars, and the
    // one-reading peak must outlive both. The second sensor's highest is 50 + 16 = 66.
    const entrada = criarEntrada('bar', [COR, COR], ['Radiação 1', 'Radiação 2'])
    const [a, b] = conjuntos(entrada, afinarValores(cheia, COLUNAS), 350).map(
      (c) => c.data as { x: number; y: number }[],
    )
    expect(a!.length).toBeLessThanOrEqual(350)
    expect(a!.map((p) => p.x)).toEqual(b!.map((p) => p.x))
    expect(Math.max(...a!.map((p) => p.y).filter(Number.isFinite))).toBe(1500)
    expect(Math.max(...b!.map((p) => p.y).filter(Number.isFinite))).toBe(66)
  })
})

describe('valoresDaSerie', () => {
  it('fills the ten charts as the screen does, each point at its instant, by its field', () => {
    const serie = [
      criarDavisMedicao({ data: '2016-02-11T17:42:00Z', pressao: 1012, indice_uv: null }),
      criarDavisMedicao({ data: '2016-02-11T17:52:00Z', pressao: 1013, indice_uv: 2 }),
    ]
    const g = valoresDaSerie(CAMPOS_DAVIS, serie, 'dia')
    // Compared as lists, so the order of the charts counts as well as their names.
    expect(Object.keys(g)).toEqual([...ENTRADAS_DAVIS])
    expect(g.pressao.data).toEqual([[1012, 1013]])
    // A null reading becomes NaN, a gap in the line, and not a zero.
    expect(g.indice_uv.data).toEqual([[NaN, 2]])
    // The label reads two hours behind the UTC time of the readings and drops the minutes, so both
    // share it; their instants still tell them apart.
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

  // Only a period with a time axis is thinned: 'mes' has none, so its 4000 points stay whole
  // although they exceed 4 * 600 = 2400.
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
    // An unthinned series has no such flag; comparing with true turns undefined into false.
    expect(d.colocados === true).toBe(fino)
    expect(d.labels.length <= 4 * 600).toBe(fino || n <= 2400)
    // toEqual ignores undefined properties, so this says that no instants or axis hold a value,
    // not that the keys are missing.
    if (periodo === 'agora') expect(d).toEqual({ labels: [''], data: [[1000]] })
  })

  it("thins the Hobeco radiation's two sensors of a dense week together, as its other charts", () => {
    // The peaks stand on different readings, 1234 and 3210, so the shared instants must include
    // both. Elsewhere the sensors stay within 0 to 299 and 0 to 273.
    const leituras = instantes.map((t, i) =>
      criarHobecoMedicao({
        data: new Date(t).toISOString(),
        radiacao_solar_1: i === 1234 ? 1100 : i % 300,
        radiacao_solar_2: i === 3210 ? 1050 : (i * 7) % 280,
      }),
    )
    const { radiacao } = valoresDaSerie(CAMPOS_HOBECO, leituras, 'semana')
    expect(radiacao.colocados).toBe(true)
    expect(radiacao.data).toHaveLength(2)
    for (const serie of radiacao.data) expect(serie).toHaveLength(radiacao.instantes!.length)
    expect(radiacao.instantes!.length).toBeLessThanOrEqual(10 * 600)
    // Not filtered, unlike above: these readings have no missing stretch or absent value, and a
    // stray gap would make the result NaN and fail.
    expect(radiacao.data.map((s) => Math.max(...s))).toEqual([1100, 1050])
    expect(radiacao.data.map((s) => Math.min(...s))).toEqual([0, 0])
  })

  it('fills every entry of the set it is given, the Hobeco set without its totals', () => {
    expect(Object.keys(deHobeco('dia', 2))).toEqual(Object.keys(CAMPOS_HOBECO))
    // One row per sensor, one column per reading. These readings carry only pressure, yet both
    // rows remain, filled with gaps.
    expect(deHobeco('dia', 2).radiacao.data).toEqual([
      [NaN, NaN],
      [NaN, NaN],
    ])
  })
})
