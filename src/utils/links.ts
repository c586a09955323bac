import { router } from '@/router'
import { stack } from '@/platform/app'
import { isTabPage } from '@/platform/registry'
import { removeStorageSync } from '@/platform/services/storage'
import { openOutside } from '@/platform/adapters/browser'
import type { Loose } from './request'
import { goodsDetailRoute } from './goodsDetail'
import { FROM_URL_KEY, readReturnRecord, setReturnRecord } from './returnRecord'

export { FROM_URL_KEY, hasReturnRecord, readReturnRecord, setReturnRecord, type ReturnRecord } from './returnRecord'

/** a decoration item's link: what it names and the record of the thing it names */
export interface LinkRecord {
  link_type?: string
  link_value?: string
  info?: Loose | null
  [field: string]: unknown
}

/** "home" for the mall's own decoration, a store id for a store's; absent elsewhere */
export type LinkScope = string | number | undefined | null

/** what the dispatcher needs of the screen it runs for */
export interface LinkCaller {
  hasLogin: boolean
  emit: (event: 'needLogin') => void
}

type Target = { path: string; query?: Record<string, unknown> }

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** the page each link type opens, with the query that page reads */
const targets: Record<string, (link: LinkRecord, info: Loose, scope: LinkScope) => Target> = {
  keyword: (link, _info, scope) => ({
    path: '/standard/product/list',
    query: {
      keyword: encodeURIComponent(link.link_value ?? ''),
      source: 'search',
      ...(scope !== undefined && scope !== null && scope !== '' && scope !== 'home' ? { storeId: scope } : {}),
    },
  }),
  goods: (_l, info) => goodsDetailRoute({ productId: info.defaultProductId, goodsId: info.goodsId }),
  category: (_l, info) => ({
    path: '/standard/product/list',
    query: { categoryId: info.categoryId, ...(Number(info.grade) === 3 ? { pid: info.pid } : {}) },
  }),
  topic: (_l, info) => ({ path: '/pages/index/topic', query: { id: isSet(info.decoId) ? info.decoId : info.id } }),
  voucher_center: () => ({ path: '/pages/coupon/couponCenter' }),
  brand_home: () => ({ path: '/pages/public/brand' }),
  seckill: (_l, info) => ({ path: '/pages/seckill/seckill', query: { seckillId: info.seckillId } }),
  rank: () => ({ path: '/standard/rank/aggr' }),
  spell_group: () => ({ path: '/standard/pinGroup/index/index' }),
  ladder_group: () => ({ path: '/standard/ladder/index/index' }),
  presale: () => ({ path: '/standard/presale/index/list' }),
  point: () => ({ path: '/standard/point/index/index' }),
  svideo_center: () => ({ path: '/extra/svideo/svideoList' }),
  live_center: () => ({ path: '/extra/live/liveList' }),
  spreader_center: () => ({ path: '/extra/tshou/index/index' }),
  live: (link) => ({ path: '/extra/live/livePlay', query: { live_id: link.link_value } }),
  svideo: (_l, info) => ({
    path: '/extra/svideo/svideoPlay',
    query: { video_id: info.videoId, label_id: info.labelId, author_id: info.authorId },
  }),
  draw: (_l, info) => ({ path: '/standard/lottery/detail', query: { drawId: info.drawId } }),
  sign_center: () => ({ path: '/standard/signIn/signIn' }),
  store_list: () => ({ path: '/standard/store/list' }),
}

const loginOnly = new Set(['voucher_center', 'spreader_center', 'draw', 'sign_center'])

/**
 * Follows a decoration link. A login-only link while logged out stores its page as the return
 * record and asks the caller to offer a login (`needLogin`). Unknown types, and the pages the
 * registry does not hold, open nothing.
 */
export async function diyNavTo(caller: LinkCaller, link: LinkRecord | null | undefined, scope?: LinkScope) {
  const type = link?.link_type ?? ''
  if (!link || !type) return
  if (type === 'url') {
    openOutside(link.link_value ?? '')
    return
  }
  const target = Object.prototype.hasOwnProperty.call(targets, type) ? targets[type] : undefined
  if (!target) return
  const info = link.info && typeof link.info === 'object' ? link.info : {}
  const { path, query } = target(link, info, scope)
  if (loginOnly.has(type) && !caller.hasLogin) {
    setReturnRecord(query ? { url: path, query } : { url: path })
    caller.emit('needLogin')
    return
  }
  await router.push(query ? { path, query } : path)
}

/** pages that open their login page themselves and wait beneath it */
const backPages = ['/standard/point/box/boxInfo', '/standard/point/box/activityBoxInfo', '/standard/power/activity']

/** the end of every login road: lands where the return record says, and forgets the record */
export function loginGoPage(): Promise<void> {
  return loginGoPageOver(1)
}

/**
 * `loginGoPage` for a road that stands on more than one login page (the WeChat binding over the
 * password page, the SMS-code page a login popup opened over it): its "back" closes them all, so
 * the member never lands on a login page.
 */
export async function loginGoPageOver(loginPages: number): Promise<void> {
  const depth = Math.max(1, Math.min(loginPages, stack.length - 1))
  const record = readReturnRecord()
  if (!record) {
    if (stack.length > 1) await router.back(depth)
    else await router.pushTab('/pages/user/user')
    return
  }
  removeStorageSync(FROM_URL_KEY)
  const { url, query } = record
  if (backPages.includes(url)) await router.back(depth)
  else if (url.includes('pages/user/user')) await router.pushTab(url)
  else if (stack.length > 1) await router.back(depth)
  else if (isTabPage(url.split('?')[0] ?? url)) await router.pushTab(url)
  else await router.replace(query ? { path: url, query } : url)
}

/** a decoration block: its `type` and display fields */
export interface DecoBlock extends Loose {
  type?: string
}

export interface DecoRecord {
  more_tab?: DecoBlock
  lunbo?: DecoBlock
  gonggao1?: DecoBlock
  gonggao2?: DecoBlock
  top_cat_nav?: DecoBlock
  nav?: DecoBlock
  kefu?: DecoBlock
  fuwenben?: DecoBlock
  tupianzuhe: DecoBlock[]
  dapei?: DecoBlock
  fzx?: DecoBlock
  recommond_goods?: DecoBlock
  fzkb?: DecoBlock
}

const singleBlocks = ['more_tab', 'lunbo', 'top_cat_nav', 'nav', 'kefu', 'fuwenben', 'dapei', 'fzkb'] as const

/** gathers a decoration's blocks by type into one record */
export function decoType(blocks: readonly DecoBlock[] | null | undefined): DecoRecord {
  const out: DecoRecord = { tupianzuhe: [] }
  for (const block of blocks ?? []) {
    const type = block?.type
    if (!type) continue
    if ((singleBlocks as readonly string[]).includes(type)) out[type as (typeof singleBlocks)[number]] = { ...block }
    else if (type === 'gonggao') out[block.show_style === 'one' ? 'gonggao1' : 'gonggao2'] = { ...block }
    else if (type === 'tupianzuhe') out.tupianzuhe.push({ ...block })
    else if (type === 'fzx') out.fzx = { ...block, type: block.val as string | undefined }
    else if (type === 'tuijianshangpin') out.recommond_goods = { ...block, show_style: 'small', text_style: 'normal' }
  }
  return out
}
