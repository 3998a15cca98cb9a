// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import TopoLeitura from './TopoLeitura'
import { idadeDaLeituraHobeco } from '../testes/idadeHobeco'

const AGORA = new Date(2026, 11, 23, 16, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AGORA)
})
afterEach(() => vi.useRealTimers())

function montar(data: Date | null | undefined) {
  return mount(TopoLeitura, { props: { temperatura: '22º', titulo: 'Lages', data } })
}

describe('the age beside "Última atualização"', () => {
  it('moves on each minute and marks the reading as old past 30 minutes, in words and colour', async () => {
    const w = montar(new Date(AGORA.getTime() - 28 * 60_000))
    const idade = () => w.find('.idade')
    expect(idade().text()).toBe('há 28 min')
    expect(idade().classes()).not.toContain('antiga')
    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(idade().text()).toBe('há 29 min')
    vi.advanceTimersByTime(2 * 60_000)
    await nextTick()
    expect(idade().text()).toBe('há 31 min, desatualizada')
    expect(idade().classes()).toContain('antiga')
  })

  it('says plainly that a reading dated in 2999 is dated in the future, with its year', () => {
    const w = montar(new Date(2999, 0, 1, 0, 0))
    const idade = w.find('.idade')
    expect(idade.text()).toBe('com data no futuro')
    expect(idade.classes()).toContain('antiga')
    expect(w.find('.rotulo').text()).toBe('Última atualização com data no futuro')
    expect(w.findAll('.data').map((d) => d.text())).toEqual([
      'terça-feira',
      '01 de janeiro de 2999',
      '00:00',
    ])
  })

  it.each([
    ['no reading', undefined, ['', '', '']],
    ['a reading without a date', null, ['horário desconhecido', '', '']],
    ['a reading with an invalid date', new Date(NaN), ['horário desconhecido', '', '']],
  ])('says nothing of age for %s, and stops its clock when unmounted', (_caso, data, linhas) => {
    const w = montar(data)
    expect(w.find('.idade').exists()).toBe(false)
    expect(w.findAll('.data').map((d) => d.text())).toEqual(linhas)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives a reading of an earlier year its year', () => {
    const w = montar(new Date(1970, 0, 1, 0, 0))
    expect(w.findAll('.data').map((d) => d.text())).toEqual([
      'quinta-feira',
      '01 de janeiro de 1970',
      '00:00',
    ])
  })
})

// São Paulo, UTC−03:00: the time shown, moved to UTC's, stands three hours ahead of the reading.
describe('the age of a Hobeco reading, its time shown as UTC gives it', idadeDaLeituraHobeco)

describe("the station's heading", () => {
  it.each([
    ['Lages', 'Lages', null],
    ['no name yet', undefined, 'true'],
    ['an empty name', '', 'true'],
  ])('with %s is read only when it has a name', (_caso, titulo, oculto) => {
    const w = mount(TopoLeitura, { props: { temperatura: '–', titulo } })
    const h1 = w.find('h1')
    expect(h1.text()).toBe(titulo ?? '')
    expect(h1.attributes('aria-hidden') ?? null).toBe(oculto)
  })
})
