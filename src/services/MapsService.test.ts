/*
 * Checks how `MapsService.obterCidade` builds its request and picks a city out of a geocoding
 * answer. `servico` wires the service to a fake fetch that gives one prepared answer and records
 * the requests; `resposta` shapes components as the geocoder does, and `falha` turns an expected
 * rejection into a value to inspect. The cases separate three outcomes: a city name, `undefined`
 * when no component names a country, and an `ApiError` for an answer or position that cannot be
 * used.
 */
import { describe, expect, it } from 'vitest'
import { isApiError } from './ApiError'
import { MapsService } from './MapsService'
import { fetchFalso, respostaJson } from '../testes/fetchFalso'

const BASE = 'https://maps.example.test'
const LAGES = { latitude: -27.81, longitude: -50.326 }
const CHAVE = 'chave-secreta-123'

/**
 * A string body goes out as it is, which allows answers that are not JSON; anything else is
 * serialised first.
 */
function servico(corpo: unknown, status = 200, chave?: string) {
  const texto = typeof corpo === 'string' ? corpo : JSON.stringify(corpo)
  const { fetch, pedidos } = fetchFalso(() => respostaJson(texto, status))
  return { maps: new MapsService(BASE, chave, { fetch }), pedidos }
}

/** One component per entry: its long_name and types, `null` for a component without types. */
function resposta(...componentes: [string, string[] | null][]) {
  return {
    status: 'OK',
    results: [
      {
        address_components: componentes.map(([long_name, types]) =>
          types === null ? { long_name } : { long_name, short_name: long_name, types },
        ),
      },
    ],
  }
}

/**
 * The country stands at index 5, so the city is read from index 3, "Lages". The postal code after
 * it shows that the search passes over later components that name no country.
 */
const EXEMPLO: [string, string[] | null][] = [
  ['123', ['street_number']],
  ['Rua Coronel Córdova', ['route']],
  ['Centro', ['political', 'sublocality', 'sublocality_level_1']],
  ['Lages', ['locality', 'political']],
  ['Santa Catarina', ['administrative_area_level_1', 'political']],
  ['Brasil', ['country', 'political']],
  ['88501-000', ['postal_code']],
]

async function falha(promessa: Promise<unknown>) {
  // Both handlers go to one `then`: the throw of `expect.fail` is not caught by the second, so a
  // promise that resolves fails the test instead of being taken for the error.
  const erro = await promessa.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  )
  expect(isApiError(erro)).toBe(true)
  return erro as Error & { url: string; status: number | undefined }
}

describe('MapsService.obterCidade', () => {
  it('asks for the coordinates alone, with none of the app headers', async () => {
    const { maps, pedidos } = servico(resposta(...EXEMPLO))
    await maps.obterCidade(LAGES)
    // Spreading the headers lists each name and value, so any header sent at all would break the
    // equality.
    expect(pedidos.map((p) => ({ url: p.url, headers: [...p.headers] }))).toEqual([
      { url: `${BASE}/maps/api/geocode/json?latlng=-27.81,-50.326`, headers: [] },
    ])
  })

  it('sends a key when given one, and never names it in an error', async () => {
    const ok = servico(resposta(...EXEMPLO), 200, CHAVE)
    await ok.maps.obterCidade(LAGES)
    expect(ok.pedidos[0]!.url).toBe(
      `${BASE}/maps/api/geocode/json?latlng=-27.81,-50.326&key=${CHAVE}`,
    )
    // Each pair fails at another stage: the status, the JSON parsing, and the reading of the
    // results. The key must stay out of the error in all three.
    for (const [corpo, status] of [
      ['{}', 403],
      ['<html>', 200],
      [{ results: [] }, 200],
    ] as const) {
      const erro = await falha(servico(corpo, status, CHAVE).maps.obterCidade(LAGES))
      expect(erro.message).not.toContain(CHAVE)
      expect(erro.url).not.toContain(CHAVE)
    }
  })

  // The search runs from the last component back and matches any type containing "country". With
  // "supranational_country" at index 4 it stops there, before Brasil's own entry at index 3, and
  // returns index 2, "Brasil". A component without types at index 0 does no harm, because the
  // search ends at the country first.
  it.each<[string, [string, string[] | null][], string | undefined]>([
    ['the city two places before the country', EXEMPLO, 'Lages'],
    [
      'the country in any letter case',
      [
        ['Lages', ['locality']],
        ['SC', ['administrative_area_level_1']],
        ['Brasil', ['COUNTRY']],
      ],
      'Lages',
    ],
    [
      'the last component naming a country',
      [
        ['Lages', ['locality']],
        ['SC', ['administrative_area_level_1']],
        ['Brasil', ['country']],
        ['Mercosul', ['political']],
        ['América do Sul', ['supranational_country']],
      ],
      'Brasil',
    ],
    [
      'a component without types that is never reached',
      [['1', null], ...EXEMPLO.slice(1)],
      'Lages',
    ],
    [
      'no country',
      [
        ['Lages', ['locality']],
        ['SC', ['administrative_area_level_1']],
      ],
      undefined,
    ],
  ])('delivers %s', async (_, componentes, cidade) => {
    await expect(servico(resposta(...componentes)).maps.obterCidade(LAGES)).resolves.toBe(cidade)
  })

  // Unlike a list with no country, these answers are errors. A component after the country is
  // visited before it, so its missing types fail the search; a country at index 0 or 1 has nothing
  // two places before it.
  it.each<[string, unknown]>([
    ['results is empty', { results: [] }],
    ['results is missing', { status: 'ZERO_RESULTS' }],
    ['the answer is null', null],
    ['the first result has no address_components', { results: [{ formatted_address: 'x' }] }],
    [
      'a component after the country has no types',
      resposta(...EXEMPLO.slice(0, 6), ['88501-000', null]),
    ],
    ['the country stands first', resposta(['Brasil', ['country']], ['88501-000', ['postal_code']])],
    [
      'the country stands second',
      resposta(['SC', ['administrative_area_level_1']], ['Brasil', ['country']]),
    ],
    ['the answer is not JSON', '<html>quota</html>'],
  ])('fails when %s', async (_, corpo) => {
    await falha(servico(corpo).maps.obterCidade(LAGES))
  })

  it.each([[{ latitude: NaN, longitude: -50.3 }], [{ latitude: -27.8, longitude: Infinity }]])(
    'sends nothing for a position that is no pair of numbers: %o',
    async (posicao) => {
      const { maps, pedidos } = servico(resposta(...EXEMPLO))
      await falha(maps.obterCidade(posicao))
      // The position is checked before any request, so a bad one costs no call.
      expect(pedidos).toEqual([])
    },
  )

  it('fails with the status of an answer other than 2xx', async () => {
    // The body is a good answer, so the status alone causes the failure.
    const erro = await falha(servico(resposta(...EXEMPLO), 503).maps.obterCidade(LAGES))
    expect(erro.status).toBe(503)
  })
})
