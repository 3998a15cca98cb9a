import type { EstacaoDemo } from './estacoes'
import {
  amostrar,
  dataLocal,
  DIA,
  diaDe,
  diaLocal,
  HORA,
  inicioDiaLocal,
  MINUTO,
  MM_POR_GOTA,
  sensacaoTermica,
  SLOT_MS,
  gotasSlot,
  type Amostra,
} from './modelo'
import { arred1 } from './ruido'

export type Periodo = 'agora' | 'dia' | 'semana' | 'mes' | 'ano'
export const PERIODOS: readonly Periodo[] = ['agora', 'dia', 'semana', 'mes', 'ano']
export type Intervalo = 5 | 10

export type Registro = Record<string, number | string>

/** The last reading mark at or before `agoraMs`. */
export function ultimaMarca(agoraMs: number, intervalo: Intervalo): number {
  const passo = intervalo * MINUTO
  return Math.floor(agoraMs / passo) * passo
}

/** Number of readings of a series ending at the latest one. */
function quantidade(periodo: 'agora' | 'dia' | 'semana', intervalo: Intervalo): number {
  if (periodo === 'agora') return 1
  return ((periodo === 'dia' ? 1 : 7) * DIA) / (intervalo * MINUTO)
}

const mm = (gotas: number): number => Math.round(gotas * MM_POR_GOTA * 10) / 10

function gotasLeitura(e: EstacaoDemo, t: number, intervalo: Intervalo, semente: number): number {
  const ultimo = t / SLOT_MS
  let soma = 0
  for (let k = ultimo - intervalo / 5 + 1; k <= ultimo; k++) soma += gotasSlot(e, k, semente)
  return soma
}

const totaisDia = new Map<string, number>()

/** Tips of all readings stamped in local day `dia` (up to `ateMs`), the day's rain. */
function gotasDia(
  e: EstacaoDemo,
  dia: number,
  intervalo: Intervalo,
  semente: number,
  ateMs = Infinity,
): number {
  const inicio = inicioDiaLocal(dia)
  const completo = ateMs >= inicio + DIA
  const k = `${semente}:${e.id}:${intervalo}:${dia}`
  if (completo) {
    const guardado = totaisDia.get(k)
    if (guardado !== undefined) return guardado
  }
  const passo = intervalo * MINUTO
  let soma = 0
  for (let t = inicio; t < inicio + DIA && t <= ateMs; t += passo) {
    soma += gotasLeitura(e, t, intervalo, semente)
  }
  if (completo) {
    if (totaisDia.size > 50_000) totaisDia.clear()
    totaisDia.set(k, soma)
  }
  return soma
}

function gotasEntreDias(
  e: EstacaoDemo,
  de: number,
  ate: number,
  intervalo: Intervalo,
  semente: number,
): number {
  let soma = 0
  for (let d = de; d < ate; d++) soma += gotasDia(e, d, intervalo, semente)
  return soma
}

/**
 * The Hobeco logger's totals run over the last 30 and 365 local days, today's rain so far
 * included, rather than from the calendar's month and year: from the first of January a
 * calendar total would read a few millimetres for the "year" beside the day's rain.
 */
const DIAS_MES = 30
const DIAS_ANO = 365

interface Leitura {
  t: number
  a: Amostra
  gotas: number
  /** Tips of the readings of the same local day up to and including this one. */
  gotasNoDia: number
}

/** Readings from `inicio` to `fim` (both marks), with the rain of the day counted from midnight. */
function leituras(
  e: EstacaoDemo,
  inicio: number,
  fim: number,
  intervalo: Intervalo,
  semente: number,
): Leitura[] {
  const passo = intervalo * MINUTO
  const saida: Leitura[] = []
  let dia = diaLocal(inicio)
  let noDia = gotasDia(e, dia, intervalo, semente, inicio - passo)
  for (let t = inicio; t <= fim; t += passo) {
    const d = diaLocal(t)
    if (d !== dia) {
      dia = d
      noDia = 0
    }
    const gotas = gotasLeitura(e, t, intervalo, semente)
    noDia += gotas
    saida.push({ t, a: amostrar(e, t, semente), gotas, gotasNoDia: noDia })
  }
  return saida
}

