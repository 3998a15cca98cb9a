/*
 * Holds the shortcut charts of "agora" to the result of the general series route, so the two can't
 * drift apart. The Davis charts are compared over no readings, one reading and readings with odd
 * values or dates; the Hobeco ones over an empty series.
 */
import { describe, expect, it } from 'vitest'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import { CAMPOS_DAVIS } from './DavisGraficosModel'
import { CAMPOS_HOBECO } from './HobecoGraficosModel'
import { graficosDeAgora, VALORES_HOBECO_DE_AGORA } from './agora'
import { valoresDaSerie } from './valoresDaSerie'

describe('graficosDeAgora', () => {
  it.each([
    ['no reading', []],
    ['the one latest reading', [{ data: '2027-01-03T12:00:00Z', pressao: 1013, indice_uv: 3 }]],
    [
      'readings with absent, refused and undated values',
      [
        { data: null, temperatura_externa: 'x', umidade_externa: 140 },
        { data: '1970-01-01T00:00:00Z', chuva_diaria: 2.5, radiacao_solar: null },
        { data: '2999-01-01T00:00:00Z', pressao: 1013 },
      ],
    ],
  ])('gives what the series route gives for "agora": %s', (_caso, json) => {
    const serie = json.map((j) => criarDavisMedicao(j))
    const direto = graficosDeAgora(serie)
    expect(direto).toEqual(valoresDaSerie(CAMPOS_DAVIS, serie, 'agora'))
    expect(Object.keys(direto)).toEqual(Object.keys(CAMPOS_DAVIS))
    // `toEqual` ignores both key order and freezing, so each has its own check.
    expect(Object.isFrozen(direto) && Object.values(direto).every(Object.isFrozen)).toBe(true)
  })
})

it('gives the Hobeco charts of "agora" what the series route gives for no series', () => {
  expect(VALORES_HOBECO_DE_AGORA).toEqual(valoresDaSerie(CAMPOS_HOBECO, [], 'agora'))
  // Two empty lists, one per radiation sensor, rather than a single empty one.
  expect(VALORES_HOBECO_DE_AGORA.radiacao.data).toEqual([[], []])
})
