import { DEMO_HOBECO_TITLE } from './settings'

/** A station of the demo, with what the API shows of it and what the generators need. */
export interface EstacaoDemo {
  readonly id: number
  readonly nome: string
  readonly url: string
  readonly codigo_externo: string
  readonly hashtag: string
  /** The town whose name the station's `nome` contains; the geocoder answers it. */
  readonly cidade: string
  readonly marca: 'davis' | 'hobeco'
  readonly lat: number
  readonly lng: number
  /** Metres; colder up the hills. */
  readonly altitude: number
  readonly bairro: string
  readonly rua: string
  readonly cep: string
}

function estacao(
  id: number,
  cidade: string,
  codigo: string,
  resto: Omit<EstacaoDemo, 'id' | 'nome' | 'url' | 'codigo_externo' | 'hashtag' | 'cidade'>,
): EstacaoDemo {
  const hashtag = cidade
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '')
    .toLowerCase()
  return Object.freeze({
    id,
    nome: `Estação ${cidade}`,
    url: `/estacoes/${id}`,
    codigo_externo: codigo,
    hashtag,
    cidade,
    ...resto,
  })
}

/** The demo's stations, at the real towns' positions, so that a position inside a town picks it. */
export const ESTACOES_DEMO: readonly EstacaoDemo[] = Object.freeze([
  estacao(1, 'Lages', 'DAVIS-LGS-01', {
    marca: 'davis',
    lat: -27.8161,
    lng: -50.3259,
    altitude: 916,
    bairro: 'Centro',
    rua: 'Rua Coronel Córdova',
    cep: '88501-000',
  }),
  estacao(2, 'São Joaquim', 'DAVIS-SJQ-01', {
    marca: 'davis',
    lat: -28.2939,
    lng: -49.9317,
    altitude: 1353,
    bairro: 'Centro',
    rua: 'Avenida Ivo Silveira',
    cep: '88600-000',
  }),
  estacao(3, 'Curitibanos', 'DAVIS-CTB-01', {
    marca: 'davis',
    lat: -27.2824,
    lng: -50.5816,
    altitude: 987,
    bairro: 'São Luiz',
    rua: 'Rua Lauro Müller',
    cep: '89520-000',
  }),
  estacao(4, 'Bom Jardim da Serra', 'DAVIS-BJS-01', {
    marca: 'davis',
    lat: -28.3378,
    lng: -49.6245,
    altitude: 1245,
    bairro: 'Centro',
    rua: 'Rua Manoel Cândido Pereira',
    cep: '88640-000',
  }),
  estacao(5, DEMO_HOBECO_TITLE, 'HOBECO-URB-01', {
    marca: 'hobeco',
    lat: -28.015,
    lng: -49.5919,
    altitude: 915,
    bairro: 'Centro',
    rua: 'Avenida Adolfo Konder',
    cep: '88650-000',
  }),
])

export const ESTACAO_HOBECO: EstacaoDemo = ESTACOES_DEMO.find((e) => e.marca === 'hobeco')!

/** The station record as the API sends it. */
export function estacaoApi(e: EstacaoDemo): Record<string, unknown> {
  return {
    id: e.id,
    nome: e.nome,
    url: e.url,
    codigo_externo: e.codigo_externo,
    hashtag: e.hashtag,
  }
}

/** A town of the geocoder: where it stands and the address parts it answers. */
type Cidade = Pick<EstacaoDemo, 'cidade' | 'lat' | 'lng' | 'bairro' | 'rua' | 'cep'>

/** Towns of the region without a station: a phone there finds no station of its own town. */
export const CIDADES_SEM_ESTACAO: readonly Cidade[] = Object.freeze([
  {
    cidade: 'Florianópolis',
    lat: -27.5954,
    lng: -48.548,
    bairro: 'Centro',
    rua: 'Rua Felipe Schmidt',
    cep: '88010-000',
  },
  {
    cidade: 'Chapecó',
    lat: -27.1004,
    lng: -52.6152,
    bairro: 'Centro',
    rua: 'Avenida Getúlio Vargas',
    cep: '89801-000',
  },
  {
    cidade: 'Joinville',
    lat: -26.3045,
    lng: -48.8487,
    bairro: 'Centro',
    rua: 'Rua do Príncipe',
    cep: '89201-000',
  },
])

/** Beyond this, a position is not in the town of the nearest station. */
const RAIO_CIDADE_KM = 25

/** Kilometres between two positions (an equirectangular approximation is plenty here). */
function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const cosLat = Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180)
  const dx = (lng2 - lng1) * cosLat
  const dy = lat2 - lat1
  return Math.sqrt(dx * dx + dy * dy) * 111.2
}

function maisProxima<T extends Cidade>(lista: readonly T[], lat: number, lng: number): T {
  let melhor = lista[0]!
  let menor = Infinity
  for (const c of lista) {
    const d = distanciaKm(lat, lng, c.lat, c.lng)
    if (d < menor) {
      menor = d
      melhor = c
    }
  }
  return melhor
}

/** Nearest station by distance. */
function estacaoMaisProxima(lat: number, lng: number): EstacaoDemo {
  return maisProxima(ESTACOES_DEMO, lat, lng)
}

/**
 * The town of a position: the nearest station's within `RAIO_CIDADE_KM`, otherwise the
 * nearest town that has no station.
 */
export function cidadeDaPosicao(lat: number, lng: number): Cidade {
  const e = estacaoMaisProxima(lat, lng)
  if (distanciaKm(lat, lng, e.lat, e.lng) <= RAIO_CIDADE_KM) return e
  return maisProxima(CIDADES_SEM_ESTACAO, lat, lng)
}
