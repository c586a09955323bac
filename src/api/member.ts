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

/** the answer of the SMS-code login, the WeChat binding and the registration: a session record */
export interface SessionAnswer {
  access_token: string
  refresh_token: string
  memberId?: number | string
  [field: string]: unknown
}

/**
 * The WeChat login answer: a session record, or, for a WeChat identity the server knows by no
 * mobile yet, `redirect` with the key of the pending identity.
 */
export type WechatLoginAnswer = SessionAnswer | { redirect: unknown; bindKey?: string; [field: string]: unknown }

export function needsMobileBinding(data: unknown): data is { redirect: unknown; bindKey?: string } {
  return Boolean(data) && typeof data === 'object' && 'redirect' in (data as object)
}

/** the SMS-code login */
export function freeSecretLogin(fields: { mobile: string; smsCode: string; cartInfo?: string }) {
  return requestRecord<SessionAnswer>({ url: 'v3/member/front/login/freeSecretLogin', method: 'POST', data: fields })
}

/** the WeChat app login; `userInfo` is the WeChat profile as JSON text, `source` the login client code */
export function wechatLogin(fields: {
  unionid: string
  openid: string
  userInfo: string
  source: number
  cartInfo?: string
}) {
  return requestRecord<WechatLoginAnswer>({ url: 'v3/member/front/login/wechat/login', method: 'POST', data: fields })
}

/** 1 binds, 2 takes the mobile from the account it is bound to, 3 moves the WeChat identity onto that account */
export type BindType = 1 | 2 | 3

/** binds a mobile to the pending WeChat identity; 267 answers the name of the account that holds the mobile */
export function bindWechatMobile(fields: {
  bindType: BindType
  mobile: string
  smsCode: string
  resource: number
  cartInfo?: string
  bindKey: string
}) {
  return requestRecord<SessionAnswer | string>({
    url: 'v3/member/front/login/wechat/bindMobile',
    method: 'POST',
    data: fields,
  })
}

/** sets a new login password after an SMS code to the mobile */
export function resetLoginPwd(fields: { memberMobile: string; verifyCode: string; loginPwd: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/resetLoginPwd', method: 'POST', data: fields })
}

/** grants the computer that shows the QR code `u` a login to this member's account */
export function grantQrLogin(fields: { refreshToken: string; u: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/qr/login/grant', method: 'POST', data: fields })
}