function davis(e: EstacaoDemo, l: Leitura): Registro {
  const a = l.a
  const temperatura = arred1(a.temperatura)
  const orvalho = arred1(a.pontoOrvalho)
  const umidade = Math.round(a.umidade)
  const vento = arred1(a.vento)
  return {
    data: new Date(l.t).toISOString(),
    temperatura_interna: arred1(a.temperaturaInterna),
    umidade_interna: Math.round(a.umidadeInterna),
    temperatura_externa: temperatura,
    umidade_externa: umidade,
    chuva_diaria: mm(l.gotasNoDia),
    chuva_intervalo: mm(l.gotas),
    pressao: arred1(a.pressao),
    ponto_orvalho: orvalho,
    altura_nuvens: Math.round(125 * (temperatura - orvalho)),
    velocidade_vento: vento,
    direcao_vento: Math.round(a.direcao) % 360,
    velocidade_vento_rajada: Math.max(vento, arred1(a.rajada)),
    direcao_vento_rajada: Math.round(a.direcaoRajada) % 360,
    sensacao_termica: arred1(sensacaoTermica(temperatura, vento, umidade)),
    indice_uv: arred1(a.uv),
    radiacao_solar: Math.round(a.radiacao),
    estacao_id: e.id,
  }
}

/** Running max and min over the last `janela` values, in one pass with monotone queues. */
function extremos(valores: Float64Array, janela: number): { max: Float64Array; min: Float64Array } {
  const n = valores.length
  const max = new Float64Array(n)
  const min = new Float64Array(n)
  const qMax = new Int32Array(n)
  const qMin = new Int32Array(n)
  let aMax = 0
  let zMax = 0
  let aMin = 0
  let zMin = 0
  for (let i = 0; i < n; i++) {
    const v = valores[i]!
    while (zMax > aMax && valores[qMax[zMax - 1]!]! <= v) zMax--
    qMax[zMax++] = i
    while (zMin > aMin && valores[qMin[zMin - 1]!]! >= v) zMin--
    qMin[zMin++] = i
    if (qMax[aMax]! <= i - janela) aMax++
    if (qMin[aMin]! <= i - janela) aMin++
    max[i] = valores[qMax[aMax]!]!
    min[i] = valores[qMin[aMin]!]!
  }
  return { max, min }
}

function hobecoSerie(
  e: EstacaoDemo,
  ultima: number,
  n: number,
  intervalo: Intervalo,
  semente: number,
): Registro[] {
  const passo = intervalo * MINUTO
  const janela = DIA / passo
  const primeira = ultima - (n - 1) * passo
  const ls = leituras(e, primeira - (janela - 1) * passo, ultima, intervalo, semente)
  const campo = (f: (l: Leitura) => number): Float64Array => Float64Array.from(ls, f)
  const temperatura = campo((l) => arred1(l.a.temperatura))
  const umidade = campo((l) => Math.round(l.a.umidade))
  const pressao = campo((l) => arred1(l.a.pressao))
  const rad1 = campo((l) => Math.round(l.a.radiacao))
  const rad2 = campo((l) => Math.round(l.a.radiacao2))
  const vento = campo((l) => arred1(l.a.vento))
  const eT = extremos(temperatura, janela)
  const eU = extremos(umidade, janela)
  const eP = extremos(pressao, janela)
  const eR1 = extremos(rad1, janela)
  const eR2 = extremos(rad2, janela)
  const eV = extremos(vento, janela)

  const saida: Registro[] = []
  let soma24 = 0
  let dia = NaN
  let baseMes = 0
  let baseAno = 0
  for (let i = 0; i < ls.length; i++) {
    const l = ls[i]!
    soma24 += l.gotas
    if (i >= janela) soma24 -= ls[i - janela]!.gotas
    if (l.t < primeira) continue
    const d = diaLocal(l.t)
    if (d !== dia) {
      dia = d
      baseMes = gotasEntreDias(e, d - (DIAS_MES - 1), d, intervalo, semente)
      baseAno = gotasEntreDias(e, d - (DIAS_ANO - 1), d, intervalo, semente)
    }
    saida.push({
      data: new Date(l.t).toISOString(),
      direcao_vento: Math.round(l.a.direcao) % 360,
      precipitacao_anual: mm(baseAno + l.gotasNoDia),
      precipitacao_mensal: mm(baseMes + l.gotasNoDia),
      precipitacao_24_horas: mm(soma24),
      pressao: pressao[i]!,
      pressao_maxima_24_horas: eP.max[i]!,
      pressao_minima_24_horas: eP.min[i]!,
      radiacao_solar_1: rad1[i]!,
      radiacao_solar_2: rad2[i]!,
      radiacao_solar_1_maxima_24_horas: eR1.max[i]!,
      radiacao_solar_2_maxima_24_horas: eR2.max[i]!,
      temperatura: temperatura[i]!,
      temperatura_maxima_24_horas: eT.max[i]!,
      temperatura_minima_24_horas: eT.min[i]!,
      umidade: umidade[i]!,
      umidade_maxima_24_horas: eU.max[i]!,
      umidade_minima_24_horas: eU.min[i]!,
      velocidade_vento: vento[i]!,
      velocidade_vento_maxima_24_horas: eV.max[i]!,
      estacao_id: e.id,
    })
  }
  return saida
}

/** Statistics of one bucket of an aggregated series, from hourly samples and daily rain. */
interface Balde {
  ano: number
  mes: number
  semana?: number
  inicio: number
  fim: number
}

