import { ESTACOES_DEMO } from './estacoes'
import { HORA, MINUTO } from './modelo'
import { chave, hash3 } from './ruido'

export type Hashtag = 'previsoes' | 'avisos' | 'noticias' | 'anuncios'

export const QUANTIDADE_POR_HASHTAG: Readonly<Record<Hashtag, number>> = {
  previsoes: 45,
  avisos: 45,
  noticias: 45,
  anuncios: 6,
}

export const USUARIO_NOTICIAS = 'Borvento'
export const LIMITE_PADRAO = 20

/** A post as generated; the cover addresses are made per request, from its Host. */
interface PostBase {
  id: number
  hashtag: Hashtag
  descricao: string
  /** Hours before the newest post's time. */
  horasAtras: number
  arquivos: { id: number; url: string }[]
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
const CONDICOES = [
  'céu claro e sol entre poucas nuvens',
  'nebulosidade variável com pancadas de chuva à tarde',
  'tempo instável, com chuva moderada e trovoadas isoladas',
  'céu encoberto e garoa fraca ao amanhecer',
  'predomínio de sol, com névoa nas primeiras horas',
  'chuva a qualquer hora do dia, ocasionalmente forte',
]
const VENTOS = [
  'fraco a moderado de nordeste',
  'moderado de sul',
  'fraco e variável',
  'moderado de noroeste com rajadas',
]
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
]
const AVISOS = [
  (c: string, n: number) =>
    `Aviso de geada: madrugada fria no Planalto Sul, com possibilidade de geada ampla em ${c} e arredores. Temperatura mínima prevista de ${n - 6} °C. Proteja plantas e animais.`,
  (c: string, n: number) =>
    `Aviso de chuva intensa: acumulados de ${30 + n * 3} a ${50 + n * 3} mm em 24 horas na região de ${c}. Risco de alagamentos e deslizamentos em áreas vulneráveis.`,
  (c: string, n: number) =>
    `Aviso de ventania: rajadas de ${50 + n * 2} a ${70 + n * 2} km/h previstas para a tarde e a noite em ${c}. Evite áreas abertas e não se abrigue sob árvores.`,
  (c: string) =>
    `Aviso de tempestade: condições favoráveis a temporais isolados com granizo em ${c} nas próximas horas. Acompanhe as atualizações da Defesa Civil.`,
  (c: string, n: number) =>
    `Aviso de neblina: visibilidade abaixo de ${100 + n * 20} metros nas rodovias da Serra, especialmente perto de ${c}. Dirija com faróis baixos e atenção redobrada.`,
]
const NOTICIAS = [
  (c: string, n: number) =>
    `Estação ${c} registra a menor temperatura do mês: ${n - 8} °C às 6h. A massa de ar frio deve perder força a partir do fim de semana.`,
  (c: string, n: number) =>
    `Chuva de ${20 + n * 2} mm em poucas horas foi medida ontem pela estação de ${c}, o maior volume da semana na Serra catarinense.`,
  (c: string) =>
    `Nova estação meteorológica automática entra em operação em ${c}. Os dados de temperatura, chuva e vento já podem ser consultados no aplicativo.`,
  (c: string, n: number) =>
    `Produtores de maçã de ${c} acompanham as horas de frio do inverno: até agora foram ${200 + n * 10} horas abaixo de 7,2 °C, dentro da média.`,
  (c: string) =>
    `Equipe do Borvento fez a manutenção preventiva dos sensores da estação de ${c}, incluindo a limpeza do pluviômetro e a calibração do barômetro.`,
  (c: string, n: number) =>
    `Balanço do mês: a estação de ${c} somou ${80 + n * 5} mm de chuva, ${n % 2 === 0 ? 'acima' : 'abaixo'} da média histórica para o período.`,
]
const ANUNCIOS = [
  'Agropecuária Serra Verde: sementes, adubos e rações com entrega em toda a Serra catarinense. Fale conosco pelo WhatsApp (49) 3222-0000.',
  'Pousada Vale das Araucárias: chalés com lareira e café colonial em Urubici. Reserve a sua temporada de inverno.',
  'Cooperativa Frutas do Planalto: maçãs e peras selecionadas direto do produtor de São Joaquim.',
  'Vinícola Altitude 1.300: visitas guiadas e degustação de vinhos finos de inverno em Bom Jardim da Serra.',
  'Seguros Campo Forte: proteja sua lavoura contra granizo, geada e ventania com o seguro agrícola.',
  'Rádio Planalto FM 98,1: o boletim do tempo do Borvento todos os dias às 7h e às 12h.',
]

