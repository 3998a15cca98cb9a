/** One picture or video cover of a post's gallery. */
export interface ItemGaleria {
  readonly $id: string
  readonly url: string
  readonly is_video?: true
  readonly [campo: string]: unknown
}
