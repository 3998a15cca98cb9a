import { describe, expect, it } from 'vitest'
import { fraseCaixa, textoFalado } from './falado'
import {
  AUSENTE,
  Angulo,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  Umidade,
  Velocidade,
} from './unidades'
import { UNIDADES } from './unidades'

describe('values said aloud', () => {
  it.each([
    [Temperatura(23.7), '23 graus'],
    [Temperatura(-2.5), '-2 graus'],
    [Angulo(353), '353 graus'],
    [Pressao(1013.25), '1.013,3 hectopascais'],
    [Precipitacao(12.25), '12,3 milímetros'],
    [Radiacao(1234.5678), '1.234,568 watts por metro quadrado'],
    [Velocidade(2.5), '2,5 metros por segundo'],
    [Umidade(85.5), '85,5 por cento'],
    ['1200 m', '1200 metros'],
    ['7 IUV', '7'],
    ['0.2', '0,2'],
    ['13 - 25º', '13 a 25 graus'],
    [AUSENTE, 'sem leitura'],
    [`${AUSENTE} - ${AUSENTE}`, `${AUSENTE} a ${AUSENTE}`],
    ['', 'sem leitura'],
  ])('%s is said "%s"', (texto, falado) => {
    expect(textoFalado(texto)).toBe(falado)
  })

  // A unit added to the table is said without a second list to keep.
  it.each(Object.entries(UNIDADES))('%s is said by its spoken form', (_nome, u) => {
    const falado = (u.simples ? '1,5' : '1.234,5') + u.falada
    expect(textoFalado((u.simples ? '1.5' : '1.234,5') + u.texto)).toBe(falado)
  })

  it('a box is one phrase: title, then each value with its caption', () => {
    expect(
      fraseCaixa('Temperatura', [
        { texto: '23º', legenda: 'atual' },
        { texto: '25º', legenda: 'sensação' },
      ]),
    ).toBe('Temperatura, 23 graus, atual, 25 graus, sensação')
    expect(fraseCaixa('Pressão', [{ texto: '1.013,3 hPa' }])).toBe('Pressão, 1.013,3 hectopascais')
  })
})
