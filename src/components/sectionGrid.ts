// The tile a SectionGrid shows.
export interface GridTile {
  image?: string
  style?: string
  text?: string
  num?: number | string | null
  [k: string]: unknown
}
