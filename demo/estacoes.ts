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

/** Nearest station by distance on the sphere (an equirectangular approximation is plenty here). */
export function estacaoMaisProxima(lat: number, lng: number): EstacaoDemo {
  let melhor = ESTACOES_DEMO[0]!
  let menor = Infinity
  const cosLat = Math.cos((lat * Math.PI) / 180)
  for (const e of ESTACOES_DEMO) {
    const dx = (e.lng - lng) * cosLat
    const dy = e.lat - lat
    const d = dx * dx + dy * dy
    if (d < menor) {
      menor = d
      melhor = e
    }
  }
  return melhor
}
