import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../services/ApiError'
import type { RespostaBytes } from '../services/http'
import {
  BYTES_NO_TRABALHADOR,
  criarLeitorSeries,
  type PedidoSerie,
  type RespostaSerie,
  type Trabalhador,
} from './leitorSeries'
import { CAMPOS_DAVIS } from '../graficos/DavisGraficosModel'
import { CAMPOS_HOBECO } from '../graficos/HobecoGraficosModel'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { criarHobecoMedicao } from '../models/HobecoMedicaoModel'

/** An answer of `corpo`, padded past the size read on the page unless `pequena`. */
function resposta(corpo: string, pequena = false): RespostaBytes {
  const texto = pequena ? corpo : corpo + ' '.repeat(BYTES_NO_TRABALHADOR)
  const bytes = new TextEncoder().encode(texto).buffer
  return { status: 200, tipo: 'application/json', bytes, url: 'https://api/medicoes/1/semana' }
}

/** A worker whose answers the test sends, with what the page posted to it. */
function trabalhadorFalso() {
  const recebidos: { mensagem: PedidoSerie; transferidos: Transferable[] }[] = []
  const t: Trabalhador & { responder(r: RespostaSerie): void; quebrar(): void } = {
    onmessage: null,
    onerror: null,
    postMessage: (mensagem, transferidos) => void recebidos.push({ mensagem, transferidos }),
    responder: (r) => t.onmessage?.({ data: r } as MessageEvent<RespostaSerie>),
    quebrar: () => t.onerror?.({} as ErrorEvent),
  }
  return { t, recebidos }
}

describe('criarLeitorSeries', () => {
  afterEach(() => vi.restoreAllMocks())

  const SERIE = [
    { data: '2027-01-03T12:00:00Z', temperatura: 20, temperatura_externa: 21, pressao: 1012 },
    { data: '2027-01-03T12:10:00Z', temperatura: 20.5, temperatura_externa: 21.5, pressao: 1013 },
  ]
  it.each([
    [
      'davis',
      () =>
        valoresDaSerie(
          CAMPOS_DAVIS,
          SERIE.map((j) => criarDavisMedicao(j)),
          'dia',
        ),
    ],
    [
      'hobeco',
      () =>
        valoresDaSerie(
          CAMPOS_HOBECO,
          SERIE.map((j) => criarHobecoMedicao(j)),
          'dia',
        ),
    ],
  ] as const)(
    'reads a %s answer up to the limit on the page, as its make charts it; a larger one in the worker',
    async (marca, esperados) => {
      const { t, recebidos } = trabalhadorFalso()
      const ler = criarLeitorSeries(() => t, true)
      const corpo = JSON.stringify(SERIE)
      const noLimite = corpo + ' '.repeat(BYTES_NO_TRABALHADOR - corpo.length)
      await expect(ler(resposta(noLimite, true), marca, 'dia')).resolves.toEqual(esperados())
      expect(recebidos).toEqual([])
      void ler(resposta(corpo), marca, 'dia')
      expect(recebidos.map((r) => [r.mensagem.marca, r.mensagem.periodo])).toEqual([[marca, 'dia']])
    },
  )

  it('hands the bytes over whole and gives back what the worker read, its lines logged', async () => {
    const advertencia = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { t, recebidos } = trabalhadorFalso()
    const ler = criarLeitorSeries(() => t, true)
    const r = resposta('[]')
    const lida = ler(r, 'davis', 'semana')
    const { mensagem, transferidos } = recebidos[0]!
    expect([mensagem.marca, mensagem.periodo, transferidos]).toEqual(['davis', 'semana', [r.bytes]])
    const graficos = valoresDaSerie(CAMPOS_DAVIS, [], 'semana')
    t.responder({ id: mensagem.id, advertencias: ['leituras: valores …'], graficos })
    await expect(lida).resolves.toBe(graficos)
    expect(advertencia).toHaveBeenCalledWith('leituras: valores …')
  })

  it('fails with the same ApiError the page would have thrown, each answer to its own request', async () => {
    const { t, recebidos } = trabalhadorFalso()
    const ler = criarLeitorSeries(() => t, true)
    const primeira = ler(resposta('x'), 'davis', 'dia')
    const segunda = ler(resposta('[]'), 'davis', 'semana')
    const graficos = valoresDaSerie(CAMPOS_DAVIS, [], 'semana')
    t.responder({ id: recebidos[1]!.mensagem.id, advertencias: [], graficos })
    const mensagem = 'GET https://api/medicoes/1/dia: the answer is not JSON'
    t.responder({
      id: recebidos[0]!.mensagem.id,
      advertencias: [],
      falha: {
        url: 'https://api/medicoes/1/dia',
        problema: 'the answer is not JSON',
        motivo: 'json',
        status: 200,
      },
    })
    await expect(segunda).resolves.toBe(graficos)
    const erro = await primeira.catch((e: unknown) => e)
    expect(erro).toBeInstanceOf(ApiError)
    expect(erro).toMatchObject({ message: mensagem, motivo: 'json', status: 200 })
  })

  it('reads on the page where a worker cannot start, once it has failed what it held', async () => {
    const { t } = trabalhadorFalso()
    const criar = vi.fn(() => t)
    const ler = criarLeitorSeries(criar, true)
    const presa = ler(resposta('[]'), 'davis', 'dia')
    t.quebrar()
    await expect(presa).rejects.toThrow('the series worker failed')
    const serie = JSON.stringify([{ data: new Date().toISOString(), pressao: 1012 }])
    const lida = await ler(resposta(serie), 'davis', 'dia')
    expect(lida.pressao.data).toEqual([[1012]])
    expect(criar).toHaveBeenCalledOnce()
  })

  it('reads on the page where there is no worker at all', async () => {
    const criar = vi.fn()
    const ler = criarLeitorSeries(criar, false)
    await expect(ler(resposta('{}'), 'hobeco', 'dia')).rejects.toMatchObject({ motivo: 'formato' })
    expect(criar).not.toHaveBeenCalled()
  })
})
