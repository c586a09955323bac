import { GOODS_DETAIL_PATH } from '@/utils/goodsDetail'
import type { Location } from '@/platform'
import type { SettingGroup } from '@/api/msg'

/** a notice's link record, parsed from its `msgLinkInfo` text */
export interface NoticeLink {
  type?: unknown
  orderSn?: unknown
  orderType?: unknown
  productId?: unknown
  goodsId?: unknown
  [field: string]: unknown
}

/** the link record of a notice, or null when its text is no JSON record */
export function parseNoticeLink(text: unknown): NoticeLink | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as NoticeLink) : null
  } catch {
    return null
  }
}

/** only plain values go into a query: a record sent in their place is dropped */
function plain(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function withQuery(path: string, query: Record<string, unknown>): Location {
  const kept = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined))
  return { path, query: kept }
}

/** the page a notice opens; null for the types that only mark it read */
export function noticeTarget(link: NoticeLink): Location | null {
  switch (link.type) {
    case 'order_new':
    case 'order_news':
      return withQuery(link.orderType === 'integral_order' ? '/standard/point/order/detail' : '/pages/order/detail', {
        orderSn: plain(link.orderSn),
      })
    case 'balance_change':
      return '/pages/balance/list'
    case 'coupon_news':
      return '/pages/coupon/myCoupon'
    case 'refund_news':
      return { path: '/pages/order/returnAndRefundList', query: { state: 0 } }
    case 'return_news':
      return { path: '/pages/order/returnAndRefundList', query: { state: 1 } }
    case 'integral_change':
      return '/pages/user/myIntegral'
    case 'appointment_news':
      return withQuery(GOODS_DETAIL_PATH, { productId: plain(link.productId), goodsId: plain(link.goodsId) })
    default:
      return null
  }
}

/** groups and templates the receiving settings never show; they stay in the loaded data */
const HIDDEN_GROUPS = new Set(['系统消息', '预约提醒'])
const HIDDEN_TEMPLATES = new Set(['订单改价提醒'])

export function visibleGroups(groups: readonly SettingGroup[]): SettingGroup[] {
  return groups
    .filter((g) => !HIDDEN_GROUPS.has(g.tplName ?? ''))
    .map((g) => ({
      ...g,
      memberTplList: (g.memberTplList ?? []).filter((t) => !HIDDEN_TEMPLATES.has(t.tplName ?? '')),
    }))
}

/** the groups with one template's saved value changed */
export function withReceive(groups: readonly SettingGroup[], tplCode: string, isReceive: 0 | 1): SettingGroup[] {
  return groups.map((g) => ({
    ...g,
    memberTplList: (g.memberTplList ?? []).map((t) => (t.tplCode === tplCode ? { ...t, isReceive } : t)),
  }))
}

/** the icon of each category code that has one */
export const categoryIcons: Readonly<Record<string, string>> = {
  system_news: 'member/icon60.svg',
  order_news: 'member/icon20.svg',
  assets_news: 'member/icon10.svg',
  appointment_news: 'member/icon70.svg',
  after_sale_news: 'member/icon30.svg',
}
