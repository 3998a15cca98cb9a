import { describe, expect, it } from 'vitest'
import type { Periodo } from '../models/Periodo'
import { obterLabel, type MedicaoRotulada } from './index'

const data = new Date(2016, 1, 11, 17, 42)

describe('obterLabel', () => {
  it.each<[Periodo, MedicaoRotulada, string]>([
    ['dia', { data }, '11/02 - 17h'],
    ['dia', { data: new Date(2016, 11, 1, 0, 59) }, '01/12 - 00h'],
    ['semana', { data }, '11/02'],
    ['mes', { data, ano: 2016, mes: 2, semana: 3 }, 'fev/sem 3'],
    ['mes', { data, ano: '2016', mes: '12', semana: '52' }, 'dez/sem 52'],
    ['mes', { data, ano: 2016, mes: 1, semana: "1'a" }, "jan/sem 1'a"],
    ['mes', { data, ano: 2016, mes: 2 }, 'fev/sem '],
    ['ano', { data, ano: 2016, mes: 2 }, 'fev/2016'],
    ['ano', { data, ano: 2015, mes: 13 }, 'jan/2016'],
    ['ano', { data, ano: 50, mes: 7 }, 'jul/0050'],
    ['ano', { data }, ''],
    ['mes', { data, ano: 2016, mes: 'x', semana: 3 }, ''],
    ['agora', { data, ano: 2016, mes: 2, semana: 3 }, ''],
  ])('%s of %o gives %j', (periodo, medicao, esperado) => {
    expect(obterLabel(periodo, medicao)).toBe(esperado)
  })

  it('labels the month series from the first of the month, not from `data`', () => {
    const medicao = { data: new Date(2020, 8, 30), ano: 2016, mes: 2, semana: 1 }
    expect(obterLabel('mes', medicao)).toBe('fev/sem 1')
  })
})
