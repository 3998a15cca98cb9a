import { describe, expect, it } from 'vitest'
import {
  AlturaNuvens,
  AUSENTE,
  Angulo,
  ChuvaIntervalo,
  FaixaTemperatura,
  IndiceUv,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  Umidade,
  ValorSimples,
  Velocidade,
} from './unidades'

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

describe('values in plain form, each with the digits its quantity has', () => {
  it.each([
    [Velocidade, 2.25, '2.3 m/s'],
    [Velocidade, 2.2352, '2.2 m/s'],
    [Velocidade, 5e-324, '0 m/s'],
    [ChuvaIntervalo, 0.2, '0.2'],
    [ChuvaIntervalo, 0.254, '0.3'],
    [ChuvaIntervalo, 1e-300, '0'],
    [AlturaNuvens, 1200, '1200 m'],
    [AlturaNuvens, 1187.5, '1188 m'],
    [AlturaNuvens, 0.3, '0 m'],
    [IndiceUv, 7, '7 IUV'],
    [IndiceUv, 7.25, '7.3 IUV'],
    [IndiceUv, 4.9e-300, '0 IUV'],
    [IndiceUv, -1e-9, '0 IUV'],
  ])('%o of %j gives %j', (formatador, valor, esperado) => {
    expect(formatador(valor)).toBe(esperado)
  })

  it.each([[Velocidade], [ChuvaIntervalo], [AlturaNuvens], [IndiceUv]])(
    '%o keeps a sensible length whatever the double',
    (formatador) => {
      for (const valor of [5e-324, 4.9e-300, 1 / 3, Math.PI * 1e-5, 149.99999999999997]) {
        expect(formatador(valor).length).toBeLessThanOrEqual(12)
      }
    },
  )

  it.each([[ChuvaIntervalo], [AlturaNuvens], [IndiceUv]])(
    '%o shows the absent mark alone for null and undefined',
    (formatador) => {
      expect(formatador(null)).toBe(AUSENTE)
      expect(formatador(undefined)).toBe(AUSENTE)
    },
  )
})

describe('plain values and ranges', () => {
  it.each([
    [0.2, '', '0.2'],
    [0, '', '0'],
    [1200, ' m', '1200 m'],
    [7, ' IUV', '7 IUV'],
    // At most 3 fraction digits, as the locale form: a tiny value is 0.
    [1e-7, ' m', '0 m'],
    [1.23456, '', '1.235'],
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
