/*
 * Builds a repeatable feed of Portuguese weather posts and hands it out in pages. The seed fixes
 * the ids, order, hashtags, pictures and videos; that list is generated once per seed and shared
 * by the page and picture lookups, so both name the same addresses. Times and texts are worked out
 * per request from the clock passed in, so the feed looks fresh while the ids stay put. A page is
 * filtered by hashtag, then positioned by `max_id` or `skip`, then cut to the limit, and only the
 * posts left get a text.
 */
import { ESTACOES_DEMO } from './estacoes'
import { DIA, FUSO_MS, HORA, MINUTO } from './modelo'
import { chave, hash3 } from './ruido'

type Hashtag = 'previsoes' | 'avisos' | 'noticias' | 'anuncios'

/**
 * The sum, 141, also sets the id range: 241 for the newest post down to 101 for the oldest.
 * Changing a count therefore shifts ids and reshuffles the feed.
 */
const QUANTIDADE_POR_HASHTAG: Readonly<Record<Hashtag, number>> = {
  previsoes: 45,
  avisos: 45,
  noticias: 45,
  anuncios: 6,
}

export const USUARIO_NOTICIAS = 'Borvento'
const LIMITE_PADRAO = 20

/** A post as generated; the cover addresses are made per request, from its Host. */
interface PostBase {
  /**
   * Unique and higher for newer posts; paging with `max_id` depends on both.
   */
  id: number
  hashtag: Hashtag
  /** Its place among the posts of its hashtag; with the post's time, it picks the text. */
  n: number
  /** Hours before the newest post's time. */
  horasAtras: number
  /**
   * Addresses here are relative to the server, and they go out that way.
   */
  arquivos: { id: number; url: string }[]
  /**
   * An empty list and `undefined` differ: the first is sent as `[]`, the second leaves the field
   * out of the answer.
   */
  videos: { id: number; youtube_id: string }[] | undefined
}

export interface PostApi {
  id: number
  descricao: string
  criado_em: string
  hashtag: string
  arquivos: { id: number; url: string }[]
  videos?: { id: number; imagem_capa_url: string; youtube_id: string }[]
}

const CIDADES = ESTACOES_DEMO.map((e) => e.cidade)

/** The seasons of southern Brazil: summer from December to February. */
type EstacaoDoAno = 'verao' | 'outono' | 'inverno' | 'primavera'

/** The season of an instant, by its month in the service's time zone. */
export function estacaoDoAno(ms: number): EstacaoDoAno {
  // Shifting the instant first lets the UTC getter read the local month, whatever the machine's
  // own zone. 02:00 UTC on 1 December is still 23:00 on 30 November here, so it counts as spring.
  const mes = new Date(ms + FUSO_MS).getUTCMonth()
  // Months count from 0, so 11 is December and 0 and 1 are January and February. Summer wraps
  // around the year end and must be tested first, or December would fall through to spring.
  if (mes === 11 || mes <= 1) return 'verao'
  if (mes <= 4) return 'outono'
  if (mes <= 7) return 'inverno'
  return 'primavera'
}

/**
 * What one season offers to the texts. Each list needs at least one entry, because `escolher` has
 * nothing to return from an empty one.
 */
interface Clima {
  /** Conditions of a forecast day. */
  condicoes: readonly string[]
  /** Lowest minimum of a forecast, °C; the maximum is some 8 to 12 °C above the minimum. */
  minima: number
  /**
   * Each function gets a town and the number `v` of `descricao`, a whole number from 0 to 9, from
   * which it derives its figures.
   */
  avisos: readonly ((c: string, n: number) => string)[]
  noticias: readonly ((c: string, n: number) => string)[]
}

/**
 * With `n` from 0 to 9 the lower figure runs from 30 to 57 mm and the upper stays 20 above it; `n`
 * = 4 gives 42 to 62 mm.
 */
const AVISO_CHUVA = (c: string, n: number) =>
  `Aviso de chuva intensa: acumulados de ${30 + n * 3} a ${50 + n * 3} mm em 24 horas na região de ${c}. Risco de alagamentos e deslizamentos em áreas vulneráveis.`
const AVISO_VENTANIA = (c: string, n: number) =>
  `Aviso de ventania: rajadas de ${50 + n * 2} a ${70 + n * 2} km/h previstas para a tarde e a noite em ${c}. Evite áreas abertas e não se abrigue sob árvores.`
const AVISO_NEBLINA = (c: string, n: number) =>
  `Aviso de neblina: visibilidade abaixo de ${100 + n * 20} metros nas rodovias da Serra, especialmente perto de ${c}. Dirija com faróis baixos e atenção redobrada.`
