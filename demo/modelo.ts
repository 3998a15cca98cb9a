import type { EstacaoDemo } from './estacoes'
import { chave, hash3, limitar, ruido } from './ruido'

export const MINUTO = 60_000
export const HORA = 60 * MINUTO
export const DIA = 24 * HORA
/** The highlands keep Brasília time, UTC−3 all year (no daylight saving since 2019). */
export const FUSO_MS = -3 * HORA
/** Rain is counted in tips of a 0.2 mm bucket, per five-minute slot, so 5- and 10-minute series agree. */
export const SLOT_MS = 5 * MINUTO
export const MM_POR_GOTA = 0.2

/** The instantaneous state of the air at a station; rain is counted apart, per slot. */
export interface Amostra {
  temperatura: number
  pontoOrvalho: number
  umidade: number
  pressao: number
  vento: number
  rajada: number
  direcao: number
  direcaoRajada: number
  radiacao: number
  radiacao2: number
  uv: number
  temperaturaInterna: number
  umidadeInterna: number
}

// Noise channels. Weather fronts cross the whole region, so the slow channels share one source.
const REGIAO = 0
const C_FRENTE = 1
const C_UMIDADE = 2
const C_UMIDADE_CURTA = 3
const C_TEMP = 4
const C_NUVEM = 5
const C_CHUVA = 6
const C_VENTO = 7
const C_DIRECAO = 8
const C_RAJADA = 9
const C_INTERNA = 10
const C_PRESSAO = 11

const ANO_DIAS = 365.2425
const CANAIS = 32

const chavesGuardadas = new Map<string, Int32Array>()

/** The noise keys of one source, computed once: hashing them per sample doubled its cost. */
function chaves(semente: number, fonte: number): Int32Array {
  const k = `${semente}:${fonte}`
  let c = chavesGuardadas.get(k)
  if (!c) {
    c = new Int32Array(CANAIS)
    for (let i = 0; i < CANAIS; i++) c[i] = chave(semente, fonte, i)
    chavesGuardadas.set(k, c)
  }
  return c
}

/** Wetness of the region, 0 (dry, clear) to 1 (a front over the hills). */
function umidadeRegional(h: number, r: Int32Array): number {
  return limitar(
    0.48 + 0.55 * ruido(h, 40, r[C_UMIDADE]!) + 0.25 * ruido(h, 9, r[C_UMIDADE_CURTA]!),
    0,
    1,
  )
}

/**
 * Rain rate in mm/h: showers that come and go while the region is wet. Scaled so that a year
 * brings what the southern highlands get, about 1 400 to 2 000 mm.
 */
function taxaChuva(h: number, w: number, l: Int32Array): number {
  if (w < 0.55) return 0
  const pancada = 0.5 + 0.5 * ruido(h, 0.8, l[C_CHUVA]!)
  return Math.max(0, pancada - (1.3 - w)) * 4.5
}

/** Tips of the bucket in the five-minute slot that ends at `slot * SLOT_MS`. */
export function gotasSlot(e: EstacaoDemo, slot: number, semente: number): number {
  const meio = ((slot - 0.5) * SLOT_MS) / HORA
  const l = chaves(semente, e.id)
  const mm = taxaChuva(meio, umidadeRegional(meio, chaves(semente, REGIAO)), l) / 12
  if (mm <= 0) return 0
  // Stochastic rounding keeps the expected total of the rate.
  return Math.floor(mm / MM_POR_GOTA + hash3(l[C_CHUVA]!, slot, 7))
}

function sensacao(t: number, ventoMs: number, umidade: number): number {
  const kmh = ventoMs * 3.6
  if (t <= 10 && kmh > 4.8) {
    const v = Math.pow(kmh, 0.16)
    return 13.12 + 0.6215 * t - 11.37 * v + 0.3965 * t * v
  }
  if (t >= 27) {
    // Heat index (Rothfusz), in Fahrenheit and back.
    const f = t * 1.8 + 32
    const r = umidade
    const hi =
      -42.379 +
      2.04901523 * f +
      10.14333127 * r -
      0.22475541 * f * r -
      0.00683783 * f * f -
      0.05481717 * r * r +
      0.00122874 * f * f * r +
      0.00085282 * f * r * r -
      0.00000199 * f * f * r * r
    return Math.max(t, (hi - 32) / 1.8)
  }
  return t
}

/** The middle of the region, where the regional pressure is what the model gives. */
const LATITUDE_CENTRAL = -27.8
/** How far a station's barometer reads off, hPa: fixed per station, within ±0.8. */
function desvioBarometro(e: EstacaoDemo, semente: number): number {
  return (((chaves(semente, e.id)[C_PRESSAO + 16]! >>> 0) % 1601) - 800) / 1000
}

