/** what a money row shows: see MoneyRow */
export interface MoneyLine {
  title?: unknown
  /** the grey lines under the title: a description, a time */
  lines?: readonly unknown[]
  sign?: string
  amount: unknown
  /** a grey line under the amount */
  note?: string
  /** red (an income, a reward), the text's colour (a spending), purple (points coming in) */
  tone?: 'red' | 'plain' | 'points'
}

/** a reward: its time under what it was, its amount with "+" */
export const rewardLine = (time: unknown, amount: unknown): MoneyLine => ({ lines: [time], sign: '+', amount })
