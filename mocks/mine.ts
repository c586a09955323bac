import { defineSlice } from './db'
import { SEEDED_UNREAD_TOTAL } from './chat/conversations'
import { favouritesOf, footprintsOf } from './favourites'
import { orderCounters } from './orders'
import { openAfterSales } from './afterSales'
import { followsOf } from './stores'

/** what the mine tab reads beside the member record: rules, counts and the notice swiper */
export const mineDb = defineSlice(() => ({
  /** display rules by position: 0 the team row, 1 resale, 2 the wallet row whatever the balance */
  displayRules: [true, true, false] as boolean[],
  videoSettings: {
    video_switch: '1',
    live_switch: '1',
    bind_goods_num: '3',
    member_bind_goods: '1',
    live_bind_goods_num: '10',
  } as Record<string, string>,
  /** member id → author role: 1 member, 2 store author */
  authorRole: new Map<number, number>(),
  /** member id → unread customer-service messages: the demo member's seeded store chats */
  unread: new Map<number, number>([[1001, SEEDED_UNREAD_TOTAL]]),
  /** members that have bound an inviter */
  inviterBound: new Set<number>(),
  /** invitation codes of inviters outside the sample members */
  inviterCodes: ['ZV5M7K', 'ZVA1B2'],
  noticeRows: [
    {
      memberAvatar: '',
      formatString: '<span style="color:#FC1C1C">用户138****2046</span> 开出了 <b>星河漫游 隐藏款</b>',
    },
    {
      memberAvatar: '',
      formatString: '<span style="color:#FC1C1C">用户159****7731</span> 开出了 <b>萌宠派对 金色款</b>',
    },
    {
      memberAvatar: '',
      formatString: '<span style="color:#FC1C1C">用户186****0952</span> 转卖了 <b>机甲少年 限定款</b>',
    },
  ] as { memberAvatar: string; formatString: string }[],
}))

/** the counters of the user-centre record, counted from the member's own orders and cases */
export function memberCounters(memberId: number) {
  return {
    followStoreNum: followsOf(memberId).length,
    followProductNum: favouritesOf(memberId).length,
    lookLogNum: footprintsOf(memberId).length,
    ...orderCounters(memberId),
    afterSaleNum: openAfterSales(memberId).length,
  }
}
