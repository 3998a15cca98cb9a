/*
 * Exercises `DavisMedicaoService` without a network, from the path it asks for to the readings or
 * charts it returns. A fake API records the path that the real `formarCaminho` makes of each call
 * and answers from one promise, as elements for the list calls and as encoded JSON for the bytes
 * call. The readings tests look at the built models. The chart tests take `valoresDaSerie` as the
 * measure, so that the bytes route and the readings route must end in equal charts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAMPOS_DAVIS } from '../graficos/DavisGraficosModel'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { criarEstacao, type EstacaoModel } from '../models/EstacaoModel'
import { formarCaminho, type Parametros } from './ApiClient'
import { ApiError } from './ApiError'
import { lerSerie } from '../platform/leitorSeries'
import { DavisMedicaoService } from './DavisMedicaoService'
import type { RespostaBytes } from './http'

/** A station built from `json`, which the test gives as one the builder takes. */
const estacaoDe = (json: object): EstacaoModel => criarEstacao(json) ?? expect.unreachable()

/** The answer as a web server would send it: the JSON text as UTF-8 bytes. */
function bytesDe(corpo: string, tipo = 'application/json'): RespostaBytes {
  const bytes = new TextEncoder().encode(corpo)
  // `slice(0)` copies the encoder's memory into an `ArrayBuffer` of its own, the form `bytes`
  // takes here. The address is fixed whatever was asked, so path checks read `caminhos` instead.
  return { status: 200, tipo, bytes: bytes.buffer.slice(0), url: 'https://api/medicoes/12/dia' }
}

/**
 * All three calls share `resposta`, so a rejected promise fails whichever one the service picks.
 * `corpo` replaces the body of `obterBytes` alone, which lets a test send text that is no list, or
 * not even JSON.
 */
function apiFalsa(resposta: Promise<unknown[]>, corpo?: string) {
  const caminhos: string[] = []
  const api = {
    obterLista(template: string, parametros?: Parametros) {
      caminhos.push(formarCaminho(template, parametros))
      return resposta
    },
    // As the client does: the answer's first element only.
    async obterPrimeiro(template: string, parametros?: Parametros) {
      caminhos.push(formarCaminho(template, parametros))
      return (await resposta).slice(0, 1)
    },
    async obterBytes(template: string, parametros?: Parametros) {
      // The path is noted before the answer is awaited, so a call that fails is still counted.
      caminhos.push(formarCaminho(template, parametros))
      return bytesDe(corpo ?? JSON.stringify(await resposta))
    },
  }
  return { api, caminhos }
}

describe('DavisMedicaoService.obterPorEstacaoEPeriodo', () => {
  // "agora" goes through `obterPrimeiro` and the other periods through `obterLista`, yet the path
  // has the same form. The text id shows path encoding: its space becomes "%20", where a query
  // would have "+".
  it.each([
    [12, 'semana', '/medicoes/12/semana'],
    [12, 'agora', '/medicoes/12/agora'],
    ['est 7', 'dia', '/medicoes/est%207/dia'],
  ] as const)('for station %j and %s asks for %s', async (id, periodo, caminho) => {
    const { api, caminhos } = apiFalsa(Promise.resolve([]))
    const servico = new DavisMedicaoService(api)
    await expect(
      servico.obterPorEstacaoEPeriodo(estacaoDe({ id, nome: 'X' }), periodo),
    ).resolves.toEqual([])
    expect(caminhos).toEqual([caminho])
  })

  it('builds one reading per element, in the answer order', async () => {
    const { api } = apiFalsa(
      Promise.resolve([
        { data: '2016-02-11T14:00:00Z', pressao: 1010 },
        { data: '2016-02-11T15:00:00Z', pressao: 1011, estacao_id: 12 },
      ]),
    )
    const lista = await new DavisMedicaoService(api).obterPorEstacaoEPeriodo(
      estacaoDe({ id: 12, nome: 'X' }),
      'dia',
    )
    // The first element has no `estacao_id` and neither has a wind speed: a field absent from the
    // answer reads as null, not as undefined or 0.
    expect(lista.map((m) => [m.data?.toISOString(), m.pressao, m.velocidade_vento])).toEqual([
      ['2016-02-11T14:00:00.000Z', 1010, null],
      ['2016-02-11T15:00:00.000Z', 1011, null],
    ])
    expect(lista[1]?.estacao_id).toBe(12)
  })

  it('fails as the request fails', async () => {
    // `toBe` asks for this very object, so the service may not wrap or rebuild the error on its
    // way out.
    const erro = new ApiError('/medicoes/12/dia', 'status 500', { motivo: 'status', status: 500 })
    const { api } = apiFalsa(Promise.reject(erro))
    await expect(
      new DavisMedicaoService(api).obterPorEstacaoEPeriodo(estacaoDe({ id: 12, nome: 'X' }), 'dia'),
    ).rejects.toBe(erro)
  })
})

