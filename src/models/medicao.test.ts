import { describe, expect, it } from 'vitest'
import { criarDavisMedicao } from './DavisMedicaoModel'
import { criarHobecoMedicao } from './HobecoMedicaoModel'
import { lerInstante } from './medicao'

describe('lerInstante', () => {
  it.each([
    ['2016-02-11T14:30:45Z', '2016-02-11T14:30:45.000Z'],
    ['2016-02-11T14:30:45.123z', '2016-02-11T14:30:45.123Z'],
    ['2016-02-11T14:30:45.1234567Z', '2016-02-11T14:30:45.123Z'],
    ['2016-02-11T14:30:45.5Z', '2016-02-11T14:30:45.500Z'],
    ['2016-02-11T11:30:45-03:00', '2016-02-11T14:30:45.000Z'],
    ['2016-02-11T16:00+0130', '2016-02-11T14:30:00.000Z'],
    ['2016-02-11T17:30:45+03', '2016-02-11T14:30:45.000Z'],
    // no zone designator: the API's texts are UTC
    ['2016-02-11T14:30:45', '2016-02-11T14:30:45.000Z'],
    ['2016-02-11 14:30:45', '2016-02-11T14:30:45.000Z'],
    ['2016-02-11', '2016-02-11T00:00:00.000Z'],
    ['2016-02-29T23:59:59Z', '2016-02-29T23:59:59.000Z'],
  ])('reads %s as %s', (texto, esperado) => {
    expect(lerInstante(texto)?.toISOString()).toBe(esperado)
  })

  it.each([
    '',
    'ontem',
    '11/02/2016 14:30',
    '2016-02-30T10:00:00Z',
    '2015-02-29',
    '2016-13-01',
    '2016-02-11T24:00:00Z',
    '2016-02-11T14:60:00Z',
    '2016-02-11T14:30:45+3',
    '1455201045000',
  ])('rejects %j', (texto) => {
    expect(lerInstante(texto)).toBeUndefined()
  })
})

const CONSTRUIDO = new Date('2020-05-06T07:08:09.010Z')
const relogio = () => new Date(CONSTRUIDO.getTime())

describe.each([
  ['criarDavisMedicao', criarDavisMedicao, 'temperatura_externa'],
  ['criarHobecoMedicao', criarHobecoMedicao, 'temperatura'],
] as const)('%s', (_nome, criar, temperatura) => {
  it('without an object gives zeros stamped with the moment of building', () => {
    const medicao = criar(undefined, relogio)
    expect(medicao.data).toEqual(CONSTRUIDO)
    expect(medicao[temperatura]).toBe(0)
    expect(Object.keys(medicao)[0]).toBe('data')
    expect('estacao_id' in medicao).toBe(false)
  })

  it('copies every field of the object, null and unknown fields included', () => {
    const medicao = criar(
      { [temperatura]: null, pressao: 1013.2, estacao_id: 'E7', hashtag: '#x', ano: 2016 },
      relogio,
    )
    expect(medicao).toMatchObject({
      [temperatura]: null,
      pressao: 1013.2,
      estacao_id: 'E7',
      hashtag: '#x',
      ano: 2016,
    })
  })

  it.each([
    ['an ISO text', '2016-02-11T14:30:45Z', '2016-02-11T14:30:45.000Z'],
    ['a text without zone, as UTC', '2016-02-11T14:30:45', '2016-02-11T14:30:45.000Z'],
    ['null, as the moment of building', null, CONSTRUIDO.toISOString()],
    ['a text that is no date, as the moment of building', 'ontem', CONSTRUIDO.toISOString()],
    ['an impossible date, as the moment of building', '2016-02-30', CONSTRUIDO.toISOString()],
    ['a number, as the moment of building', 1455201045000, CONSTRUIDO.toISOString()],
    [
      'a valid instant, as a copy of it',
      new Date('2016-02-11T14:30:45Z'),
      '2016-02-11T14:30:45.000Z',
    ],
  ])('reads a data of %s', (_caso, data, esperado) => {
    const medicao = criar({ data }, relogio)
    expect(medicao.data).toBeInstanceOf(Date)
    expect(medicao.data.toISOString()).toBe(esperado)
  })

  it('is frozen and leaves the object it came from alone', () => {
    const json = { data: '2016-02-11T14:30:45Z', pressao: 1000 }
    const medicao = criar(json, relogio)
    expect(Object.isFrozen(medicao)).toBe(true)
    expect(json.data).toBe('2016-02-11T14:30:45Z')
  })

  it.each([null, 42, 'texto', [{ pressao: 5 }]])('takes %j for no object', (json) => {
    const medicao = criar(json, relogio)
    expect(medicao.pressao).toBe(0)
    expect(medicao.data).toEqual(CONSTRUIDO)
    expect('0' in medicao).toBe(false)
  })
})