const NOTICIA_ESTACAO_NOVA = (c: string) =>
  `Nova estação meteorológica automática entra em operação em ${c}. Os dados de temperatura, chuva e vento já podem ser consultados no aplicativo.`
const NOTICIA_MANUTENCAO = (c: string) =>
  `Equipe do Borvento fez a manutenção preventiva dos sensores da estação de ${c}, incluindo a limpeza do pluviômetro e a calibração do barômetro.`
const NOTICIA_BALANCO = (c: string, n: number) =>
  `Balanço do mês: a estação de ${c} somou ${80 + n * 5} mm de chuva, ${n % 2 === 0 ? 'acima' : 'abaixo'} da média histórica para o período.`

/**
 * The pick scales a fraction by the length of the list, so adding or removing an entry changes the
 * text of other posts too.
 */
const CLIMAS: Readonly<Record<EstacaoDoAno, Clima>> = {
  verao: {
    condicoes: [
      'sol entre nuvens e calor, com pancadas de chuva e trovoadas à tarde',
      'tempo abafado, com temporais isolados a partir do meio da tarde',
      'céu claro pela manhã e chuva forte com trovoadas no fim do dia',
      'nebulosidade variável e pancadas de chuva a qualquer hora',
      'predomínio de sol e calor, sem chuva',
    ],
    minima: 15,
    avisos: [
      AVISO_CHUVA,
      AVISO_VENTANIA,
      (c: string) =>
        `Aviso de tempestade: condições favoráveis a temporais com granizo e descargas elétricas em ${c} nas próximas horas. Acompanhe as atualizações da Defesa Civil.`,
      (c: string, n: number) =>
        `Aviso de calor: temperaturas de até ${31 + (n % 4)} °C nas tardes dos próximos dias em ${c} e arredores. Beba água, evite o sol entre 10h e 16h e cuide de crianças e idosos.`,
      (c: string, n: number) =>
        `Aviso de temporais: pancadas de chuva forte com rajadas de até ${60 + n * 2} km/h no fim das tardes em ${c}. Não se abrigue sob árvores nem perto de redes elétricas.`,
    ],
    noticias: [
      (c: string, n: number) =>
        `Estação ${c} registra a maior temperatura do mês: ${29 + (n % 5)} °C às 15h. O calor deve continuar até a chegada de uma frente fria no fim de semana.`,
      (c: string, n: number) =>
        `Temporal de fim de tarde deixou ${25 + n * 3} mm em menos de uma hora na estação de ${c}, com rajadas de vento que derrubaram galhos no centro.`,
      NOTICIA_ESTACAO_NOVA,
      NOTICIA_MANUTENCAO,
      NOTICIA_BALANCO,
    ],
  },
  outono: {
    condicoes: [
      'céu claro e sol entre poucas nuvens',
      'predomínio de sol, com névoa nas primeiras horas',
      'nebulosidade variável com chuva fraca à tarde',
      'céu encoberto e garoa fraca ao amanhecer',
      'tempo firme e manhã fria, com nevoeiro nos vales',
    ],
    minima: 8,
    avisos: [
      AVISO_CHUVA,
      AVISO_VENTANIA,
      AVISO_NEBLINA,
      (c: string, n: number) =>
        `Aviso de frio: a chegada de ar polar faz a temperatura cair para ${2 + (n % 4)} °C nas madrugadas dos próximos dias em ${c}. Agasalhe-se e proteja os animais.`,
    ],
    noticias: [
      (c: string, n: number) =>
        `Primeira madrugada fria do ano em ${c}: a estação marcou ${3 + (n % 5)} °C às 6h. As tardes seguem amenas, com sol.`,
      NOTICIA_ESTACAO_NOVA,
      NOTICIA_MANUTENCAO,
      NOTICIA_BALANCO,
    ],
  },
  inverno: {
    condicoes: [
      'céu claro, madrugada gelada e tarde de sol',
      'céu encoberto e garoa fraca ao amanhecer',
      'predomínio de sol, com nevoeiro nas primeiras horas',
      'chuva fraca e frio durante todo o dia',
      'tempo seco, com geada ampla ao amanhecer',
    ],
    minima: -3,
    avisos: [
      (c: string, n: number) =>
        `Aviso de geada: madrugada fria no Planalto Sul, com possibilidade de geada ampla em ${c} e arredores. Temperatura mínima prevista de ${(n % 5) - 4} °C. Proteja plantas e animais.`,
      AVISO_NEBLINA,
      AVISO_VENTANIA,
      AVISO_CHUVA,
    ],
    noticias: [
      (c: string, n: number) =>
        `Estação ${c} registra a menor temperatura do mês: ${(n % 6) - 5} °C às 6h. A massa de ar frio deve perder força a partir do fim de semana.`,
      (c: string, n: number) =>
        `Produtores de maçã de ${c} acompanham as horas de frio do inverno: até agora foram ${200 + n * 10} horas abaixo de 7,2 °C, dentro da média.`,
      NOTICIA_ESTACAO_NOVA,
      NOTICIA_MANUTENCAO,
      NOTICIA_BALANCO,
    ],
  },
  primavera: {
    condicoes: [
      'sol entre nuvens e temperatura em elevação',
      'nebulosidade variável com pancadas de chuva à tarde',
      'tempo instável, com chuva moderada e trovoadas isoladas',
      'predomínio de sol, com névoa nas primeiras horas',
      'chuva a qualquer hora do dia, ocasionalmente forte',
    ],
    minima: 10,
    avisos: [
      AVISO_CHUVA,
      AVISO_VENTANIA,
      (c: string) =>
        `Aviso de tempestade: condições favoráveis a temporais isolados com granizo em ${c} nas próximas horas. Acompanhe as atualizações da Defesa Civil.`,
      AVISO_NEBLINA,
    ],
    noticias: [
      (c: string, n: number) =>
        `Chuva de ${20 + n * 2} mm em poucas horas foi medida ontem pela estação de ${c}, o maior volume da semana na Serra catarinense.`,
      (c: string) =>
        `Pomares de ${c} em plena floração: a estação acompanha o risco de granizo, que preocupa os produtores nesta época.`,
      NOTICIA_ESTACAO_NOVA,
      NOTICIA_MANUTENCAO,
      NOTICIA_BALANCO,
    ],
  },
}

