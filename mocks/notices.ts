/*
 * Holds the demo member's messages and the switches for which kinds to receive. The seeds are
 * built by two functions inside the slice, so a fresh slice gets fresh objects, and the two
 * readers at the end look them up by member id. Categories are constant and stay outside the
 * slice.
 */
import { defineSlice } from './db'

export interface SampleNotice {
  receiveId: number
  tplType: string
  msgSendTime: string
  /**
   * 1 once read, 0 while unread.
   */
  msgState: number
  tplName: string
  msgContent: string
  /**
   * JSON text, not an object: a reader has to parse it to learn what the notice opens.
   */
  msgLinkInfo: string
}

/**
 * One switch of the receiving settings; `isReceive` is 1 for on and 0 for off.
 */
export interface SampleTemplate {
  tplName: string
  tplCode: string
  isReceive: number
}

export const categories = [
  { tplTypeCode: 'system_news', msgName: '系统消息' },
  { tplTypeCode: 'order_news', msgName: '订单消息' },
  { tplTypeCode: 'assets_news', msgName: '资产消息' },
  { tplTypeCode: 'appointment_news', msgName: '预约提醒' },
  { tplTypeCode: 'after_sale_news', msgName: '售后消息' },
  // a second category under the same name: the message centre drops only the first
  { tplTypeCode: 'presale_news', msgName: '预约提醒' },
] as const

/**
 * Makes the text that `msgLinkInfo` holds.
 */
const link = (record: Record<string, unknown>) => JSON.stringify(record)

function sampleNotices(): SampleNotice[] {
  // Raised before use, so the first id is 5001. The orders are built before the returned list, so
  // they take 5001 to 5012 and the system notice, though listed first, gets 5013.
  let id = 5000
  // Four notices to a day, going back from 18 June: n = 5 gives 2025-06-17 11:25:00.
  const at = (n: number) => `2025-06-${String(18 - Math.floor(n / 4)).padStart(2, '0')} ${10 + (n % 4)}:2${n % 10}:00`
  const make = (
    tplType: string,
    tplName: string,
    msgContent: string,
    msgLinkInfo: string,
    n: number,
    read = false,
  ) => ({
    receiveId: ++id,
    tplType,
    msgSendTime: at(n),
    msgState: read ? 1 : 0,
    tplName,
    msgContent,
    msgLinkInfo,
  })
  // Twelve order notices with consecutive numbers. The second is about a points order and the
  // third about a finished one; n = 2 and n = 6 to 11 are read, which leaves five unread.
  const orders: SampleNotice[] = Array.from({ length: 12 }, (_, n) => {
    const orderSn = String(8202506180001 + n)
    if (n === 1)
      return make(
        'order_news',
        '积分订单发货提醒',
        `您的积分订单${orderSn}已发货。`,
        link({ type: 'order_news', orderSn, orderType: 'integral_order' }),
        n,
      )
    if (n === 2)
      return make(
        'order_news',
        '订单完成提醒',
        `您的订单${orderSn}已完成。`,
        link({ type: 'order_new', orderSn }),
        n,
        true,
      )
    return make(
      'order_news',
      '订单发货提醒',
      `您的订单${orderSn}已发货，请留意物流。`,
      link({ type: 'order_news', orderSn, orderType: 'normal' }),
      n,
      n > 5,
    )
  })
  return [
    make('system_news', '系统公告', '盲盒开箱动画全新升级，快去体验吧！', link({ type: 'system_news' }), 0),
    ...orders,
    make('assets_news', '余额变动提醒', '您的账户余额增加￥20.00。', link({ type: 'balance_change' }), 0),
    make('assets_news', '优惠券到账提醒', '一张满99减10的优惠券已放入您的账户。', link({ type: 'coupon_news' }), 1),
    make('assets_news', '积分变动提醒', '签到获得积分10。', link({ type: 'integral_change' }), 2, true),
    make(
      'appointment_news',
      '商品预约提醒',
      '您预约的星河漫游系列盲盒已开售。',
      link({ type: 'appointment_news', productId: 200100, goodsId: 100100 }),
      0,
    ),
    make(
      'after_sale_news',
      '退款提醒',
      '您的退款申请已通过，款项将原路退回。',
      link({ type: 'refund_news', afsSn: 'R2025061801' }),
      0,
    ),
    make(
      'after_sale_news',
      '退货提醒',
      '您的退货申请已通过，请尽快寄回商品。',
      link({ type: 'return_news', afsSn: 'R2025061702' }),
      1,
    ),
  ]
}

/**
 * Grouped under the names used in `categories`, with 预约提醒 given once although two categories bear
 * it.
 */
function sampleSettings(): { tplName: string; memberTplList: SampleTemplate[] }[] {
  return [
    {
      tplName: '订单消息',
      memberTplList: [
        { tplName: '订单发货提醒', tplCode: 'order_deliver', isReceive: 1 },
        { tplName: '订单改价提醒', tplCode: 'order_price_change', isReceive: 1 },
        { tplName: '订单完成提醒', tplCode: 'order_finish', isReceive: 0 },
      ],
    },
    {
      tplName: '资产消息',
      memberTplList: [
        { tplName: '余额变动提醒', tplCode: 'balance_change', isReceive: 1 },
        { tplName: '优惠券到账提醒', tplCode: 'coupon_arrive', isReceive: 1 },
        { tplName: '积分变动提醒', tplCode: 'integral_change', isReceive: 0 },
      ],
    },
    {
      tplName: '售后消息',
      memberTplList: [
        { tplName: '退款提醒', tplCode: 'refund_notice', isReceive: 1 },
        { tplName: '退货提醒', tplCode: 'return_notice', isReceive: 1 },
      ],
    },
    { tplName: '系统消息', memberTplList: [{ tplName: '系统公告', tplCode: 'system_notice', isReceive: 1 }] },
    { tplName: '预约提醒', memberTplList: [{ tplName: '商品预约提醒', tplCode: 'appointment_notice', isReceive: 1 }] },
  ]
}

/** the demo member's notices and receiving settings; other members have none */
export const noticesDb = defineSlice(() => ({
  notices: new Map<number, SampleNotice[]>([[1001, sampleNotices()]]),
  settings: new Map([[1001, sampleSettings()]]),
}))

/**
 * A known member gets the stored array itself, so changes to it are changes to the slice. Anyone
 * else gets a new empty array that is not stored, and anything added to it is lost.
 */
export function noticesOf(memberId: number): SampleNotice[] {
  return noticesDb.notices.get(memberId) ?? []
}

/**
 * Works as `noticesOf` does: the stored groups themselves, or an unstored empty list.
 */
export function settingsOf(memberId: number) {
  return noticesDb.settings.get(memberId) ?? []
}
