/**
 * The stores as the store pages see them: each store's detail, card and decoration, and the
 * members' follows with the follower counts they change. The stores themselves are the
 * catalogue's.
 */
import { defineSlice } from './db'
import { allStores, CLOSED_STORE_ID, goodsCard, storeOf, storeProfile, type SampleStore } from './catalogue'
import { storeGoodsOf } from './goodsSearch'

/** a member's follow of a store */
export interface SampleFollow {
  followId: number
  memberId: number
  storeId: number
  /** 1 special focus */
  isTop: 0 | 1
  /** when it was followed; newer follows list first within their group */
  at: number
}

/** the demo member follows twelve stores, three of them under special focus */
function initialFollows(): SampleFollow[] {
  const special = [3000, 3003, 3004]
  const ordinary = [3005, 3006, 3007, 3008, 3009, 3010, 3011, 3014, CLOSED_STORE_ID]
  return [...special, ...ordinary].map((storeId, i) => ({
    followId: 800 + i,
    memberId: 1001,
    storeId,
    isTop: special.includes(storeId) ? 1 : 0,
    at: 1000 - i,
  }))
}

export const storesDb = defineSlice(() => ({
  follows: initialFollows(),
  /** store id → followers gained (or lost, below 0) since the start */
  followerChange: new Map<number, number>(),
  followSerial: 900,
  clock: 2000,
}))

export function followersOf(storeId: number): number {
  return storeProfile(storeId).followers + (storesDb.followerChange.get(storeId) ?? 0)
}

export function isFollowing(memberId: number | null, storeId: number): boolean {
  return memberId !== null && storesDb.follows.some((f) => f.memberId === memberId && f.storeId === storeId)
}

/** follows or unfollows stores; the ids the server does not know are refused whole */
export function setFollow(memberId: number, storeIds: number[], on: boolean): string | null {
  if (!storeIds.length || storeIds.some((id) => !storeOf(id))) return '店铺不存在'
  for (const storeId of storeIds) {
    const has = isFollowing(memberId, storeId)
    if (on === has) continue
    if (on) {
      storesDb.follows.push({
        followId: ++storesDb.followSerial,
        memberId,
        storeId,
        isTop: 0,
        at: ++storesDb.clock,
      })
    } else {
      storesDb.follows = storesDb.follows.filter((f) => !(f.memberId === memberId && f.storeId === storeId))
    }
    storesDb.followerChange.set(storeId, (storesDb.followerChange.get(storeId) ?? 0) + (on ? 1 : -1))
  }
  return null
}

export function setSpecial(memberId: number, followId: number, isTop: 0 | 1): boolean {
  const follow = storesDb.follows.find((f) => f.followId === followId && f.memberId === memberId)
  if (!follow) return false
  follow.isTop = isTop
  return true
}

/** a member's follows as the list gives them: special focus first, newer first within each group */
export function followsOf(memberId: number): SampleFollow[] {
  return storesDb.follows.filter((f) => f.memberId === memberId).sort((a, b) => b.isTop - a.isTop || b.at - a.at)
}

const SHARE_BASE = 'https://h5.zelvio.test/#/standard/store/shopHomePage?vid='

/** a stand-in for the store's QR code picture, as the server sends it: a PNG in Base64 */
const QR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABUAAAAVCAAAAACMfPpKAAAALUlEQVR42mNggIH////DSQYyRJGEkCRIEcUU+o9VIRZRTCEQSYooKbYNWjcAANmUv0EAXVcxAAAAAElFTkSuQmCC'

