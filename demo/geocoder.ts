import { cidadeDaPosicao } from './estacoes'

interface Componente {
  long_name: string
  short_name: string
  types: string[]
}

/**
 * A Google-shaped reverse geocoding answer: the town of the nearest demo station, or, far from
 * every station, the nearest town that has none (`cidadeDaPosicao`). The city's
 * `locality` stands two places before `country`, where the app looks for it.
 */
export function geocodificar(latlng: string | undefined): Record<string, unknown> {
  const partes = (latlng ?? '').split(',').map((p) => Number(p.trim()))
  const [lat, lng] = partes
  if (
    partes.length !== 2 ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat!) > 90 ||
    Math.abs(lng!) > 180
  ) {
    return {
      status: 'INVALID_REQUEST',
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
    }
  }
  const e = cidadeDaPosicao(lat!, lng!)
  const numero = String(100 + (Math.floor(Math.abs(lat! * 1e4 + lng! * 1e4)) % 1900))
  const componentes: Componente[] = [
    { long_name: numero, short_name: numero, types: ['street_number'] },
    { long_name: e.rua, short_name: e.rua, types: ['route'] },
    {
      long_name: e.bairro,
      short_name: e.bairro,
      types: ['political', 'sublocality', 'sublocality_level_1', 'neighborhood'],
    },
    { long_name: e.cidade, short_name: e.cidade, types: ['locality', 'political'] },
    {
      long_name: 'Santa Catarina',
      short_name: 'SC',
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
    { long_name: e.cep, short_name: e.cep, types: ['postal_code'] },
  ]
  return {
    status: 'OK',
    results: [
      {
        address_components: componentes,
        formatted_address: `${e.rua}, ${numero} - ${e.bairro}, ${e.cidade} - SC, ${e.cep}, Brasil`,
        geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
        types: ['street_address'],
      },
    ],
  }
}
