import type { Scope } from '../app/events'
import type { ItemGaleria } from '../models/ItemGaleria'
import type { ArquivoModel, VideoModel } from '../models/NoticiaModel'

/** One gallery item per picture: "img_" and its id, its address. */
export function itemImagem(imagem: ArquivoModel): ItemGaleria {
  return Object.freeze({ ...imagem, $id: `img_${imagem.id}`, url: imagem.url })
}

/** One gallery item per video: "video_" and its id, its cover (empty when it has none). */
export function itemVideo(video: VideoModel): ItemGaleria {
  return Object.freeze({
    ...video,
    $id: `video_${video.id}`,
    url: video.imagem_capa_url ?? '',
    is_video: true,
  })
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

  /** The play sign: every screen hears of the video, the shell opens it. */
  selecionarVideo(video: ItemGaleria): void {
    this.deps.scope.raiz.broadcast('video_selected', video)
  }

  private selecionarPrimeiro(): void {
    const primeiro = this.imagens[0]
    if (primeiro) this.selecionarImagem(primeiro)
  }
}
