import { describe, expect, it } from 'vitest'
import {
  formatarData,
  HORARIO_DESCONHECIDO,
  linhasDaLeitura,
  PADRAO_DATA_NOTICIA,
  PADRAO_DIA_MES,
  PADRAO_DIA_SEMANA,
  PADRAO_HORA,
  PADRAO_ROTULO_ANO,
  PADRAO_ROTULO_DIA,
  PADRAO_ROTULO_SEMANA,
} from './data'

// Local-time constructor: the expectations hold in any time zone.
const quarta = new Date(2016, 1, 10, 7, 5) // Wednesday 10 February 2016, 07:05

describe('formatarData', () => {
  it("runs in the service's zone, where local time and UTC differ", () => {
    expect(new Date(2016, 5, 11).getTimezoneOffset()).toBe(180)
  })

  it.each([
    [PADRAO_DIA_SEMANA, 'quarta-feira'],
    [PADRAO_DIA_MES, '10 de fevereiro'],
    [PADRAO_HORA, '07:05'],
    [PADRAO_DATA_NOTICIA, '10 de fevereiro de 2016, às 07:05'],
    [PADRAO_ROTULO_DIA, '10/02 - 07h'],
    [PADRAO_ROTULO_SEMANA, '10/02'],
    [PADRAO_ROTULO_ANO, 'fev/2016'],
    ['MMM', 'fev'],
    ['MM/yyyy', '02/2016'],
    ["'dd' dd", 'dd 10'],
    ["dd 'o''clock' HH", "10 o'clock 07"],
    ["HH''mm", "07'05"],
    ["'sem fim", 'sem fim'],
    ['dd d yy Q', '10 d yy Q'],
    ['', ''],
  ])('%j gives %j', (padrao, esperado) => {
    expect(formatarData(quarta, padrao)).toBe(esperado)
  })

  it.each([
    [new Date(2016, 0, 3, 0, 0), 'EEEE dd MMMM MMM', 'domingo 03 janeiro jan'],
    [new Date(2016, 2, 7, 23, 59), 'EEEE MMMM MMM', 'segunda-feira março mar'],
    [new Date(2016, 4, 10), 'EEEE MMMM MMM', 'terça-feira maio mai'],
    [new Date(2016, 8, 15), 'EEEE MMMM MMM', 'quinta-feira setembro set'],
    [new Date(2016, 11, 16), 'EEEE MMMM MMM', 'sexta-feira dezembro dez'],
    [new Date(2016, 11, 31, 12), 'EEEE', 'sábado'],
    [new Date(999, 5, 1), 'yyyy', '0999'],
  ])('names and digits of %s with %j', (instante, padrao, esperado) => {
    expect(formatarData(instante, padrao)).toBe(esperado)
  })

  it("writes every weekday and month as the CLDR's pt-BR names", () => {
    const intl = (opcoes: Intl.DateTimeFormatOptions, d: Date) =>
      new Intl.DateTimeFormat('pt-BR', opcoes).format(d).toLocaleLowerCase('pt-BR')
    for (let dia = 0; dia < 7; dia++) {
      const d = new Date(2000, 0, 2 + dia, 12)
      expect(formatarData(d, 'EEEE')).toBe(intl({ weekday: 'long' }, d))
    }
    for (let mes = 0; mes < 12; mes++) {
      const d = new Date(2000, mes, 15, 12)
      expect(formatarData(d, 'MMMM')).toBe(intl({ month: 'long' }, d))
      expect(formatarData(d, 'MMM')).toBe(intl({ month: 'short' }, d).replace(/\.$/, ''))
    }
  })

  it('gives the empty text for an invalid date', () => {
    expect(formatarData(new Date(NaN), PADRAO_HORA)).toBe('')
  })
})

describe('linhasDaLeitura', () => {
  const AGORA = new Date(2027, 0, 4, 15, 30)
  it.each([
    ['no reading', undefined, ['', '', '']],
    ['a reading without a date', null, [HORARIO_DESCONHECIDO, '', '']],
    ['a reading with an invalid date', new Date(NaN), [HORARIO_DESCONHECIDO, '', '']],
    ['this year', new Date(2027, 0, 4, 15, 20), ['segunda-feira', '04 de janeiro', '15:20']],
    [
      'this year, months ago',
      new Date(2027, 0, 1, 0, 0),
      ['sexta-feira', '01 de janeiro', '00:00'],
    ],
    // Another year: its year, else "01 de janeiro" of 1970 reads as this year's.
    ['1970', new Date(1970, 0, 1, 0, 0), ['quinta-feira', '01 de janeiro de 1970', '00:00']],
    [
      'the last minute of last year',
      new Date(2026, 11, 31, 23, 59),
      ['quinta-feira', '31 de dezembro de 2026', '23:59'],
    ],
    [
      'tomorrow, within a day of the clock',
      new Date(2027, 0, 5, 10, 0),
      ['terça-feira', '05 de janeiro', '10:00'],
    ],
    ['far ahead', new Date(2027, 5, 1, 8, 0), ['terça-feira', '01 de junho de 2027', '08:00']],
  ])('%s', (_caso, data, linhas) => {
    expect(linhasDaLeitura(data, AGORA)).toEqual(linhas)
  })

  it('gives the year on the first day of a year to a reading of the day before', () => {
    const virada = new Date(2027, 0, 1, 0, 5)
    expect(linhasDaLeitura(new Date(2026, 11, 31, 23, 55), virada)[1]).toBe(
      '31 de dezembro de 2026',
    )
    expect(linhasDaLeitura(new Date(2027, 0, 1, 0, 0), virada)[1]).toBe('01 de janeiro')
  })
})