describe('DavisMedicaoService.obterGraficosPorEstacaoEPeriodo', () => {
  // The phone's clock at the fixture's day: a period's charts keep only the readings dated in it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2016-02-11T15:00:00Z') }))
  // Without this the fixed date would last into the tests that run after this group.
  afterEach(() => vi.useRealTimers())
  const ESTACAO = estacaoDe({ id: 12, nome: 'X' })
  // The two forms a value may arrive in besides a plain number: null, which must end as a gap, and
  // the text "1011.5", which must end as the number 1011.5.
  const SERIE = [
    { data: '2016-02-11T14:00:00Z', pressao: 1010, temperatura_externa: null },
    { data: '2016-02-11T14:10:00Z', pressao: '1011.5', temperatura_externa: 21 },
  ]

  it("reads the answer through the page's reader into the charts the readings would fill", async () => {
    const { api, caminhos } = apiFalsa(Promise.resolve(SERIE))
    const servico = new DavisMedicaoService(api, lerSerie)
    const graficos = await servico.obterGraficosPorEstacaoEPeriodo(ESTACAO, 'dia')
    const leituras = await servico.obterPorEstacaoEPeriodo(ESTACAO, 'dia')
    // `toEqual` takes NaN as equal to NaN, so the gaps of both sides compare as well.
    expect(graficos).toEqual(valoresDaSerie(CAMPOS_DAVIS, leituras, 'dia'))
    expect(graficos.pressao.data).toEqual([[1010, 1011.5]])
    // absent stays a gap, never a 0
    expect(graficos.temperatura.data[0]![0]).toBeNaN()
    // One path comes from `obterBytes` and the other from `obterLista`: charts and readings ask
    // for the same address.
    expect(caminhos).toEqual(['/medicoes/12/dia', '/medicoes/12/dia'])
  })

  it('hands the answer to the reader handed in, its bytes whole, with its make and period', async () => {
    const corpo = JSON.stringify(SERIE)
    const { api } = apiFalsa(Promise.resolve(SERIE), corpo)
    const lidos = valoresDaSerie(CAMPOS_DAVIS, [], 'semana')
    // The unused parameters give `mock.calls` its types, which the destructuring below needs.
    const ler = vi.fn(async (_r: RespostaBytes, _m: string, _p: string) => lidos)
    const servico = new DavisMedicaoService(api, ler as never)
    await expect(servico.obterGraficosPorEstacaoEPeriodo(ESTACAO, 'semana')).resolves.toBe(lidos)
    const [resposta, marca, periodo] = ler.mock.calls[0]!
    // `corpo.length` counts UTF-16 units and equals the byte count only because the fixture is
    // plain ASCII; an accented letter in it would break this check.
    expect([resposta.bytes.byteLength, marca, periodo]).toEqual([corpo.length, 'davis', 'semana'])
  })

  it('takes the series of "agora" the way of every "agora", as valoresDaSerie fills it', async () => {
    const { api, caminhos } = apiFalsa(Promise.resolve(SERIE))
    const leitura = criarDavisMedicao(SERIE[1])
    // a service whose "agora" is answered without asking, as a request sent ahead is
    class ComAdiantada extends DavisMedicaoService {
      /**
       * `obterGraficosPorEstacaoEPeriodo` calls this method on `this`, so the override supplies
       * the reading, and the default `lerAgora` then makes the charts from it.
       */
      override async obterPorEstacaoEPeriodo() {
        return [leitura]
      }
    }
    const graficos = await new ComAdiantada(api).obterGraficosPorEstacaoEPeriodo(ESTACAO, 'agora')
    expect(graficos).toEqual(valoresDaSerie(CAMPOS_DAVIS, [leitura], 'agora'))
    // An empty list shows that neither the readings nor the bytes were asked of the API.
    expect(caminhos).toEqual([])
  })

  it.each([
    ['a body that is not JSON', '<html>', 'json'],
    ['JSON that is not a list', '{"erro":1}', 'formato'],
  ])('fails as the list would on %s', async (_caso, corpo, motivo) => {
    // The request itself succeeds with status 200 and the failure arises while the body is read.
    // "<html>" does not parse, hence "json"; the object parses but is no array, hence "formato".
    const { api } = apiFalsa(Promise.resolve([]), corpo)
    const falha = new DavisMedicaoService(api, lerSerie).obterGraficosPorEstacaoEPeriodo(
      ESTACAO,
      'dia',
    )
    await expect(falha).rejects.toMatchObject({ name: 'ApiError', motivo })
  })
})
