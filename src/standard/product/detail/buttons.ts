/**
 * What the detail's bottom bar and its specification popup offer, as tables of the first row that
 * matches: by the running promotion, the goods state, the current product's stock and the mode.
 */
import type { DetailProduct } from '@/api/goods.detail'
import { noStock, onSale, valiInfo } from './records'
import type { PromotionInfos } from '@/promotion/promotion'

/** the popup's modes; "" shows both cart and buy */
export type SpecMode = '' | 'add' | 'buy' | 'offshelf' | 'nosocket'
/** what a bottom-bar button hands the popup's opener: a mode text, or the tap alone */
export type OpenWith = SpecMode | 'pinAlone' | 'pinLeague' | 'joinLeague' | null
/** the spell-group way of buying: 0 alone, 1 open a team, 2 both offered, 3 join a team */
export type PinState = 0 | 1 | 2 | 3 | null

export interface BarButton {
  text: string
  /** a price line above the text (the spell group's two buttons) */
  price?: string
  /** what a tap opens the popup with; undefined: no action */
  opens?: OpenWith
  /** the greyed last resort: no action */
  inert?: boolean
}

export interface Situation {
  infos: PromotionInfos
  goodsState: unknown
  isVirtualGoods: unknown
  current: DetailProduct | null | undefined
}

const num = (v: unknown): number => Number(v ?? 0) || 0
const yuan = (v: unknown): string => `￥${v ?? ''}`

/** the spell team's price: the leader's when the leader pays it, else the members' */
export function teamPrice(pin: PromotionInfos['pinInfo']): unknown {
  return num(pin.leaderIsPromotion) === 1 ? pin.leaderPrice : pin.spellPrice
}

/** the bottom bar's right part */
export function bottomButtons(s: Situation): BarButton[] {
  const { secKillInfo, preSellInfo, ladderInfo, pinInfo } = s.infos
  const empty = noStock(s.current)
  if (valiInfo(secKillInfo) && num(secKillInfo.state) === 2)
    return [{ text: empty ? '已抢完' : '立即秒杀', opens: null }]
  if (valiInfo(preSellInfo) && preSellInfo.pre_run !== 1)
    return [{ text: empty ? '库存不足' : num(preSellInfo.type) === 1 ? '立即付定金' : '立即支付', opens: null }]
  if (valiInfo(ladderInfo) && ladderInfo.ladder_run === 2)
    return [{ text: empty ? '库存不足' : '立即付定金', opens: null }]
  if (valiInfo(pinInfo) && num(pinInfo.state) === 1) {
    if (empty) return [{ text: '库存不足', opens: null }]
    const leader = num(pinInfo.leaderPrice) ? pinInfo.leaderPrice : pinInfo.spellPrice
    return [
      { text: '单独买', price: yuan(pinInfo.productPrice), opens: 'pinAlone' },
      { text: '去开团', price: yuan(leader), opens: 'pinLeague' },
    ]
  }
  if (!onSale(s.goodsState)) return [{ text: '商品已下架', inert: true }]
  if (empty) return [{ text: '库存不足', opens: null }]
  if (num(s.isVirtualGoods) === 1)
    return [
      { text: '加入购物车', opens: 'add' },
      { text: '立即购买', opens: 'buy' },
    ]
  return [{ text: '立即购买', opens: 'buy' }]
}

/** what a popup button does */
export type PopAction = 'buy' | 'aloneBuy' | 'openTeam' | 'joinTeam' | 'addCart' | null

export interface PopButton {
  text: string
  /** the price part of the text ("(￥9.90)" after it, or "￥9.90" above it) */
  price?: string
  priceAbove?: boolean
  action: PopAction
}

export interface PopSituation extends Situation {
  mode: SpecMode
  pinButState: PinState
}

