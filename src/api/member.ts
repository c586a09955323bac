import { requestRecord } from '@/utils/request'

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