interface Estatistica {
  media: (f: (a: Amostra) => number) => number
  /** Mean of an angle in degrees, by its unit vectors, so that 350° and 10° average to 0°. */
  mediaAngulo: (f: (a: Amostra) => number) => number
  max: (f: (a: Amostra) => number) => number
  min: (f: (a: Amostra) => number) => number
  chuva: number
  maiorChuvaDia: number
}

function estatistica(e: EstacaoDemo, b: Balde, intervalo: Intervalo, semente: number): Estatistica {
  const amostras: Amostra[] = []
  for (let t = Math.ceil(b.inicio / HORA) * HORA; t <= b.fim; t += HORA) {
    amostras.push(amostrar(e, t, semente))
  }
  if (amostras.length === 0) amostras.push(amostrar(e, b.fim, semente))
  let chuva = 0
  let maior = 0
  for (let d = diaLocal(b.inicio); inicioDiaLocal(d) <= b.fim; d++) {
    const g = gotasDia(e, d, intervalo, semente, b.fim)
    chuva += g
    maior = Math.max(maior, g)
  }
  return {
    media: (f) => amostras.reduce((s, a) => s + f(a), 0) / amostras.length,
    mediaAngulo: (f) => {
      let x = 0
      let y = 0
      for (const a of amostras) {
        const r = (f(a) * Math.PI) / 180
        x += Math.cos(r)
        y += Math.sin(r)
      }
      return ((Math.round((Math.atan2(y, x) * 180) / Math.PI) % 360) + 360) % 360
    },
    max: (f) => amostras.reduce((m, a) => Math.max(m, f(a)), -Infinity),
    min: (f) => amostras.reduce((m, a) => Math.min(m, f(a)), Infinity),
    chuva,
    maiorChuvaDia: maior,
  }
}

/** "mes": the weeks (1 to 5 within their month) of the last 35 days; "ano": the last 12 months. */
function baldes(periodo: 'mes' | 'ano', ultima: number): Balde[] {
  const hoje = diaLocal(ultima)
  const saida: Balde[] = []
  if (periodo === 'mes') {
    for (let d = hoje - 34; d <= hoje; d++) {
      const { ano, mes, dia } = dataLocal(d)
      const semana = Math.ceil(dia / 7)
      const ultimo = saida[saida.length - 1]
      const fim = Math.min(ultima, inicioDiaLocal(d + 1) - 1)
      if (ultimo && ultimo.ano === ano && ultimo.mes === mes && ultimo.semana === semana) {
        ultimo.fim = fim
      } else {
        saida.push({ ano, mes, semana, inicio: inicioDiaLocal(d), fim })
      }
    }
    return saida
  }
  const { ano, mes } = dataLocal(hoje)
  for (let i = 11; i >= 0; i--) {
    const m0 = mes - 1 - i
    const a = ano + Math.floor(m0 / 12)
    const m = (((m0 % 12) + 12) % 12) + 1
    const inicio = inicioDiaLocal(diaDe(a, m, 1))
    const proximo = inicioDiaLocal(diaDe(m === 12 ? a + 1 : a, m === 12 ? 1 : m + 1, 1))
    saida.push({ ano: a, mes: m, inicio, fim: Math.min(ultima, proximo - 1) })
  }
  return saida
}

function chaveBalde(b: Balde): Registro {
  return b.semana === undefined
    ? { ano: b.ano, mes: b.mes }
    : { ano: b.ano, mes: b.mes, semana: b.semana }
}

function davisAgregado(e: EstacaoDemo, b: Balde, intervalo: Intervalo, semente: number): Registro {
  const s = estatistica(e, b, intervalo, semente)
  const temperatura = arred1(s.media((a) => a.temperatura))
  const orvalho = Math.min(temperatura, arred1(s.media((a) => a.pontoOrvalho)))
  const umidade = Math.round(s.media((a) => a.umidade))
  const vento = arred1(s.media((a) => a.vento))
  return {
    data: new Date(b.inicio).toISOString(),
    temperatura_interna: arred1(s.media((a) => a.temperaturaInterna)),
    umidade_interna: Math.round(s.media((a) => a.umidadeInterna)),
    temperatura_externa: temperatura,
    umidade_externa: umidade,
    // Per bucket: the wettest day's total, and the bucket's total.
    chuva_diaria: mm(s.maiorChuvaDia),
    chuva_intervalo: mm(s.chuva),
    pressao: arred1(s.media((a) => a.pressao)),
    ponto_orvalho: orvalho,
    altura_nuvens: Math.round(125 * (temperatura - orvalho)),
    velocidade_vento: vento,
    direcao_vento: s.mediaAngulo((a) => a.direcao),
    velocidade_vento_rajada: arred1(s.max((a) => a.rajada)),
    direcao_vento_rajada: s.mediaAngulo((a) => a.direcaoRajada),
    sensacao_termica: arred1(sensacaoTermica(temperatura, vento, umidade)),
    indice_uv: arred1(s.max((a) => a.uv)),
    radiacao_solar: Math.round(s.media((a) => a.radiacao)),
    estacao_id: e.id,
    ...chaveBalde(b),
  }
}

