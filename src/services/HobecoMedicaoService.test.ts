/*
 * Exercises `HobecoMedicaoService` over a fake client, without network access. Each test maps
 * request paths to answers, calls `obterAgora` or `obterGraficosPorPeriodo`, then compares the
 * result and, where it matters, the recorded paths. Series go through the real `lerSerie` when
 * chart values are checked and through a `vi.fn` when only the hand-over matters. The two methods
 * treat time differently, and the tests pin both sides: the latest reading has its clock time
 * corrected, a series keeps its instants. The last block relies on the test run's time zone being
 * São Paulo.
 */
import { describe, expect, it, vi } from 'vitest'
import { formarCaminho, type Parametros } from './ApiClient'
import { ApiError } from './ApiError'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'
import { HobecoMedicaoService } from './HobecoMedicaoService'
import type { RespostaBytes } from './http'
import { CAMPOS_HOBECO } from '../graficos/HobecoGraficosModel'
import { VALORES_HOBECO_DE_AGORA } from '../graficos/agora'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { lerSerie } from '../platform/leitorSeries'

/**
 * Answers are keyed by the path after `formarCaminho` has filled in `:periodo`, so a service that
 * builds another path hits the throw below instead of getting an empty list. An `ApiError` in the
 * map stands for a failed request.
 */
function apiFalsa(respostas: Record<string, unknown[] | ApiError>) {
  const caminhos: string[] = []
  const obterLista = async (template: string, parametros?: Parametros) => {
    const caminho = formarCaminho(template, parametros)
    // Recorded before the lookup, so a request that fails is still in the list.
    caminhos.push(caminho)
    const resposta = respostas[caminho]
    // Only `undefined` counts as unexpected; an empty list is a valid answer and passes.
    if (resposta === undefined) throw new Error(`unexpected request ${caminho}`)
    if (resposta instanceof ApiError) throw resposta
    return resposta
  }
  const api = {
    obterLista,
    // As the client does: the answer's first element only.
    obterPrimeiro: async (template: string, parametros?: Parametros) =>
      (await obterLista(template, parametros)).slice(0, 1),
    // The same answer, as the bytes a web server sends.
    obterBytes: async (template: string, parametros?: Parametros): Promise<RespostaBytes> => {
      const lista = await obterLista(template, parametros)
      const bytes = new TextEncoder().encode(JSON.stringify(lista)).buffer
      // The last path is this request's own, as `obterLista` has just pushed it and the tests make
      // one request at a time.
      return { status: 200, tipo: 'application/json', bytes, url: `https://api${caminhos.at(-1)}` }
    },
  }
  return { api, caminhos }
}

describe('HobecoMedicaoService.obterAgora', () => {
  it('delivers the first reading with its UTC wall-clock time made local', async () => {
    // The second element differs in both time and temperature, so reading the wrong one would show
    // in either check.
    const { api, caminhos } = apiFalsa({
      '/hobeco/medicoes/agora': [
        { data: '2016-02-11T14:30:45.678Z', temperatura: 25.3 },
        { data: '2016-02-11T14:00:00Z', temperatura: 1 },
      ],
    })
    const medicao = await new HobecoMedicaoService(api).obterAgora()
    expect(caminhos).toEqual(['/hobeco/medicoes/agora'])
    expect(medicao?.temperatura).toBe(25.3)
    // 14:30 UTC becomes 14:30 on the device's clock, whatever its zone
    expect(medicao?.data).toEqual(new Date(2016, 1, 11, 14, 30))
    // The corrected time stops at the minute: 45.678 s becomes 0, while `instante` below keeps
    // them.
    const data = medicao?.data
    expect([data?.getHours(), data?.getMinutes(), data?.getSeconds()]).toEqual([14, 30, 0])
    // the moment the answer denotes stays beside it, to the millisecond, for the reading's age
    expect(medicao?.instante?.toISOString()).toBe('2016-02-11T14:30:45.678Z')
    expect(Object.isFrozen(medicao)).toBe(true)
  })

  it('delivers no reading for an empty answer, rather than a record of defaults', async () => {
    const { api } = apiFalsa({ '/hobeco/medicoes/agora': [] })
    // `undefined` lets a caller tell "no reading" from a reading whose fields are empty.
    expect(await new HobecoMedicaoService(api).obterAgora()).toBeUndefined()
  })

  it('keeps a reading without a usable date without one', async () => {
    const { api } = apiFalsa({ '/hobeco/medicoes/agora': [{ data: 'ontem', temperatura: 20 }] })
    // "ontem" cannot be parsed, so `data` is null and there is no `instante`, but the temperature
    // survives: a bad date does not discard the reading.
    const medicao = await new HobecoMedicaoService(api).obterAgora()
    expect([medicao?.data, medicao?.temperatura, medicao?.instante]).toEqual([null, 20, undefined])
  })

  it('fails as the request fails', async () => {
    const erro = new ApiError('/hobeco/medicoes/agora', 'status 503', {
      motivo: 'status',
      status: 503,
    })
    const { api } = apiFalsa({ '/hobeco/medicoes/agora': erro })
    // `toBe` asks for the very same error object, so wrapping or copying it in the service would
    // fail here.
    await expect(new HobecoMedicaoService(api).obterAgora()).rejects.toBe(erro)
  })
})