const VENTOS = [
  'fraco a moderado de nordeste',
  'moderado de sul',
  'fraco e variável',
  'moderado de noroeste com rajadas',
]
/**
 * Sunday comes first because `getUTCDay` returns 0 for it.
 */
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
]
/**
 * Taken in turn by the post's place, not drawn: six texts for six advertisement posts, so each
 * appears once in the feed.
 */
const ANUNCIOS = [
  'Agropecuária Serra Verde: sementes, adubos e rações com entrega em toda a Serra catarinense. Fale conosco pelo WhatsApp (49) 3222-0000.',
  'Pousada Vale das Araucárias: chalés com lareira e café colonial em Urubici, o ano inteiro. Reserve a sua temporada.',
  'Cooperativa Frutas do Planalto: maçãs e peras selecionadas direto do produtor de São Joaquim.',
  'Vinícola Altitude 1.300: visitas guiadas e degustação de vinhos finos em Bom Jardim da Serra.',
  'Seguros Campo Forte: proteja sua lavoura contra granizo, geada e ventania com o seguro agrícola.',
  'Rádio Planalto FM 98,1: o boletim do tempo do Borvento todos os dias às 7h e às 12h.',
]

const ALFABETO_YOUTUBE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/**
 * Picks by a fraction `x` from 0 up to 1: 0.5 in a list of five gives index 2. The remainder
 * brings an `x` of exactly 1 back to index 0 instead of past the end.
 */
function escolher<T>(lista: readonly T[], x: number): T {
  return lista[Math.floor(x * lista.length) % lista.length]!
}

/** "sábado, 26/12": the day of an instant in the service's time zone. */
function diaDe(ms: number): string {
  const local = new Date(ms + FUSO_MS)
  const dd = String(local.getUTCDate()).padStart(2, '0')
  const mm = String(local.getUTCMonth() + 1).padStart(2, '0')
  return `${DIAS_SEMANA[local.getUTCDay()]!}, ${dd}/${mm}`
}

/**
 * The text of a post made at `criadoMs`: what the season brings, and for a forecast the day
 * after the post, so that no forecast speaks of a day already past when it was made.
 */
