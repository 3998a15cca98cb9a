/** Where the overlay's player stands: its API or its first frame awaited, playing, or failed. */
export type EstadoVideo = 'carregando' | 'pronto' | 'falhou'

/** What the app uses of the YouTube IFrame Player API. */
export interface PlayerYoutube {
  playVideo(): void
  stopVideo(): void
  loadVideoById(id: string): void
  destroy?(): void
  getIframe?(): HTMLIFrameElement | null | undefined
}

export interface OpcoesPlayer {
  readonly height: string
  readonly width: string
  readonly videoId: string
  readonly host: string
  readonly events: { readonly onReady: (evento: { target: PlayerYoutube }) => void }
}

export interface ApiYoutube {
  readonly Player: new (elementoId: string, opcoes: OpcoesPlayer) => PlayerYoutube
}

interface JanelaYoutube {
  YT?: Partial<ApiYoutube>
  onYouTubeIframeAPIReady?: () => void
}

/** How long the script may take before the overlay gives up on it. */
export const TEMPO_LIMITE_YOUTUBE_MS = 20_000

// The script defines one global player API for the page: it loads once, whoever asks.
let carregamento: Promise<ApiYoutube> | undefined

/**
 * The player API, loaded from `url` the first time a video is chosen and kept from then on;
 * nothing goes to the video host before. A load that fails is forgotten, so that the next
 * video chosen tries again.
 */
export function carregarYoutube(
  url: string,
  opcoes: { documento?: Document; tempoLimiteMs?: number } = {},
): Promise<ApiYoutube> {
  carregamento ??= carregar(url, opcoes.documento ?? document, opcoes.tempoLimiteMs).catch(
    (erro: unknown) => {
      carregamento = undefined
      throw erro
    },
  )
  return carregamento
}

function carregar(
  url: string,
  documento: Document,
  tempoLimiteMs = TEMPO_LIMITE_YOUTUBE_MS,
): Promise<ApiYoutube> {
  const janela = documento.defaultView as (Window & JanelaYoutube) | null
  if (!janela) return Promise.reject(new Error('the video player API needs a window'))
  const pronta = () => (janela.YT?.Player ? (janela.YT as ApiYoutube) : undefined)
  const ja = pronta()
  if (ja) return Promise.resolve(ja)
  return new Promise<ApiYoutube>((resolver, rejeitar) => {
    const script = documento.createElement('script')
    const limite = setTimeout(() => falhar(`no answer within ${tempoLimiteMs} ms`), tempoLimiteMs)
    const falhar = (motivo: string) => {
      clearTimeout(limite)
      script.remove()
      rejeitar(new Error(`the video player API could not be loaded from ${url}: ${motivo}`))
    }
    const anterior = janela.onYouTubeIframeAPIReady
    // The script calls this once the player can be created, which may be after its own load.
    janela.onYouTubeIframeAPIReady = () => {
      anterior?.()
      clearTimeout(limite)
      const api = pronta()
      if (api) resolver(api)
      else falhar('it gave no player')
    }
    script.src = url
    script.async = true
    script.onerror = () => falhar('the script did not load')
    documento.head.append(script)
  })
}