function hobecoAgregado(e: EstacaoDemo, b: Balde, intervalo: Intervalo, semente: number): Registro {
  const s = estatistica(e, b, intervalo, semente)
  const fimDia = diaLocal(b.fim)
  const ateFim = gotasDia(e, fimDia, intervalo, semente, b.fim)
  const mensal = gotasEntreDias(e, fimDia - (DIAS_MES - 1), fimDia, intervalo, semente) + ateFim
  const anual = gotasEntreDias(e, fimDia - (DIAS_ANO - 1), fimDia, intervalo, semente) + ateFim
  const temperatura = arred1(s.media((a) => a.temperatura))
  const umidade = Math.round(s.media((a) => a.umidade))
  const pressao = arred1(s.media((a) => a.pressao))
  const vento = arred1(s.media((a) => a.vento))
  return {
    data: new Date(b.inicio).toISOString(),
    direcao_vento: s.mediaAngulo((a) => a.direcao),
    precipitacao_anual: mm(anual),
    precipitacao_mensal: mm(mensal),
    precipitacao_24_horas: mm(s.maiorChuvaDia),
    pressao,
    pressao_maxima_24_horas: Math.max(pressao, arred1(s.max((a) => a.pressao))),
    pressao_minima_24_horas: Math.min(pressao, arred1(s.min((a) => a.pressao))),
    radiacao_solar_1: Math.round(s.media((a) => a.radiacao)),
    radiacao_solar_2: Math.round(s.media((a) => a.radiacao2)),
    radiacao_solar_1_maxima_24_horas: Math.round(s.max((a) => a.radiacao)),
    radiacao_solar_2_maxima_24_horas: Math.round(s.max((a) => a.radiacao2)),
    temperatura,
    temperatura_maxima_24_horas: Math.max(temperatura, arred1(s.max((a) => a.temperatura))),
    temperatura_minima_24_horas: Math.min(temperatura, arred1(s.min((a) => a.temperatura))),
    umidade,
    umidade_maxima_24_horas: Math.max(umidade, Math.round(s.max((a) => a.umidade))),
    umidade_minima_24_horas: Math.min(umidade, Math.round(s.min((a) => a.umidade))),
    velocidade_vento: vento,
    velocidade_vento_maxima_24_horas: Math.max(vento, arred1(s.max((a) => a.vento))),
    estacao_id: e.id,
    ...chaveBalde(b),
  }
}

const cache = new Map<string, readonly Registro[]>()

function guardar(k: string, gerar: () => Registro[]): readonly Registro[] {
  const guardado = cache.get(k)
  if (guardado) return guardado
  const valor = Object.freeze(gerar())
  // Keys carry the latest mark, so old entries are dead weight once time moves on.
  if (cache.size > 200) cache.clear()
  cache.set(k, valor)
  return valor
}

interface OpcoesSerie {
  agoraMs: number
  intervalo: Intervalo
  semente: number
}

/** Davis readings of a period: "agora" the latest alone, "dia"/"semana" oldest first. */
export function serieDavis(e: EstacaoDemo, periodo: Periodo, o: OpcoesSerie): readonly Registro[] {
  const ultima = ultimaMarca(o.agoraMs, o.intervalo)
  return guardar(`davis:${o.semente}:${e.id}:${periodo}:${o.intervalo}:${ultima}`, () => {
    if (periodo === 'mes' || periodo === 'ano') {
      return baldes(periodo, ultima).map((b) => davisAgregado(e, b, o.intervalo, o.semente))
    }
    const passo = o.intervalo * MINUTO
    const primeira = ultima - (quantidade(periodo, o.intervalo) - 1) * passo
    return leituras(e, primeira, ultima, o.intervalo, o.semente).map((l) => davis(e, l))
  })
}

/** Hobeco readings of a period, shaped like the Davis ones. */
export function serieHobeco(e: EstacaoDemo, periodo: Periodo, o: OpcoesSerie): readonly Registro[] {
  const ultima = ultimaMarca(o.agoraMs, o.intervalo)
  return guardar(`hobeco:${o.semente}:${e.id}:${periodo}:${o.intervalo}:${ultima}`, () => {
    if (periodo === 'mes' || periodo === 'ano') {
      return baldes(periodo, ultima).map((b) => hobecoAgregado(e, b, o.intervalo, o.semente))
    }
    return hobecoSerie(e, ultima, quantidade(periodo, o.intervalo), o.intervalo, o.semente)
  })
}
