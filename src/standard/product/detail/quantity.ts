/**
 * The quantity of the specification popup: "-", "+" and leaving the field, with the stock and
 * 999 as the bounds, or a running promotion's limit. Every rule ends on a whole number of at
 * least 1, which is what the cart and the order check are sent.
 */
export type QuantityAction = 'reduce' | 'add' | 'edit'

export interface QuantityState {
  /** the number, or the text being typed */
  quantity: number | string
  noEdit: boolean
}

export interface QuantityBounds {
  stock: number
  /** a promotion runs: its limit applies ({@link appliedLimit}) */
  promotionRuns: boolean
  limit: number
}

export const MAX_QUANTITY = 999

const digitsOf = (text: string): string => text.replace(/\D/g, '')

/** a quantity holding a decimal point, or not above 0, starts as 1 */
function before(quantity: number | string): string {
  const text = String(quantity).trim()
  return text.includes('.') || !(Number(text) > 0) ? '1' : text
}

export function applyQuantity(action: QuantityAction, state: QuantityState, bounds: QuantityBounds): QuantityState {
  const text = before(state.quantity)
  if (action === 'reduce') {
    const n = Number(digitsOf(text)) || 1
    return n > 1 ? { quantity: n - 1, noEdit: false } : { quantity: 1, noEdit: state.noEdit }
  }
  return bounds.promotionRuns ? promotion(action, text, state, bounds) : plain(action, text, state, bounds.stock)
}

function plain(action: 'add' | 'edit', text: string, state: QuantityState, stock: number): QuantityState {
  if (action === 'add') {
    const max = Math.max(1, Math.min(stock, MAX_QUANTITY))
    const n = (Number(digitsOf(text)) || 1) + 1
    return n > max ? { quantity: max, noEdit: true } : { quantity: n, noEdit: state.noEdit }
  }
  // a stock of none leaves 1: the popup's buttons are inert then anyway
  if (stock >= 1 && Number(text) > stock) return { quantity: stock, noEdit: true }
  const digits = digitsOf(text)
  if (!digits || !(Number(digits) > 0)) return { quantity: 1, noEdit: false }
  const n = Number(digits)
  return n > MAX_QUANTITY ? { quantity: MAX_QUANTITY, noEdit: true } : { quantity: n, noEdit: false }
}

function promotion(action: 'add' | 'edit', text: string, state: QuantityState, b: QuantityBounds): QuantityState {
  const digits = digitsOf(text)
  if (!digits) return { quantity: 1, noEdit: state.noEdit }
  const n = Number(digits)
  const { limit: L, stock: S } = b
  if (L > 0 && L < S) {
    if (n >= L) return { quantity: L, noEdit: true }
    return { quantity: action === 'add' ? n + 1 : n, noEdit: false }
  }
  if (n < S) {
    if (n === 0) return { quantity: 1, noEdit: state.noEdit }
    if (n > MAX_QUANTITY || (action === 'add' && n === MAX_QUANTITY)) return { quantity: MAX_QUANTITY, noEdit: true }
    return { quantity: action === 'add' ? n + 1 : n, noEdit: false }
  }
  return { quantity: Math.max(1, S), noEdit: true }
}
