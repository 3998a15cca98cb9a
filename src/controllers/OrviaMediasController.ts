import type { Scope } from '../app/events'
import type { ItemGaleria } from '../models/ItemGaleria'
import type { ArquivoModel, VideoModel } from '../models/NoticiaModel'
import { chaveDoId } from '../models/objeto'

/** One gallery item per picture: "img_" and its id, its address. */
function itemImagem(imagem: ArquivoModel): ItemGaleria {
  return Object.freeze({ ...imagem, $id: `img_${chaveDoId(imagem.id)}`, url: imagem.url })
}

/** One gallery item per video: "video_" and its id, its cover (empty when it has none). */
function itemVideo(video: VideoModel): ItemGaleria {
  return Object.freeze({
    ...video,
    $id: `video_${chaveDoId(video.id)}`,
    url: video.imagem_capa_url ?? '',
    is_video: true,
  })
}

/** The shortest horizontal move, in CSS pixels, that a swipe over the large picture takes. */
const DESLIZE_MINIMO_PX = 40

/**
 * The step a move over the large picture takes, as galleries go: to the left, the next item;
 * to the right, the previous one; a tap, a short move or a mostly vertical one (the list's
 * scroll) takes none.
 * @example passoDoDeslize(-120, 10) // 1
 * @example passoDoDeslize(30, 0) // 0
 */
export function passoDoDeslize(dx: number, dy: number): -1 | 0 | 1 {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return 0
  if (Math.abs(dx) < DESLIZE_MINIMO_PX || Math.abs(dx) < 1.5 * Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

/** A post's gallery: its pictures, then its video covers, one of them shown large. */
export class OrviaMediasController {
  imagens: readonly ItemGaleria[] = []
  imagem: ItemGaleria | undefined = undefined
  imagemId: string | undefined = undefined

  constructor(private readonly deps: { readonly scope: Scope }) {}

  atribuirImagens(imagens: readonly ArquivoModel[]): void {
    this.imagens = [...this.imagens, ...imagens.map(itemImagem)]
    this.selecionarPrimeiro()
  }

  atribuirVideos(videos: readonly VideoModel[]): void {
    this.imagens = [...this.imagens, ...videos.map(itemVideo)]
    this.selecionarPrimeiro()
  }

  selecionarImagem(imagem: ItemGaleria): void {
    this.imagem = imagem
    this.imagemId = imagem.$id
  }

  /** The item `passo` places after (or before) the one shown; past either end, none. */
  selecionarVizinho(passo: number): void {
    const i = this.imagens.findIndex((item) => item.$id === this.imagemId)
    const alvo = i < 0 ? undefined : this.imagens[i + passo]
    if (alvo) this.selecionarImagem(alvo)
  }

  /** The play sign: every screen hears of the video, the shell opens it. */
  selecionarVideo(video: ItemGaleria): void {
    this.deps.scope.raiz.broadcast('video_selected', video)
  }

  private selecionarPrimeiro(): void {
    const primeiro = this.imagens[0]
    if (primeiro) this.selecionarImagem(primeiro)
  }
}
