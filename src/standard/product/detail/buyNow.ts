/**
 * Buy now from the detail page: the order check's body and the order confirmation's query, by
 * the running promotion and the spell-group way of buying.
 */
import type { DetailProduct } from '@/api/goods.detail'
import type { Id } from '@/api/types'
import { valiInfo } from './records'
import type { PinState } from './buttons'
import { teamPrice } from './buttons'
import type { PromotionInfos } from '@/promotion/promotion'

export interface BuyContext {
  productId: Id
  goodsId: Id
  quantity: number
  current: DetailProduct | null | undefined
  /** the page's promotion id (the current product's) */
  promotionId: unknown
  /** the promotion price the loaders set */
  changePrice: unknown
  /** a promotion of the current product's type runs now */
  promotionRuns: boolean
  infos: PromotionInfos
  pinButState: PinState
  spellTeamId: Id
  /** "单独买" */
  alone: boolean
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** the check's body in the server's field order */
export function checkBody(c: BuyContext): Record<string, unknown> {
  const body: Record<string, unknown> = { isCart: false, productId: c.productId, number: c.quantity, source: 1 }
  if (given(c.promotionId) && given(c.current?.promotionType) && c.promotionRuns) {
    body.promotionId = c.promotionId
    body.promotionType = c.current?.promotionType
    body.productPrice = c.changePrice
  } else {
    body.productPrice = c.current?.productPrice
  }
  if (valiInfo(c.infos.pinInfo)) {
    if (c.pinButState === 0) {
      body.productPrice = c.current?.productPrice
      delete body.promotionId
      delete body.promotionType
    } else if (c.pinButState === 1) {
      body.productPrice = teamPrice(c.infos.pinInfo)
    } else if (c.pinButState === 3) {
      body.spellTeamId = c.spellTeamId
    }
  }
  if (c.alone) body.isAloneBuy = true
  return body
}

/** the order confirmation's route query */
export function confirmQuery(c: BuyContext): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    orderType: 1,
    goodsId: String(c.goodsId),
    productId: String(c.productId),
    numbers: c.quantity,
    ifcart: 2,
  }
  if (valiInfo(c.infos.pinInfo)) {
    if (c.pinButState === 0) query.isAloneBuy = true
    else if (c.pinButState === 1) query.isAloneBuy = false
    else if (c.pinButState === 3) {
      query.isAloneBuy = false
      query.spellTeamId = String(c.spellTeamId)
    }
  }
  return query
}
