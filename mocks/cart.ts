import { defineSlice } from './db'
import { goodsByProduct } from './catalogue'

/** one line of a member's server cart */
export interface ServerCartLine {
  productId: number
  buyNum: number
  isChecked: boolean
}

/** the members' server carts; the demo member starts with three lines */
export const cartDb = defineSlice(() => ({
  /** member id → lines, oldest first */
  carts: new Map<number, ServerCartLine[]>([
    [
      1001,
      [
        { productId: 200100, buyNum: 1, isChecked: true },
        { productId: 200101, buyNum: 2, isChecked: true },
        { productId: 200105, buyNum: 1, isChecked: false },
      ],
    ],
  ]),
}))

export function cartOf(memberId: number): ServerCartLine[] {
  let lines = cartDb.carts.get(memberId)
  if (!lines) cartDb.carts.set(memberId, (lines = []))
  return lines
}

/** adds pieces of a catalogue product; answers the refusal's message, or null when added */
export function addToCart(memberId: number, productId: unknown, number: unknown): string | null {
  const goods = goodsByProduct(productId)
  if (!goods) return '商品不存在'
  const count = Number(number)
  if (!Number.isInteger(count) || count < 1) return '购买数量有误'
  const lines = cartOf(memberId)
  const line = lines.find((l) => l.productId === goods.defaultProductId)
  const total = (line?.buyNum ?? 0) + count
  if (total > goods.productStock) return '库存不足'
  if (line) line.buyNum = total
  else lines.push({ productId: goods.defaultProductId, buyNum: count, isChecked: true })
  return null
}
