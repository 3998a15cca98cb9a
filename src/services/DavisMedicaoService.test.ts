import { describe, expect, it } from 'vitest'
import { criarEstacao } from '../models/EstacaoModel'
import { formarCaminho, type Parametros } from './ApiClient'
import { ApiError } from './ApiError'
import { DavisMedicaoService } from './DavisMedicaoService'

function apiFalsa(resposta: Promise<unknown[]>) {
  const caminhos: string[] = []
  const api = {
    obterLista(template: string, parametros?: Parametros) {
      caminhos.push(formarCaminho(template, parametros))
      return resposta
    },
  }
  return { api, caminhos }
}

describe('DavisMedicaoService.obterPorEstacaoEPeriodo', () => {
  it.each([
    [12, 'semana', '/medicoes/12/semana'],
    [12, 'agora', '/medicoes/12/agora'],
    ['est 7', 'dia', '/medicoes/est%207/dia'],
  ] as const)('for station %j and %s asks for %s', async (id, periodo, caminho) => {
    const { api, caminhos } = apiFalsa(Promise.resolve([]))
    const servico = new DavisMedicaoService(api)
    await expect(
      servico.obterPorEstacaoEPeriodo(criarEstacao({ id, nome: 'X' }), periodo),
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
      criarEstacao({ id: 12, nome: 'X' }),
      'dia',
    )
    expect(lista.map((m) => [m.data?.toISOString(), m.pressao, m.velocidade_vento])).toEqual([
      ['2016-02-11T14:00:00.000Z', 1010, null],
      ['2016-02-11T15:00:00.000Z', 1011, null],
    ])
    expect(lista[1]?.estacao_id).toBe(12)
  })

  it('fails as the request fails', async () => {
    const erro = new ApiError('/medicoes/12/dia', 'status 500', { motivo: 'status', status: 500 })
    const { api } = apiFalsa(Promise.reject(erro))
    await expect(
      new DavisMedicaoService(api).obterPorEstacaoEPeriodo(criarEstacao({ id: 12 }), 'dia'),
    ).rejects.toBe(erro)
  })
})