function descricao(hashtag: Hashtag, n: number, k: number, criadoMs: number): string {
  // The last argument of `hash3` separates the draws: 1 for the town, 2 for the figures, 3 for the
  // text, 4 for the wind. The hashtag takes no part, so a forecast and a warning with the same `n`
  // share their town and `v`.
  const cidade = escolher(CIDADES, hash3(k, n, 1))
  const v = Math.floor(hash3(k, n, 2) * 10)
  // The season follows the post's time, so the same post can change its text when the clock moves
  // that time into another season.
  const clima = CLIMAS[estacaoDoAno(criadoMs)]
  switch (hashtag) {
    case 'previsoes': {
      // In winter with `v` = 7, the minimum is -3 + 1 = -2 °C and the maximum -2 + 8 + 2 = 8 °C.
      const minima = clima.minima + (v % 6)
      return (
        `Previsão para amanhã, ${diaDe(criadoMs + DIA)}, em ${cidade} e região: ` +
        `${escolher(clima.condicoes, hash3(k, n, 3))}. ` +
        `Temperatura mínima de ${minima} °C e máxima de ${minima + 8 + (v % 5)} °C. ` +
        `Vento ${escolher(VENTOS, hash3(k, n, 4))}.`
      )
    }
    case 'avisos':
      return escolher(clima.avisos, hash3(k, n, 3))(cidade, v)
    case 'noticias':
      return escolher(clima.noticias, hash3(k, n, 3))(cidade, v)
    case 'anuncios':
      return ANUNCIOS[n % ANUNCIOS.length]!
  }
}

/**
 * Makes the whole feed for a seed without reading the clock: ages are kept as hours before the
 * newest post, which is what makes the result fit to be cached.
 */
function gerar(semente: number): PostBase[] {
  const k = chave(semente, 900, 0)
  // One timeline for all hashtags, shuffled deterministically, so that feeds interleave in time.
  const ordem: Hashtag[] = []
  for (const [h, n] of Object.entries(QUANTIDADE_POR_HASHTAG) as [Hashtag, number][]) {
    for (let i = 0; i < n; i++) ordem.push(h)
  }
  // A Fisher–Yates shuffle from the end: `j` falls between 0 and `i`, so an item may stay where it
  // is. The hash replaces a random source, so a seed repeats its order.
  for (let i = ordem.length - 1; i > 0; i--) {
    const j = Math.floor(hash3(k, i, 99) * (i + 1))
    ;[ordem[i], ordem[j]] = [ordem[j]!, ordem[i]!]
  }
  const contagem: Record<Hashtag, number> = { previsoes: 0, avisos: 0, noticias: 0, anuncios: 0 }
  const total = ordem.length
  const posts: PostBase[] = []
  let horas = 0
  let video = 0
  // Position 0 is the newest: ids grow with time, so it gets the highest.
  ordem.forEach((hashtag, pos) => {
    // Counts within the hashtag from the newest post, which gets 0.
    const n = contagem[hashtag]++
    // With 141 posts, position 0 gets 241 and position 140 gets 101.
    const id = 100 + total - pos
    const sorteio = hash3(k, id, 5)
    // Advertisements have one picture. Of the others, a draw below 0.35 gives none, below 0.75
    // one, and the rest two.
    const nFotos = hashtag === 'anuncios' ? 1 : sorteio < 0.35 ? 0 : sorteio < 0.75 ? 1 : 2
    // Ten ids are set apart per post, so picture ids cannot collide while a post has fewer than
    // ten: post 241 has 2411 and 2412.
    const arquivos = Array.from({ length: nFotos }, (_, i) => ({
      id: id * 10 + i + 1,
      url: `/imagens/noticia-${id}-${i + 1}.png`,
    }))
    const temVideo = hashtag !== 'anuncios' && hash3(k, id, 6) < 0.25
    let videos: PostBase['videos']
    if (temVideo) {
      // Numbered across all hashtags, newest post first, starting at 501. The cover's address is
      // made from this id, so it must stay unique.
      video++
      // Eleven characters, each with its own draw (20 to 30), clear of the numbers 5 to 8 that the
      // post's other draws use.
      const youtube_id = Array.from({ length: 11 }, (_, i) =>
        escolher([...ALFABETO_YOUTUBE], hash3(k, id, 20 + i)),
      ).join('')
      videos = [{ id: 500 + video, youtube_id }]
    } else {
      // Some posts come with an empty list, others with no list at all, as the real API does.
      videos = hash3(k, id, 7) < 0.5 ? [] : undefined
    }
    posts.push({
      id,
      hashtag,
      n,
      horasAtras: horas,
      arquivos,
      videos,
    })
    // Added after the post is stored, so the newest has age 0. Each older post lies 2 to 9 hours
    // further back, which keeps times falling as ids fall.
    horas += 2 + Math.floor(hash3(k, id, 8) * 8)
  })
  return posts
}

/**
 * One entry per seed, kept as long as the process runs. The arrays are shared between requests, so
 * callers must copy them, not change them.
 */