/** The state of the air at station `e` at instant `tMs`. Unrounded. */
export function amostrar(e: EstacaoDemo, tMs: number, semente: number): Amostra {
  const h = tMs / HORA
  const dias = tMs / DIA
  const fase = (2 * Math.PI * (dias - 19)) / ANO_DIAS // 0 near the 20th of January, high summer
  const r = chaves(semente, REGIAO)
  const l = chaves(semente, e.id)
  const w = umidadeRegional(h, r)
  const frente = ruido(h, 55, r[C_FRENTE]!)
  const chuva = taxaChuva(h, w, l)

  const nuvem = limitar(
    w * 1.1 - 0.2 + 0.3 * ruido(h, 2.5, l[C_NUVEM]!) + (chuva > 0 ? 0.5 : 0),
    0,
    1,
  )

  // Sun: declination and hour angle from the local solar time.
  const declinacao = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (dias + 285)) / ANO_DIAS)
  const horaSolar = (((h + e.lng / 15) % 24) + 24) % 24
  const angulo = ((horaSolar - 12) * 15 * Math.PI) / 180
  const lat = (e.lat * Math.PI) / 180
  const senoAltura =
    Math.sin(lat) * Math.sin(declinacao) + Math.cos(lat) * Math.cos(declinacao) * Math.cos(angulo)
  const sol = Math.max(0, senoAltura)
  const atenuacao = 1 - 0.78 * Math.pow(nuvem, 3)
  const radiacao = 1080 * Math.pow(sol, 1.2) * atenuacao
  const uv = 13 * Math.pow(sol, 2.3) * atenuacao

  const media = 15.8 - 0.0065 * (e.altitude - 916) + 4.6 * Math.cos(fase)
  const amplitude = 5.8 * (1 - 0.55 * nuvem)
  const diurno = Math.cos((2 * Math.PI * (horaSolar - 14.5)) / 24)
  const temperatura =
    media +
    3.4 * frente +
    amplitude * diurno +
    0.5 * ruido(h, 1.3, l[C_TEMP]!) -
    (chuva > 0 ? 1.2 : 0)

  // The dew point sits below the temperature by a spread that closes in wet air and at night.
  const spread = Math.max(
    0.2,
    (1 - w) * (7 + 4 * Math.max(0, diurno)) + 0.8 + 0.6 * ruido(h, 3, l[C_TEMP + 16]!),
  )
  const pontoOrvalho = temperatura - (chuva > 0 ? Math.min(spread, 0.6) : spread)
  const umidade =
    100 *
    Math.exp(
      (17.62 * pontoOrvalho) / (243.12 + pontoOrvalho) -
        (17.62 * temperatura) / (243.12 + temperatura),
    )

  // Nearby stations read the same weather but not the same barometer: the pressure (reduced to
  // sea level) rises northwards across the region by about 1.5 hPa a degree, each barometer
  // reads a little off its neighbours, and the local air moves it a few tenths on its own.
  const pressao =
    1015.5 -
    6 * w +
    3 * ruido(h, 70, r[C_PRESSAO]!) +
    0.9 * Math.cos((4 * Math.PI * (horaSolar - 10)) / 24) +
    1.5 * (e.lat - LATITUDE_CENTRAL) +
    desvioBarometro(e, semente) +
    0.3 * ruido(h, 3, l[C_PRESSAO]!)

  const vento = Math.max(
    0,
    2.4 +
      2.2 * w +
      1.2 * Math.max(0, diurno) +
      1.4 * ruido(h, 1.1, l[C_VENTO]!) +
      (e.altitude > 1200 ? 1 : 0),
  )
  const rajada = vento * (1.35 + 0.25 * (1 + ruido(h, 0.4, l[C_RAJADA]!))) + 0.6
  // Northeasterly in fair weather, veering south behind a front.
  const direcao =
    (((60 + 110 * Math.max(0, -frente) + 70 * ruido(h, 7, l[C_DIRECAO]!)) % 360) + 360) % 360
  const direcaoRajada = (direcao + 25 * ruido(h, 0.5, l[C_DIRECAO + 16]!) + 360) % 360

  const temperaturaInterna = 21.5 + 0.25 * (temperatura - media) + 1.2 * ruido(h, 5, l[C_INTERNA]!)
  const umidadeInterna = 52 + 0.2 * (umidade - 75) + 4 * ruido(h, 6, l[C_INTERNA + 16]!)

  return {
    temperatura,
    pontoOrvalho,
    umidade: Math.min(100, umidade),
    pressao,
    vento,
    rajada,
    direcao,
    direcaoRajada,
    radiacao,
    radiacao2: radiacao * (0.96 + 0.03 * ruido(h, 0.7, l[C_NUVEM + 16]!)),
    uv,
    temperaturaInterna,
    umidadeInterna: limitar(umidadeInterna, 20, 95),
  }
}

/** Felt temperature from the rounded values a reading shows. */
export function sensacaoTermica(temperatura: number, ventoMs: number, umidade: number): number {
  return sensacao(temperatura, ventoMs, umidade)
}

/** Index of the local day holding instant `tMs`, and the instant at which that day starts. */
export function diaLocal(tMs: number): number {
  return Math.floor((tMs + FUSO_MS) / DIA)
}
export function inicioDiaLocal(dia: number): number {
  return dia * DIA - FUSO_MS
}
/** Local year, month (1–12) and day of a local day index. */
export function dataLocal(dia: number): { ano: number; mes: number; dia: number } {
  const d = new Date(dia * DIA)
  return { ano: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate() }
}
export function diaDe(ano: number, mes: number, dia: number): number {
  return Math.floor(Date.UTC(ano, mes - 1, dia) / DIA)
}
