import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'

/** the member's user-centre record; the app adds `msgNum` */
export interface UserCenterData {
  memberId?: number
  memberName?: string
  memberNickName?: string
  memberAvatar?: string
  memberMobile?: string
  memberEmail?: string
  memberTrueName?: string
  gender?: 0 | 1 | 2
  memberBirthday?: string
  hasMemberEmail?: 1
  hasLoginPassword?: 1
  hasPayPassword?: 1
  /** decimal yuan */
  memberBalance?: string | number
  followStoreNum?: number
  followProductNum?: number
  lookLogNum?: number
  toPaidOrder?: number
  toDeliverOrder?: number
  toReceivedOrder?: number
  toEvaluateOrder?: number
  afterSaleNum?: number
  msgNum?: number
  [field: string]: unknown
}

/** the member's user-centre record, as the login roads load it */
export function memberInfo() {
  return requestRecord<UserCenterData>({ url: 'v3/member/front/member/memberInfo' })
}

/** the same record, as the mine tab reloads it */
export function getInfo() {
  return requestRecord<UserCenterData>({ url: 'v3/member/front/member/getInfo' })
}

/** 200 while the member may still bind an inviter */
export function queryBlindMemberRelation() {
  return requestRecord<unknown>({ url: 'v3/member/front/member/queryBlindMemberRelation' })
}

/** binds the member to the inviter of an invitation code */
export function blindMemberRelation(invitationCode: string) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/blindMemberRelation', data: { invitationCode } })
}

/** the member's own switches; position 1 is the recommendation switch */
export function querySwitch(position: number) {
  return requestRecord<boolean>({ url: 'v3/member/front/member/memberExtends/querySwitch', data: { position } })
}

export interface MemberBalance {
  /** decimal yuan */
  balanceAvailable?: string | number
  [field: string]: unknown
}

export function getMemberBalance() {
  return requestRecord<MemberBalance>({ url: 'v3/member/front/balanceRecharge/getMemberBalance' })
}

/** 200 while the member is not yet certified by real name */
export function checkIdCard() {
  return requestRecord<unknown>({
    url: 'v3/member/front/login/checkIdCard',
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: {},
  })
}

/** a favourite product */
export interface FavouriteRecord {
  productId: number | string
  goodsId: number | string
  productImage?: string
  goodsName?: string
  goodsBrief?: string
  /** decimal yuan */
  productPrice?: string | number
  storeId?: number | string
  shareLink?: string
  [field: string]: unknown
}

export function followProductList(page: { current: number; pageSize: number }) {
  return requestRecord<PageAnswer<FavouriteRecord> | null>({ url: 'v3/member/front/followProduct/list', data: page })
}

/** `isCollect` false takes the products out of the favourites; `key` is the session's access token */
export function followProductEdit(fields: { key: string; productIds: number | string; isCollect: boolean }) {
  return requestRecord<unknown>({ url: 'v3/member/front/followProduct/edit', method: 'POST', data: fields })
}

/** one viewed product */
export interface FootprintRecord {
  logId: number | string
  followId: number | string
  productId: number | string
  goodsId: number | string
  goodsImage?: string
  goodsName?: string
  goodsBrief?: string
  productPrice?: string | number
  shareLink?: string
  [field: string]: unknown
}

/** the footprints of one day */
export interface FootprintDay {
  time?: string
  productLookLogInfoList?: FootprintRecord[] | null
  [field: string]: unknown
}

export function productLookLogList(page: { current: number; pageSize: number }) {
  return requestRecord<PageAnswer<FootprintDay> | null>({ url: 'v3/member/front/productLookLog/list', data: page })
}

export function productLookLogDel(logIds: number | string) {
  return requestRecord<unknown>({ url: 'v3/member/front/productLookLog/del', method: 'POST', data: { logIds } })
}

export function productLookLogEmpty() {
  return requestRecord<unknown>({ url: 'v3/member/front/productLookLog/empty' })
}