/** the store detail; `isFollow` as the text the server sends */
export function storeDetail(store: SampleStore, memberId: number | null) {
  const p = storeProfile(store.storeId)
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogoUrl: store.storeLogo,
    storeBackdropUrl: `/static/local/demo/store-bg-${(store.storeId % 3) + 1}.svg`,
    storeQRCode: QR_PNG,
    isFollow: String(isFollowing(memberId, store.storeId)),
    followNumber: followersOf(store.storeId),
    isOwnShop: p.isOwnShop,
    shareLink: SHARE_BASE + store.storeId,
    ...(p.scores
      ? { descriptionScore: p.scores.description, serviceScore: p.scores.service, deliverScore: p.scores.deliver }
      : {}),
    ...(p.companyName ? { companyName: p.companyName } : {}),
    address: p.address,
    createTime: p.createTime,
    mainBusiness: p.mainBusiness,
  }
}

/** a card of the store street, with the first four goods of the store */
export function storeCard(store: SampleStore) {
  const p = storeProfile(store.storeId)
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogoUrl: store.storeLogo,
    isOwnShop: p.isOwnShop,
    followNumber: followersOf(store.storeId),
    orderFinishedCount: p.orderFinishedCount,
    goodsListVOList: storeGoodsOf(store.storeId)
      .slice(0, 4)
      .map(({ defaultProductId, goodsId, goodsImage, goodsPrice }) => ({
        defaultProductId,
        goodsId,
        goodsImage,
        goodsPrice,
      })),
  }
}

/** a followed store as the member's follow list gives it */
export function followRow(follow: SampleFollow) {
  const store = storeOf(follow.storeId)!
  return {
    followId: follow.followId,
    storeId: store.storeId,
    storeLogo: store.storeLogo,
    storeName: store.storeName,
    isOwnStore: storeProfile(store.storeId).isOwnShop,
    followNumber: followersOf(store.storeId),
    isTop: follow.isTop,
    goodsList: storeGoodsOf(store.storeId)
      .slice(0, 4)
      .map(({ defaultProductId, goodsId, mainImage, goodsPrice }) => ({
        defaultProductId,
        goodsId,
        mainImage,
        goodsPrice,
      })),
  }
}

/** the stores of the street: open ones only */
export function streetStores(): SampleStore[] {
  return allStores().filter((s) => !storeProfile(s.storeId).closed)
}

/* ------------------------------------------------------------------ decorations */

function storeBlocks(storeId: number): Record<string, unknown>[] {
  const cards = storeGoodsOf(storeId).slice(0, 6).map(goodsCard)
  return [
    {
      type: 'lunbo',
      is_show: 1,
      width: 710,
      height: 280,
      data: [
        // a keyword link inside a store's decoration searches that store
        { img: '/static/local/demo/banner-2.svg', width: 710, height: 280, url_type: 'keyword', url: '盲盒', info: {} },
        { img: '/static/local/demo/banner-3.svg', width: 710, height: 280, url_type: '', url: '', info: {} },
      ],
    },
    {
      type: 'fuwenben',
      is_show: 1,
      text: '&lt;p&gt;&lt;b&gt;本店公告：&lt;/b&gt;满 99 包邮，新品每周五上架。&lt;/p&gt;',
    },
    {
      type: 'tuijianshangpin',
      is_show: 1,
      show_style: 'small',
      border_radius: 6,
      border_style: 'border_eee',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 1,
      cart_icon_type: 1,
      data: { info: cards },
    },
  ]
}

/** store id → the open-screen list it keeps: a list, an empty list's text, or none */
const tips: Record<number, string | null> = {
  3000: JSON.stringify([
    {
      imgUrl: '/static/local/demo/open-screen.svg',
      width: 520,
      height: 700,
      link_type: 'keyword',
      link_value: '盲盒',
      info: {},
    },
  ]),
  3003: '[]',
}

/** decorated stores; the others answer an empty decoration */
const decorated = new Set([3000, 3002, 3003])

/** the decoration answer of a store: `null` for a store that is closed or unknown (257) */
export function storeDecoration(storeId: number): { data: string; showTip: string | null } | null {
  const store = storeOf(storeId)
  if (!store || storeProfile(storeId).closed) return null
  return {
    data: decorated.has(storeId) ? JSON.stringify(storeBlocks(storeId)) : '',
    showTip: tips[storeId] ?? null,
  }
}
