/** a label as a card draws it: its text and, where it has its own, its background */
export interface CardLabel {
  text: string
  background?: string
}
