/** a ticker line of the sign-up pages: the announcement, or a winner line; both plain text */
export type ContestTickerLine = {
  text: string
  announcement: boolean
}

/** a ranking row as the contest pages draw it */
export interface SignUpRow {
  key: string
  /** the list position, from 0; none on the member's own row */
  place?: number
  /** the place picture of the first three rows */
  badge?: string
  avatar: string
  name: string
  amount: string
}
