/*
 * Checks the failure notice against one fixed present moment: the bare text when no usable date is
 * given, the hour alone for data of the same day, and otherwise a date, with or without its year,
 * before the hour.
 */
import { describe, expect, it } from 'vitest'
import { textoNotificacaoFalha } from './textoNotificacao'

describe('textoNotificacaoFalha', () => {
  // Months count from 0, so this is 23 December 2026, and 22/12 is the day before.
  const agora = new Date(2026, 11, 23, 16, 5)
  it.each([
    ['no data shown', null, 'Não foi possível atualizar.'],
    ['an invalid date', new Date(NaN), 'Não foi possível atualizar.'],
    [
      'data of today',
      new Date(2026, 11, 23, 14, 30),
      'Não foi possível atualizar. Dados das 14:30.',
    ],
    [
      'data of another day',
      new Date(2026, 11, 22, 9, 5),
      'Não foi possível atualizar. Dados de 22/12 às 09:05.',
    ],
    [
      'data of tomorrow, within a day ahead',
      new Date(2026, 11, 24, 9, 5),
      'Não foi possível atualizar. Dados de 24/12 às 09:05.',
    ],
    [
      'data of an earlier year',
      new Date(2025, 11, 22, 9, 5),
      'Não foi possível atualizar. Dados de 22/12/2025 às 09:05.',
    ],
    [
      'data dated in 2999',
      new Date(2999, 0, 1, 0, 0),
      'Não foi possível atualizar. Dados de 01/01/2999 às 00:00.',
    ],
  ])('%s', (_caso, dadosDe, texto) => {
    expect(textoNotificacaoFalha(dadosDe, agora)).toBe(texto)
  })
})
