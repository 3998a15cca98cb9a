/*
 * Checks the demo feed through its public functions: the season boundaries, the dating and order
 * of the posts, the day each forecast names, and the vocabulary each season may use. Each case
 * passes its own `agora`, so results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { DIA, FUSO_MS, HORA } from './modelo'
import { estacaoDoAno, paginaNoticias, USUARIO_NOTICIAS, type PostApi } from './noticias'

const SEMENTE = 20160211
const ORIGEM = 'http://127.0.0.1:8787'

function todos(hashtag: string, agora: string): PostApi[] {
  // A limit of 200 is the most a page accepts and exceeds the 141 posts of a seed, so one call
  // returns the whole selection.
  return paginaNoticias(
    { hashtag, limit: '200', username: USUARIO_NOTICIAS },
    { semente: SEMENTE, agoraMs: Date.parse(agora), origem: ORIGEM },
  )
}

const DIAS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira'].concat([
  'quinta-feira',
  'sexta-feira',
  'sábado',
])

/** "sábado, 26/12" of the day after `criado_em`, in the service's time zone. */
function amanha(criado: string): string {
  // With `agora` at 2026-12-25T01:54Z the newest post is made at 00:25Z, still the 24th locally,
  // so its tomorrow is "sexta-feira, 25/12".
  const d = new Date(Date.parse(criado) + DIA + FUSO_MS)
  const dd = String(d.getUTCDate()).padStart(2, '0')
  const mm = String(d.getUTCMonth() + 1).padStart(2, '0')
  return `${DIAS[d.getUTCDay()]}, ${dd}/${mm}`
}

describe('estacaoDoAno', () => {
  it.each([
    ['2026-12-25T12:00:00Z', 'verao'],
    ['2027-01-01T02:00:00Z', 'verao'],
    // 23:00 of the last day of November in Brazil is still spring.
    ['2026-12-01T02:00:00Z', 'primavera'],
    ['2026-12-01T03:00:00Z', 'verao'],
    ['2026-02-28T12:00:00Z', 'verao'],
    ['2026-03-01T12:00:00Z', 'outono'],
    ['2026-07-15T12:00:00Z', 'inverno'],
    ['2026-10-10T12:00:00Z', 'primavera'],
  ])('%s is in %s', (instante, estacao) => {
    expect(estacaoDoAno(Date.parse(instante))).toBe(estacao)
  })
})

describe('the demo posts', () => {
  it.each(['2026-12-25T01:54:00Z', '2027-07-10T15:00:00Z'])(
    'are dated up to the hour before %s, newest first, and over a month back',
    (agora) => {
      const posts = todos('previsoes;avisos;noticias;anuncios', agora)
      const datas = posts.map((p) => Date.parse(p.criado_em))
      expect(datas[0]).toBeLessThanOrEqual(Date.parse(agora))
      // The newest post lies 35 minutes before the last full hour, hence 35 to 95 minutes before
      // `agora`.
      expect(datas[0]).toBeGreaterThan(Date.parse(agora) - 2 * HORA)
      expect(datas).toEqual([...datas].sort((a, b) => b - a))
      expect(datas.at(-1)).toBeLessThan(Date.parse(agora) - 20 * DIA)
    },
  )

  it.each(['2026-12-25T01:54:00Z', '2026-12-01T10:00:00Z', '2027-07-10T15:00:00Z'])(
    'forecast, on %s, the day after they were made',
    (agora) => {
      const posts = todos('previsoes', agora)
      expect(posts).toHaveLength(45)
      for (const p of posts) {
        expect(p.descricao).toContain(`Previsão para amanhã, ${amanha(p.criado_em)}, em `)
      }
    },
  )

  it.each([
    // In a southern summer: heat, storms and heavy rain, never frost or polar air.
    ['2026-12-25T01:54:00Z', /calor|temporal|tempestade|chuva intensa/i, /geada|ar polar|frio do/i],
    ['2027-01-20T12:00:00Z', /calor|temporal|tempestade|chuva intensa/i, /geada|ar polar|frio do/i],
    // In winter, frost warnings and no heat warnings.
    ['2027-07-20T12:00:00Z', /geada/i, /aviso de calor|maior temperatura/i],
  ])('on %s speak of %s and never of %s', (agora, esperado, fora) => {
    // Advertisements are left out because their text ignores the season: one of them mentions
    // "geada" all year and would fail the summer cases.
    const textos = todos('previsoes;avisos;noticias', agora).map((p) => p.descricao)
    expect(textos.some((t) => esperado.test(t))).toBe(true)
    // Comparing with an empty list makes a failure print the offending texts.
    expect(textos.filter((t) => fora.test(t))).toEqual([])
  })
})