const ALFABETO_YOUTUBE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

function escolher<T>(lista: readonly T[], x: number): T {
  return lista[Math.floor(x * lista.length) % lista.length]!
}

function descricao(hashtag: Hashtag, n: number, k: number): string {
  const cidade = escolher(CIDADES, hash3(k, n, 1))
  const v = Math.floor(hash3(k, n, 2) * 10)
  switch (hashtag) {
    case 'previsoes': {
      const dia = DIAS_SEMANA[n % 7]!
      const minima = 6 + v
      return (
        `Previsão para ${dia} em ${cidade} e região: ${escolher(CONDICOES, hash3(k, n, 3))}. ` +
        `Temperatura mínima de ${minima} °C e máxima de ${minima + 8 + (v % 4)} °C. ` +
        `Vento ${escolher(VENTOS, hash3(k, n, 4))}.`
      )
    }
    case 'avisos':
      return escolher(AVISOS, hash3(k, n, 3))(cidade, v)
    case 'noticias':
      return escolher(NOTICIAS, hash3(k, n, 3))(cidade, v)
    case 'anuncios':
      return ANUNCIOS[n % ANUNCIOS.length]!
  }
}

function gerar(semente: number): PostBase[] {
  const k = chave(semente, 900, 0)
  // One timeline for all hashtags, shuffled deterministically, so that feeds interleave in time.
  const ordem: Hashtag[] = []
  for (const [h, n] of Object.entries(QUANTIDADE_POR_HASHTAG) as [Hashtag, number][]) {
    for (let i = 0; i < n; i++) ordem.push(h)
  }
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
    const n = contagem[hashtag]++
    const id = 100 + total - pos
    const sorteio = hash3(k, id, 5)
    const nFotos = hashtag === 'anuncios' ? 1 : sorteio < 0.35 ? 0 : sorteio < 0.75 ? 1 : 2
    const arquivos = Array.from({ length: nFotos }, (_, i) => ({
      id: id * 10 + i + 1,
      url: `/imagens/noticia-${id}-${i + 1}.png`,
    }))
    const temVideo = hashtag !== 'anuncios' && hash3(k, id, 6) < 0.25
    let videos: PostBase['videos']
    if (temVideo) {
      video++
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
      descricao: descricao(hashtag, n, k),
      horasAtras: horas,
      arquivos,
      videos,
    })
    horas += 2 + Math.floor(hash3(k, id, 8) * 8)
  })
  return posts
}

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
  const nomes = new Set<string>()
  for (const p of postsDe(semente)) {
    for (const a of p.arquivos) nomes.add(a.url)
    for (const v of p.videos ?? []) nomes.add(caminhoCapa(v.id))
  }
  return nomes
}

export function caminhoCapa(videoId: number): string {
  return `/imagens/capa-${videoId}.png`
}

export interface ConsultaNoticias {
  hashtag?: string
  limit?: string
  max_id?: string
  skip?: string
  username?: string
  semHashtag?: string
}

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
  if (consulta.username !== USUARIO_NOTICIAS) return []
  const hashtags = (consulta.hashtag ?? '')
    .split(';')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  let lista = postsDe(o.semente)
  if (consulta.semHashtag !== 'true' && hashtags.length > 0) {
    lista = lista.filter((p) => hashtags.includes(p.hashtag))
  }
  const maxId = consulta.max_id === undefined ? NaN : Number(consulta.max_id)
  if (Number.isFinite(maxId)) {
    lista = lista.filter((p) => p.id < maxId)
  } else {
    lista = lista.slice(inteiro(consulta.skip, 0, 0, Number.MAX_SAFE_INTEGER))
  }
  const limite = inteiro(consulta.limit, LIMITE_PADRAO, 1, 200)
  // The newest post was made 35 minutes before the last full hour, the rest before it.
  const maisNovo = Math.floor(o.agoraMs / HORA) * HORA - 35 * MINUTO
  return lista.slice(0, limite).map((p) => {
    const post: PostApi = {
      id: p.id,
      descricao: p.descricao,
      criado_em: new Date(maisNovo - p.horasAtras * HORA).toISOString(),
      hashtag: p.hashtag,
      arquivos: p.arquivos.map((a) => ({ ...a })),
    }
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