describe('HobecoMedicaoService.obterGraficosPorPeriodo', () => {
  // Each reading carries only one of the two radiation values, which leaves a gap in each
  // radiation series.
  const SERIE = [
    { data: '2016-02-11T14:30:45Z', temperatura: 21, radiacao_solar_1: 400 },
    { data: '2016-02-11T15:30:45Z', temperatura: 22, radiacao_solar_2: 380 },
  ]

  it.each(['dia', 'semana', 'mes', 'ano'] as const)(
    'with %s reads its series through the reader handed in into the charts the readings fill',
    async (periodo) => {
      const caminho = `/hobeco/medicoes/${periodo}`
      const { api, caminhos } = apiFalsa({ [caminho]: SERIE })
      const servico = new HobecoMedicaoService(api, lerSerie)
      const graficos = await servico.obterGraficosPorPeriodo(periodo)
      // The expected charts are built from the models without `corrigirHora`; correcting a series'
      // times in the service would make the two sides differ.
      const leituras = SERIE.map((json) => criarHobecoMedicao(json))
      expect(graficos).toEqual(valoresDaSerie(CAMPOS_HOBECO, leituras, periodo))
      // An absent radiation value stays NaN, a gap in the chart, and does not become 0. `toEqual`
      // treats NaN as equal to NaN.
      expect(graficos.radiacao.data).toEqual([
        [400, NaN],
        [NaN, 380],
      ])
      expect(caminhos).toEqual([caminho])
    },
  )

  it.each(['dia', 'semana'] as const)(
    'with %s places each reading at its own instant: a series carries its times uncorrected',
    async (periodo) => {
      const { api } = apiFalsa({ [`/hobeco/medicoes/${periodo}`]: SERIE })
      const graficos = await new HobecoMedicaoService(api, lerSerie).obterGraficosPorPeriodo(
        periodo,
      )
      // Seconds are kept as well: the first instant is 14:30:45 UTC, not 14:30:00.
      expect(graficos.temperatura.instantes).toEqual(SERIE.map((r) => Date.parse(r.data)))
    },
  )

  it('hands the answer to the reader as a Hobeco one, bytes whole', async () => {
    const { api } = apiFalsa({ '/hobeco/medicoes/semana': SERIE })
    // The parameters are declared only to give `mock.calls` its tuple type for the destructuring
    // below. The mock is not generic as `LerSerie` is, hence the `as never` where it is passed.
    const ler = vi.fn(async (_r: RespostaBytes, _m: string, _p: string) => VALORES_HOBECO_DE_AGORA)
    await new HobecoMedicaoService(api, ler as never).obterGraficosPorPeriodo('semana')
    expect(ler.mock.calls.map(([r, marca, periodo]) => [r.url, marca, periodo])).toEqual([
      ['https://api/hobeco/medicoes/semana', 'hobeco', 'semana'],
    ])
  })

  it('with agora asks for the latest reading and charts no series: one reading is none', async () => {
    const { api, caminhos } = apiFalsa({ '/hobeco/medicoes/agora': SERIE })
    const ler = vi.fn()
    const graficos = await new HobecoMedicaoService(api, ler).obterGraficosPorPeriodo('agora')
    // The shared constant itself comes back, whatever the reading held; the request is made all
    // the same, so its failure would still reach the caller.
    expect(graficos).toBe(VALORES_HOBECO_DE_AGORA)
    expect(caminhos).toEqual(['/hobeco/medicoes/agora'])
    expect(ler).not.toHaveBeenCalled()
  })

  it('fails as the request fails', async () => {
    const erro = new ApiError('/hobeco/medicoes/dia', 'status 500', {
      motivo: 'status',
      status: 500,
    })
    const { api } = apiFalsa({ '/hobeco/medicoes/dia': erro })
    const falha = new HobecoMedicaoService(api, lerSerie).obterGraficosPorPeriodo('dia')
    await expect(falha).rejects.toBe(erro)
  })
})

// The tests run in São Paulo's zone: UTC−02:00 in February 2016 (summer time), UTC−03:00 in June.
describe.each([
  ['2016-02-11', 'T16:30:00.000Z', 12],
  ['2016-06-11', 'T17:30:00.000Z', 11],
])('on a device in São Paulo, on %s', (dia, agoraUtc, horaDoDia) => {
  // One UTC time for both dates, so the differing hours in the table come only from the zone's
  // offset.
  const instante = `${dia}T14:30:45Z`

  it(`the latest reading shows 14:30, a dia reading ${horaDoDia}h`, async () => {
    const { api } = apiFalsa({
      '/hobeco/medicoes/agora': [{ data: instante }],
      '/hobeco/medicoes/dia': [{ data: instante }],
    })
    const servico = new HobecoMedicaoService(api, lerSerie)
    const agora = await servico.obterAgora()
    const doDia = (await servico.obterGraficosPorPeriodo('dia')).temperatura
    // The corrected time is 14:30 on the local clock, which as an instant is 16:30 UTC at
    // UTC−02:00 and 17:30 UTC at UTC−03:00.
    expect(agora?.data?.toISOString()).toBe(`${dia}${agoraUtc}`)
    expect([agora?.data?.getHours(), agora?.data?.getMinutes()]).toEqual([14, 30])
    expect(agora?.instante?.toISOString()).toBe(`${dia}T14:30:45.000Z`)
    // a reading of a series is charted at its own instant, labelled by the device's hour
    expect(doDia.instantes).toEqual([Date.parse(instante)])
    // Uncorrected, 14:30 UTC is 12:30 local in February and 11:30 in June.
    expect(new Date(doDia.instantes![0]!).getHours()).toBe(horaDoDia)
    expect(doDia.labels[0]).toMatch(new RegExp(` ${horaDoDia}h$`))
  })
})
