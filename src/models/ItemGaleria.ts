/**
 * One picture or video cover of a post's gallery: a copy of the picture or video with these
 * fields added. The copy keeps the record's other fields, which nothing reads.
 */
export interface ItemGaleria {
  readonly $id: string
  readonly id: number | string
  readonly url: string
  readonly is_video?: true
  /** A video's YouTube id, which the player reads by name (`propertyId`). */
  readonly youtube_id?: string
}