const guardados = new Map<number, PostBase[]>()

function postsDe(semente: number): PostBase[] {
  let p = guardados.get(semente)
  if (!p) {
    p = gerar(semente)
    guardados.set(semente, p)
  }
  return p
}

/** Every picture address that the posts hand out, relative to the server (covers included). */
export function imagensDosPosts(semente: number): Set<string> {
  // A set of paths without the origin, whereas a page sends its covers with the origin in front.
  const nomes = new Set<string>()
  for (const p of postsDe(semente)) {
    for (const a of p.arquivos) nomes.add(a.url)
    for (const v of p.videos ?? []) nomes.add(caminhoCapa(v.id))
  }
  return nomes
}

/**
 * Used both for the address sent and for the set of known pictures; building the path elsewhere
 * could make the two disagree.
 */
function caminhoCapa(videoId: number): string {
  return `/imagens/capa-${videoId}.png`
}

/**
 * Raw query texts; a parameter that was not sent is `undefined`.
 */
interface ConsultaNoticias {
  hashtag?: string
  limit?: string
  max_id?: string
  skip?: string
  username?: string
  semHashtag?: string
}

/**
 * Absent, blank or non-numeric text gives `padrao`; a number is rounded down and held within the
 * bounds. For the page limit, "2.7" gives 2, "0" gives 1 and "500" gives 200.
 */
function inteiro(texto: string | undefined, padrao: number, min: number, max: number): number {
  if (texto === undefined || texto.trim() === '') return padrao
  const n = Number(texto)
  if (!Number.isFinite(n)) return padrao
  return Math.min(max, Math.max(min, Math.floor(n)))
}

/**
 * One page of posts, newest first. With `max_id`, the page follows that post and `skip` is
 * ignored: the app sends both, and applying both would skip a page.
 */
export function paginaNoticias(
  consulta: ConsultaNoticias,
  o: { semente: number; agoraMs: number; origem: string },
): PostApi[] {
  // The match is exact, capitals included. Another name, or none, gets an empty page, not an
  // error.
  if (consulta.username !== USUARIO_NOTICIAS) return []
  // Several hashtags may come separated by semicolons; "Avisos; noticias" asks for both. Empty
  // pieces are dropped, and if nothing remains the feed is not filtered.
  const hashtags = (consulta.hashtag ?? '')
    .split(';')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  let lista = postsDe(o.semente)
  if (consulta.semHashtag !== 'true' && hashtags.length > 0) {
    lista = lista.filter((p) => hashtags.includes(p.hashtag))
  }
  // NaN stands for no cursor, so text that is not a number falls back to `skip`.
  const maxId = consulta.max_id === undefined ? NaN : Number(consulta.max_id)
  if (Number.isFinite(maxId)) {
    // Strictly below, so the cursor post is not repeated. Comparing ids also works when that post
    // is not in the filtered list.
    lista = lista.filter((p) => p.id < maxId)
  } else {
    // The floor of 0 matters: `slice` would count a negative start from the end. A start past the
    // last post gives an empty page.
    lista = lista.slice(inteiro(consulta.skip, 0, 0, Number.MAX_SAFE_INTEGER))
  }
  const limite = inteiro(consulta.limit, LIMITE_PADRAO, 1, 200)
  // The newest post was made 35 minutes before the last full hour, the rest before it.
  const maisNovo = Math.floor(o.agoraMs / HORA) * HORA - 35 * MINUTO
  // The same key as in `gerar`, derived again because the cached posts do not carry it.
  const k = chave(o.semente, 900, 0)
  // Cut before mapping, so texts are made for this page alone.
  return lista.slice(0, limite).map((p) => {
    // At 14:20 the newest post is from 13:25, and one with `horasAtras` = 5 is from 08:25. All
    // times move on together at each full hour.
    const criadoMs = maisNovo - p.horasAtras * HORA
    const post: PostApi = {
      id: p.id,
      descricao: descricao(p.hashtag, p.n, k, criadoMs),
      criado_em: new Date(criadoMs).toISOString(),
      hashtag: p.hashtag,
      arquivos: p.arquivos.map((a) => ({ ...a })),
    }
    // An empty array is truthy, so it goes out as `[]`; only `undefined` leaves the field unset.
    if (p.videos) {
      post.videos = p.videos.map((v) => ({
        id: v.id,
        imagem_capa_url: o.origem + caminhoCapa(v.id),
        youtube_id: v.youtube_id,
      }))
    }
    return post
  })
}
