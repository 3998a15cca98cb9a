import { describe, expect, it } from 'vitest'
import {
  AUSENTE,
  Angulo,
  FaixaTemperatura,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  Umidade,
  ValorSimples,
  Velocidade,
} from './index'

describe('unit formatters', () => {
  it.each([
    [Temperatura, 23.7, '23º'],
    [Temperatura, -2.5, '-2º'],
    [Temperatura, -0.5, '0º'],
    [Temperatura, 1234, '1234º'],
    [Temperatura, '19.9', '19º'],
    [Precipitacao, 0, '0,0 mm'],
    [Precipitacao, 12.25, '12,3 mm'],
    [Pressao, 1013.25, '1.013,3 hPa'],
    [Pressao, 1000.05, '1.000,1 hPa'],
    [Umidade, 85, '85%'],
    [Umidade, 85.5, '85,5%'],
    [Umidade, 85.0004, '85,000%'],
    [Radiacao, 1234.5678, '1.234,568 W/m²'],
    [Angulo, 353, '353º'],
    [Angulo, 'abc', 'º'],
    [Precipitacao, 'abc', ' mm'],
    [Umidade, true, '%'],
    [Velocidade, 2.5, '2.5 m/s'],
    [Velocidade, 3, '3 m/s'],
    [Velocidade, 1234.5, '1234.5 m/s'],
  ])('%o of %j gives %j', (formatador, valor, esperado) => {
    expect(formatador(valor)).toBe(esperado)
  })

  it('writes the ordinal indicator U+00BA, not the degree sign', () => {
    expect(Temperatura(20).endsWith('\u00ba')).toBe(true)
    expect(Angulo(20).endsWith('\u00ba')).toBe(true)
  })

  const todos = [Angulo, Precipitacao, Pressao, Radiacao, Temperatura, Umidade, Velocidade]

  it.each(todos.flatMap((f) => [[f, undefined] as const, [f, null] as const]))(
    '%o shows the absent mark alone for %s',
    (formatador, valor) => {
      expect(formatador(valor)).toBe(AUSENTE)
    },
  )

  it.each([[Temperatura], [Velocidade]])(
    '%o shows the absent mark for a text that is not a number',
    (formatador) => {
      expect(formatador('abc')).toBe(AUSENTE)
      expect(formatador({})).toBe(AUSENTE)
    },
  )
})

describe('plain values and ranges', () => {
  it.each([
    [0.2, '', '0.2'],
    [0, '', '0'],
    [1200, ' m', '1200 m'],
    [7, ' IUV', '7 IUV'],
    [1e-7, ' m', '0.0000001 m'],
    [null, ' m', AUSENTE],
    [undefined, ' IUV', AUSENTE],
    ['abc', '', AUSENTE],
  ])('ValorSimples(%j, %j) gives %j, never a bare unit', (valor, unidade, esperado) => {
    expect(ValorSimples(valor, unidade)).toBe(esperado)
  })

  it.each([
    [12.6, 25.9, '13 - 25º'],
    [-0.4, 3.7, '0 - 3º'],
    [null, 25.9, `${AUSENTE} - 25º`],
    [12.6, undefined, `13 - ${AUSENTE}`],
    [null, null, AUSENTE],
    [undefined, undefined, AUSENTE],
  ])('FaixaTemperatura(%j, %j) gives %j', (minima, maxima, esperado) => {
    expect(FaixaTemperatura(minima, maxima)).toBe(esperado)
  })
})