/** the popup's buttons; an inert one carries no action */
export function popupButtons(s: PopSituation): { note?: string; buttons: PopButton[] } {
  const { secKillInfo, preSellInfo, ladderInfo, pinInfo } = s.infos
  const empty = noStock(s.current)
  if (valiInfo(secKillInfo) && num(secKillInfo.state) === 2)
    return { buttons: [empty ? { text: '已抢完', action: null } : { text: '立即秒杀', action: 'buy' }] }
  if (valiInfo(preSellInfo) && preSellInfo.pre_run !== 1)
    return {
      buttons: [
        empty
          ? { text: '库存不足', action: null }
          : { text: num(preSellInfo.type) === 1 ? '立即付定金' : '立即购买', action: 'buy' },
      ],
    }
  if (valiInfo(ladderInfo) && ladderInfo.ladder_run === 2)
    return {
      note: '阶梯团活动',
      buttons: [empty ? { text: '库存不足', action: null } : { text: '立即付定金', action: 'buy' }],
    }
  if (valiInfo(pinInfo) && num(pinInfo.state) === 1) {
    if (empty) return { buttons: [{ text: '库存不足', action: null }] }
    const alone: PopButton = { text: '单独买', price: `(${yuan(pinInfo.productPrice)})`, action: 'aloneBuy' }
    const open: PopButton = { text: '去开团', price: yuan(teamPrice(pinInfo)), action: 'openTeam' }
    switch (s.pinButState) {
      case 1:
        return { buttons: [open] }
      case 2:
        return {
          buttons: [
            { ...alone, price: yuan(pinInfo.productPrice), priceAbove: true },
            { ...open, priceAbove: true },
          ],
        }
      case 3:
        return { buttons: [{ text: '去参团', price: `(${yuan(pinInfo.spellPrice)})`, action: 'joinTeam' }] }
      default:
        return { buttons: [alone] }
    }
  }
  if (!onSale(s.goodsState)) return { buttons: [{ text: '商品已下架', action: null }] }
  if (empty) return { buttons: [{ text: '库存不足', action: null }] }
  if (s.mode === '')
    return {
      buttons: [
        { text: '加入购物车', action: 'addCart' },
        { text: '立即购买', action: 'buy' },
      ],
    }
  if (s.mode === 'add') return { buttons: [{ text: '加入购物车', action: 'addCart' }] }
  if (s.mode === 'buy') return { buttons: [{ text: '立即购买', action: 'buy' }] }
  return { buttons: [] }
}

/** the popup's price: the promotion's when one applies, else the product's */
export function popupPrice(s: PopSituation): unknown {
  const { secKillInfo, preSellInfo, ladderInfo, pinInfo } = s.infos
  if (valiInfo(secKillInfo) && num(secKillInfo.state) === 2) return secKillInfo.seckillPrice
  if (num(preSellInfo.type) === 1 && preSellInfo.pre_run === 2) return preSellInfo.firstMoney
  if (num(preSellInfo.type) === 2 && preSellInfo.pre_run === 2) return preSellInfo.presellPrice
  if (valiInfo(ladderInfo)) return ladderInfo.advanceDeposit
  if (valiInfo(pinInfo) && s.pinButState) {
    if (!num(pinInfo.leaderPrice)) return pinInfo.spellPrice
    return s.pinButState === 3 ? pinInfo.spellPrice : pinInfo.leaderPrice
  }
  return num(s.current?.productPrice) ? s.current?.productPrice : undefined
}

export function popupTags(s: PopSituation): string[] {
  const { secKillInfo, preSellInfo, ladderInfo, pinInfo } = s.infos
  const tags: string[] = []
  if (valiInfo(secKillInfo) && [1, 2].includes(num(secKillInfo.state))) tags.push('限时秒杀')
  if (preSellInfo.pre_run === 2) tags.push('预售')
  if (valiInfo(ladderInfo)) tags.push('阶梯团')
  if (valiInfo(pinInfo) && s.pinButState) tags.push('拼团')
  return tags
}

/**
 * The popup's opener state: which mode or spell-group way a bottom-bar or row tap sets. Null:
 * the popup stays shut (no stock for a plain tap or "buy"); the gate reads the current product.
 */
export function openerState(
  opens: OpenWith | undefined,
  s: { mode: SpecMode; pinButState: PinState; hasSpell: boolean; current: DetailProduct | null | undefined },
): { mode: SpecMode; pinButState: PinState } | null {
  const text = opens ?? null
  if ((text === null || text === 'buy') && noStock(s.current)) return null
  if (text === 'add' || text === 'buy' || text === 'offshelf' || text === 'nosocket')
    return { mode: text, pinButState: s.pinButState }
  if (s.hasSpell && text === 'pinAlone') return { mode: s.mode, pinButState: 0 }
  if (s.hasSpell && text === 'pinLeague') return { mode: s.mode, pinButState: 1 }
  if (s.hasSpell && text === '') return { mode: s.mode, pinButState: 2 }
  if (text === 'joinLeague') return { mode: s.mode, pinButState: 3 }
  return { mode: '', pinButState: s.pinButState }
}
