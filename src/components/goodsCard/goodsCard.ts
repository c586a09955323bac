/** a goods as a card draws it: the parts it has a figure for */
export interface CardGoods {
  picture?: string | null
  /** may carry the server's inline marks, drawn as text */
  name?: unknown
  /** the brief's line; none when left out */
  brief?: unknown
  /** the price line: "￥" and the parts of the server's figure; none when left out */
  price?: unknown
}

/** a label as a card draws it: its text and, where it has its own, its background */
export interface CardLabel {
  text: string
  background?: string
}
