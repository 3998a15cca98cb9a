import { describe, expect, it, vi } from 'vitest'
import { criarDavisMedicao } from './DavisMedicaoModel'
import { criarHobecoMedicao } from './HobecoMedicaoModel'
import { criarMedicao, criarMedicoes, lerInstante, lerValor } from './medicao'

/** A field of a record by a name that its type need not hold (the other make's). */
const campo = (registro: object, nome: string): unknown =>
  (registro as Record<string, unknown>)[nome]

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

describe('lerValor', () => {
  it.each([
    [25.3, 25.3],
    [0, 0],
    [-2.5, -2.5],
    [' 1013.2 ', 1013.2],
    ['1e3', 1000],
    [null, null],
    [undefined, null],
    [Infinity, null],
    [-Infinity, null],
    [NaN, null],
    // JSON.parse reads "1e999" as Infinity
    [JSON.parse('1e999') as number, null],
    ['Infinity', null],
    ['0x1f', null],
    ['', null],
    ['abc', null],
    [true, null],
    [{}, null],
    [[1], null],
  ])('holds %j as %j', (valor, esperado) => {
    expect(lerValor(valor)).toBe(esperado)
  })
})

describe.each([
  ['criarDavisMedicao', criarDavisMedicao, 'temperatura_externa'],
  ['criarHobecoMedicao', criarHobecoMedicao, 'temperatura'],
] as const)('%s', (_nome, criar, temperatura) => {
  it('without an object gives every field absent and no instant, never the moment of building', () => {
    const medicao = criar(undefined)
    expect(medicao.data).toBeNull()
    expect(campo(medicao, temperatura)).toBeNull()
    expect(Object.keys(medicao)[0]).toBe('data')
    expect('estacao_id' in medicao).toBe(false)
  })

  it('copies every field of the object, measured ones as numbers or absent', () => {
    const medicao = criar({
      [temperatura]: null,
      pressao: '1013.2',
      umidade_externa: JSON.parse('1e999') as number,
      velocidade_vento: 'calmo',
      direcao_vento: 720,
      estacao_id: 'E7',
      hashtag: '#x',
      ano: 2016,
    })
    expect(medicao).toMatchObject({
      [temperatura]: null,
      pressao: 1013.2,
      velocidade_vento: null,
      direcao_vento: null,
      estacao_id: 'E7',
      hashtag: '#x',
      ano: 2016,
    })
    // a field the make does not measure is kept as it came, whatever it holds
    expect(campo(medicao, 'umidade_externa')).toBe(criar === criarDavisMedicao ? null : Infinity)
  })

  it.each([
    ['an ISO text', '2016-02-11T14:30:45Z', '2016-02-11T14:30:45.000Z'],
    ['a text without zone, as UTC', '2016-02-11T14:30:45', '2016-02-11T14:30:45.000Z'],
    ['null, as none', null, null],
    ['a text that is no date, as none', 'ontem', null],
    ['an impossible date, as none', '2016-02-30', null],
    ['a number, as none', 1455201045000, null],
    [
      'a valid instant, as a copy of it',
      new Date('2016-02-11T14:30:45Z'),
      '2016-02-11T14:30:45.000Z',
    ],
    ['an invalid instant, as none', new Date(NaN), null],
  ])('reads a data of %s', (_caso, data, esperado) => {
    const medicao = criar({ data })
    expect(medicao.data?.toISOString() ?? null).toBe(esperado)
  })

  it('is frozen and leaves the object it came from alone', () => {
    const json = { data: '2016-02-11T14:30:45Z', pressao: 1000 }
    const medicao = criar(json)
    expect(Object.isFrozen(medicao)).toBe(true)
    expect(json.data).toBe('2016-02-11T14:30:45Z')
  })

  it.each([null, 42, 'texto', [{ pressao: 1013 }], [1013]])('takes %j for no object', (json) => {
    const medicao = criar(json)
    expect(medicao.pressao).toBeNull()
    expect(medicao.data).toBeNull()
    expect('0' in medicao).toBe(false)
  })
})

describe('criarMedicao', () => {
  const GRANDEZAS = { umidade: 'umidade', pressao: 'pressao' } as const

  it('tells a value not sent from a measured 0', () => {
    expect(criarMedicao(GRANDEZAS, { umidade: 0 })).toMatchObject({ umidade: 0, pressao: null })
  })

  it('holds an impossible value as absent and tells of it, a possible one as it came', () => {
    const anotados: [string, number][] = []
    const medicao = criarMedicao(GRANDEZAS, { umidade: 140, pressao: 1084 }, (campo, valor) =>
      anotados.push([campo, valor]),
    )
    expect(medicao).toMatchObject({ umidade: null, pressao: 1084 })
    expect(anotados).toEqual([['umidade', 140]])
  })
})

describe('criarMedicoes', () => {
  it('logs the refused values of a whole answer in one line', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const lista = criarMedicoes(
        [{ pressao: -5 }, { pressao: 1013 }, { pressao: 0, temperatura_externa: 1e308 }],
        criarDavisMedicao,
      )
      expect(lista.map((m) => m.pressao)).toEqual([null, 1013, null])
      expect(lista[2]?.temperatura_externa).toBeNull()
      expect(aviso).toHaveBeenCalledTimes(1)
      expect(aviso.mock.calls[0]?.[0]).toMatch(/pressao \(2\), temperatura_externa \(1\)/)
    } finally {
      aviso.mockRestore()
    }
  })

  it('logs nothing for an answer of possible values', () => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      criarMedicoes([{ pressao: 1013 }, {}], criarDavisMedicao)
      expect(aviso).not.toHaveBeenCalled()
    } finally {
      aviso.mockRestore()
    }
  })
})
