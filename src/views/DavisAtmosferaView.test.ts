// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { NotificacaoFalha } from '../app/notificacao'
import { Carregando } from '../app/carregando'
import { Scope } from '../app/events'
import { LeituraAtual } from '../app/leituraAtual'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import type { Periodo } from '../models/Periodo'
import { CAMPOS_DAVIS } from '../graficos/DavisGraficosModel'
import { valoresDaSerie } from '../graficos/valoresDaSerie'
import { esvaziar, estacao } from '../testes/controladores'
import { CHAVES, type ContextoApp } from '../composables/useApp'
import DavisAtmosferaView from './DavisAtmosferaView.vue'

vi.mock('../platform/ionic', () => ({
  menu: { fechar: vi.fn() },
  registrarRefresher: vi.fn(async () => {}),
}))

const LAGES = estacao(1, 'Estação Lages')

function montar(
  respostas: Record<string, unknown[]> | Error,
  pendente = false,
  leitura = new LeituraAtual(),
) {
  const raiz = new Scope()
  const obterPorEstacaoEPeriodo = vi.fn(async (_e: unknown, periodo: Periodo) => {
    if (respostas instanceof Error) throw respostas
    return pendente
      ? new Promise<never>(() => {})
      : (respostas[periodo] ?? []).map((json) => criarDavisMedicao(json))
  })
  const davis = {
    obterPorEstacaoEPeriodo,
    obterGraficosPorEstacaoEPeriodo: async (e: unknown, periodo: Periodo) =>
      valoresDaSerie(CAMPOS_DAVIS, await obterPorEstacaoEPeriodo(e, periodo), periodo),
  }
  const carregando = new Carregando()
  const notificacao = new NotificacaoFalha()
  const estacaoAtual = () => LAGES
  const contexto = {
    config: { HOBECO_TITLE: 'Urubici' },
    telas: { davis: { carregando, notificacao, estacaoAtual, servico: davis } },
    carregando,
    notificacao,
    leitura,
    rotas: { solicitar: vi.fn() },
    raiz,
    shell: raiz.child(),
    root: {},
    estacaoAtual,
  } as unknown as ContextoApp
  const provide = Object.fromEntries(
    (Object.keys(CHAVES) as (keyof ContextoApp)[]).map((k) => [CHAVES[k], contexto[k]]),
  )
  return mount(DavisAtmosferaView, { global: { provide } })
}

const valores = (w: ReturnType<typeof montar>, titulo: string) =>
  w
    .find(`section[aria-label="${titulo}"]`)
    .findAll('.numero')
    .map((n) => n.text())

describe('the Davis boxes', () => {
  it('show every value through its formatter, and the station with its reading', async () => {
    const w = montar({
      agora: [
        {
          data: '2016-02-11T17:42:00Z',
          temperatura_externa: 23.7,
          sensacao_termica: 25.2,
          chuva_diaria: 12.25,
          chuva_intervalo: 0.2,
          umidade_externa: 85.5,
          pressao: 1013.25,
          direcao_vento: 353,
          velocidade_vento: 2.5,
          altura_nuvens: 1200,
          ponto_orvalho: 15.1,
          radiacao_solar: 1234.5678,
          indice_uv: 7,
        },
      ],
    })
    await esvaziar()
    expect(w.find('.temperatura').text()).toBe('23º')
    expect(w.find('.titulo').text()).toBe('Estação Lages')
    expect(
      Object.fromEntries(
        w
          .findAll('section.caixa')
          .map((c) => [c.attributes('aria-label'), c.findAll('.numero').map((n) => n.text())]),
      ),
    ).toEqual({
      Temperatura: ['23º', '25º'],
      Precipitação: ['12,3 mm', '0.2'],
      Umidade: ['85,5%'],
      'Sensação termica': ['25º'],
      Pressão: ['1.013,3 hPa'],
      Vento: ['353º', '2.5 m/s'],
      'Altura das nuvens': ['1200 m'],
      'Ponto de orvalho': ['15º'],
      'Radiação solar': ['1.234,568 W/m²'],
      'Índice UV': ['7 IUV'],
    })
  })

  it('give way, when the first reading fails, to the station asked for and what became of it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = montar(new Error('status 500'))
    await esvaziar()
    expect(w.find('.sem-leitura h1').text()).toBe('Estação Lages')
    expect(w.find('[role=alert]').text()).toBe('Não foi possível carregar a leitura desta estação.')
    expect(w.findAll('section.caixa')).toHaveLength(0)
    vi.restoreAllMocks()
  })

  it('tell the shell the reading on screen while they live, for "Compartilhar"', async () => {
    const leitura = new LeituraAtual()
    const agora = { data: '2016-02-11T17:42:00Z', temperatura_externa: 23.7, umidade_externa: 67 }
    const w = montar({ agora: [agora] }, false, leitura)
    expect(leitura.ler()).toBeUndefined()
    await esvaziar()
    const resumo = {
      estacaoId: LAGES.id,
      estacao: 'Estação Lages',
      temperatura: 23.7,
      umidade: 67,
      data: new Date('2016-02-11T17:42:00Z'),
    }
    expect(leitura.ler()).toEqual(resumo)
    w.unmount()
    // Gone, the screen leaves its last reading, for its station only.
    expect(leitura.ler()).toBeUndefined()
    expect(leitura.ler(estacao(2))).toBeUndefined()
    expect(leitura.ler(LAGES)).toEqual(resumo)
  })

  it('never show "NaN" or "undefined" for null, text or missing fields', async () => {
    const w = montar({
      agora: [
        { data: null, temperatura_externa: null, pressao: 'sem sinal', umidade_externa: 'x' },
      ],
    })
    await esvaziar()
    const texto = w.text()
    expect(texto).not.toMatch(/NaN|undefined|null/)
    expect(w.find('.temperatura').text()).toBe('–')
    // A text that isn't a number is no value: the dash, never a bare unit.
    expect(valores(w, 'Pressão')).toEqual(['–'])
    expect(valores(w, 'Umidade')).toEqual(['–'])
    // Fields not sent are no values either: no wind that no one measured.
    expect(valores(w, 'Vento')).toEqual(['–', '–'])
    // A reading without a date says its time is unknown, and has no age
    expect(w.findAll('.data').map((d) => d.text())).toEqual(['horário desconhecido', '', ''])
    expect(w.find('.idade').exists()).toBe(false)
  })

  it.each([
    ['before the first answer', undefined],
    ['with an empty latest answer', []],
  ])(
    'show no reading %s: the formatted values the dash, the plain ones and the date lines empty',
    async (_caso, agora) => {
      const w = montar(agora ? { agora } : { agora: [] }, agora === undefined)
      await esvaziar()
      expect(w.find('.titulo').text()).toBe(agora ? 'Estação Lages' : '')
      expect(w.findAll('.data').map((d) => d.text())).toEqual(['', '', ''])
      const numeros = w.findAll('section.caixa .numero').map((n) => n.text())
      expect(numeros).toHaveLength(13)
      expect(numeros.filter((n) => n === '–')).toHaveLength(10)
      expect(valores(w, 'Precipitação')).toEqual(['–', ''])
      expect(valores(w, 'Altura das nuvens')).toEqual([''])
      expect(valores(w, 'Índice UV')).toEqual([''])
      // A screen reader says the empty value as no reading, like the dash.
      expect(w.find('section[aria-label="Índice UV"] h2').text()).toBe('Índice UV, sem leitura')
      expect(w.find('.temperatura').text()).toBe('–')
      expect(w.find('.idade').exists()).toBe(false)
    },
  )
})
