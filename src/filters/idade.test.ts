import { describe, expect, it } from 'vitest'
import { linhasDaLeitura } from './data'
import { idadeLeitura, leituraAntiga, situacaoLeitura } from './idade'

const AGORA = new Date(2026, 11, 23, 16, 0, 0)
const antes = (minutos: number, segundos = 0) =>
  new Date(AGORA.getTime() - minutos * 60_000 - segundos * 1000)

describe('idadeLeitura and leituraAntiga', () => {
  it.each([
    ['no instant', null, '', false],
    ['an invalid instant', new Date(NaN), '', false],
    ['a few seconds', antes(0, 40), 'há menos de 1 min', false],
    ['ahead of the clock', antes(-3), 'há menos de 1 min', false],
    ['5 minutes ahead', antes(-5), 'há menos de 1 min', false],
    ['a second past 5 minutes ahead', antes(-5, -1), '', false],
    ['in the year 2999', new Date(2999, 0, 1), '', false],
    ['4 minutes', antes(4, 59), 'há 4 min', false],
    ['30 minutes exactly', antes(30), 'há 30 min', false],
    ['a second past 30 minutes', antes(30, 1), 'há 30 min', true],
    ['59 minutes', antes(59), 'há 59 min', true],
    ['2 hours', antes(125), 'há 2 h', true],
    ['23 hours', antes(23 * 60 + 59), 'há 23 h', true],
    ['a day', antes(24 * 60), 'há 1 dia', true],
    ['three days', antes(3 * 24 * 60 + 5), 'há 3 dias', true],
  ])('%s', (_caso, data, texto, antiga) => {
    expect([idadeLeitura(data, AGORA), leituraAntiga(data, AGORA)]).toEqual([texto, antiga])
  })
})

describe('situacaoLeitura and the date lines, by how far the reading lies from the clock', () => {
  it.each([
    ['no instant', null, '', false, ['horário desconhecido', '', '']],
    ['4 minutes ago', antes(4), 'há 4 min', false, ['quarta-feira', '23 de dezembro', '15:56']],
    [
      'two hours ago',
      antes(120),
      'há 2 h, desatualizada',
      true,
      ['quarta-feira', '23 de dezembro', '14:00'],
    ],
    // ahead within drift and misread zones: no age, its date as it stands
    ['3 hours ahead', antes(-180), '', false, ['quarta-feira', '23 de dezembro', '19:00']],
    ['a day ahead', antes(-24 * 60), '', false, ['quinta-feira', '24 de dezembro', '16:00']],
    // further ahead: no reading can have been made then, and the screen says so
    [
      'a minute past a day ahead',
      antes(-24 * 60 - 1),
      'com data no futuro',
      true,
      ['quinta-feira', '24 de dezembro de 2026', '16:01'],
    ],
    [
      'in the year 2999',
      new Date(2999, 0, 1, 0, 0),
      'com data no futuro',
      true,
      ['terça-feira', '01 de janeiro de 2999', '00:00'],
    ],
  ])('%s', (_caso, data, texto, alerta, linhas) => {
    expect(situacaoLeitura(data, AGORA)).toEqual({ texto, alerta })
    expect(linhasDaLeitura(data, AGORA)).toEqual(linhas)
  })
})
