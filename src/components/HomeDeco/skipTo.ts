import { GOODS_DETAIL_PATH } from '@/utils/goodsDetail'
import { router } from '@/router'
import { findPage, loadPageTable } from '@/platform/registry'
import { getRuntime } from '@/platform/adapters/runtime'
import type { Loose } from '@/api/types'

/** what the link follower needs of the widget it runs for */
export interface SkipCaller {
  hasLogin: boolean
  /** the store whose page embeds the widget: keyword links then search that store */
  storeId?: unknown
  needLogin(): void
}

export type SkipTarget =
  | { kind: 'open'; path: string; query?: Record<string, unknown> }
  | { kind: 'tab'; path: string }
  | { kind: 'outside'; address: string }

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isSet = (v: unknown): boolean => set(v) && Number(v) !== 0
const loose = (v: unknown): Loose => (v && typeof v === 'object' ? (v as Loose) : {})

const loginOnly = new Set(['voucher_center', 'spreader_center', 'sign_center', 'draw'])

type Args = { value: unknown; productId: unknown; pid: unknown; seckillId: unknown; info: Loose; storeId: unknown }

const open = (path: string, query?: Record<string, unknown>): SkipTarget =>
  query ? { kind: 'open', path, query } : { kind: 'open', path }

const targets: Record<string, (a: Args) => SkipTarget | null> = {
  url: ({ value }) => {
    const text = typeof value === 'string' ? value.trim() : ''
    if (!text) return null
    if (text.includes('http')) return { kind: 'outside', address: text }
    // a path from server data opens only a page the app has; its query stays the page's own
    const path = text.split('?')[0] ?? ''
    return findPage(path) ? open(text.startsWith('/') ? text : '/' + text) : null
  },
  goods: ({ value, productId }) => open(GOODS_DETAIL_PATH, { productId, goodsId: value }),
  category: ({ value }) => open('/standard/product/list', { categoryId: value }),
  keyword: ({ value, storeId }) =>
    open('/standard/product/list', { keyword: value, source: 'search', ...(set(storeId) ? { storeId } : {}) }),
  topic: ({ info }) => open('/pages/index/topic', { id: isSet(info.decoId) ? info.decoId : info.id }),
  brand_home: () => open('/pages/public/brand'),
  seckill: ({ seckillId }) => open('/pages/seckill/seckill', { seckillId }),
  ladder_group: () => open('/standard/ladder/index/index'),
  presale: () => open('/standard/presale/index/list'),
  voucher_center: () => open('/pages/coupon/couponCenter'),
  point: () => open('/standard/point/index/index'),
  boxList: () => ({ kind: 'tab', path: '/pages/box/boxGoodsList' }),
  svideo_center: () => open('/pages/index/information'),
  live_center: () => open('/extra/live/liveList'),
  spreader_center: () => open('/extra/tshou/index/index'),
  live: ({ value, pid, seckillId }) =>
    open('/extra/live/livePlay', { live_id: value, decoIndex: pid, index: seckillId }),
  svideo: ({ value }) => {
    const v = loose(value)
    return open('/extra/svideo/svideoPlay', { video_id: v.videoId, label_id: v.labelId, author_id: v.authorId })
  },
  spell_group: () => open('/standard/pinGroup/index/index'),
  sign_center: () => open('/standard/signIn/signIn'),
  rank: () => open('/standard/rank/aggr'),
  draw: ({ value }) => open('/standard/lottery/detail', { drawId: value }),
  store_list: () => open('/standard/store/list'),
}

/** where a decoration link leads; null for nothing (an unknown type, an empty address) */
export function skipTarget(
  type: string,
  value: unknown,
  productId?: unknown,
  pid?: unknown,
  seckillId?: unknown,
  info?: unknown,
  storeId?: unknown,
): SkipTarget | null {
  const make = Object.prototype.hasOwnProperty.call(targets, type) ? targets[type] : undefined
  return make ? make({ value, productId, pid, seckillId, info: loose(info), storeId }) : null
}

/**
 * Follows a decoration link. A login-only link while logged out asks the widget's page for a
 * login and opens nothing; the target is not remembered across the login.
 */
export async function skipTo(
  caller: SkipCaller,
  type: string,
  value?: unknown,
  productId?: unknown,
  pid?: unknown,
  seckillId?: unknown,
  info?: unknown,
): Promise<void> {
  if (loginOnly.has(type) && !caller.hasLogin) {
    caller.needLogin()
    return
  }
  // a link to a page past the first ones is known once the page table has come
  if (type === 'url') await loadPageTable().catch(() => undefined)
  await followSkipTarget(skipTarget(type, value, productId, pid, seckillId, info, caller.storeId))
}

/** goes where a link leads: an outside address in a window of its own, an app page on the stack */
export async function followSkipTarget(target: SkipTarget | null): Promise<void> {
  if (!target) return
  if (target.kind === 'outside') getRuntime().openOutside(target.address)
  else if (target.kind === 'tab') await router.pushTab(target.path)
  else await router.push(target.query ? { path: target.path, query: target.query } : target.path)
}
