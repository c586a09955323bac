import { requestRecord, sessionToken } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Loose } from './types'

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

/** grants the computer that shows the QR code `u` a login to the stored session's account */
export function grantQrLogin(u: string) {
  return requestRecord<unknown>({
    url: 'v3/member/front/qr/login/grant',
    method: 'POST',
    data: { refreshToken: sessionToken('refresh_token'), u },
  })
}

/* ------------------------------------------------------------------ account security */

const POST = 'POST'

/** 200: a mobile is bound; 267: none */
export function isBindMobile() {
  return requestRecord<unknown>({ url: 'v3/member/front/member/isBindMobile' })
}

/** removes the member's account on the server */
export function removeAccount() {
  return requestRecord<unknown>({ url: 'v3/member/front/login/remove', method: POST })
}

export function addLoginPwd(fields: { memberMobile: string; verifyCode: string; loginPwd: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/addLoginPwd', method: POST, data: fields })
}

/** sets the payment password, or sets it again after an SMS code */
export function addPayPwd(fields: { memberMobile: string; verifyCode: string; payPwd: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/addPayPwd', method: POST, data: fields })
}

export function editPayPwd(fields: { oldPayPwd: string; payPwd: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/editPayPwd', method: POST, data: fields })
}

export function editLoginPwd(fields: { oldLoginPwd: string; loginPwd: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/editLoginPwd', method: POST, data: fields })
}

/** the code sent to the bound mobile, before a new one is bound */
export function verifyOldMobile(fields: { smsCode: string; memberMobile: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/verifyOldMobile', data: fields })
}

/** 267: the mobile belongs to another account; `isUnbound` 1 takes it from there */
export function editMobile(fields: { memberMobile: string; smsCode: string; isUnbound?: 1 }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/editMobile', method: POST, data: fields })
}

/** 267: the address belongs to another account; `isUnbound` 1 takes it from there */
export function editEmail(fields: { memberEmail: string; emailCode: string; isUnbound?: 1 }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/editEmail', method: POST, data: fields })
}

export function verifyOldEmail(fields: { emailCode: string; memberEmail: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/memberPassword/verifyOldEmail', method: POST, data: fields })
}

/* ------------------------------------------------------------------ member settings and profile */

/** the recommendation switches the server keeps: 1 "猜你喜欢", 2 "店铺推荐" */
export type SwitchPosition = 1 | 2

/** `data` true: the switch is on */
export function querySwitch(position: SwitchPosition) {
  return requestRecord<boolean>({ url: 'v3/member/front/member/memberExtends/querySwitch', data: { position } })
}

export function openSwitch(position: SwitchPosition) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/memberExtends/openSwitch', data: { position } })
}

export function closeSwitch(position: SwitchPosition) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/memberExtends/closeSwitch', data: { position } })
}

/** one profile field a request */
export type ProfileField =
  | { memberAvatar: string }
  | { gender: 0 | 1 | 2 }
  | { memberBirthday: string }
  | { memberNickName: string }
  | { memberTrueName: string }

export function updateInfo(field: ProfileField) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/updateInfo', method: POST, data: field as Loose })
}

/* ------------------------------------------------------------------ real-name certification */

/** 200 while the member is not yet certified */
export function checkIdCard() {
  return requestRecord<unknown>({
    url: 'v3/member/front/login/checkIdCard',
    method: POST,
    header: { 'Content-Type': 'application/json' },
    data: {},
  })
}

export interface IdCardRecord {
  idCardName?: string
  idCardNo?: string
}

/** 200 with the certified member's name and number */
export function checkIdCardVO() {
  return requestRecord<IdCardRecord>({ url: 'v3/member/front/login/checkIdCardVO' })
}

/** one side of the ID card: the first carries the typed identity, the second only its photo */
export interface IdCardSide {
  images: string
  side: 'face' | 'back'
  userName: string
  idCard: string
  mobile: string
}

/** the certification: the two sides as the JSON body itself; 200 = certified */
export function submitIdCard(sides: readonly [IdCardSide, IdCardSide]) {
  return requestRecord<unknown>({
    url: 'v3/member/front/login/idCard',
    method: POST,
    header: { 'Content-Type': 'application/json' },
    data: sides as unknown as Loose,
  })
}

/** what the server read from a card photo */
export interface BankCardReading {
  bankCardOn?: string
  bankName?: string
  bankCode?: string
}

/** the card number and bank read from an uploaded photo, by its stored path */
export function checkBankCard(images: string) {
  return requestRecord<BankCardReading | null>({ url: 'v3/member/front/login/checkBankCard', data: { images } })
}

export interface BankBinding {
  bankCardNumber: string
  bankName: string
  smsCode: string
  bankNameCode: string
  idCardNo: string
  idCardName: string
  phone: string
}

/** binds a bank card; it then lists as a "BANKPAY" withdrawal account */
export function commitTheBinding(binding: BankBinding) {
  return requestRecord<unknown>({
    url: 'v3/member/front/login/commitTheBinding',
    method: POST,
    header: { 'Content-Type': 'application/json' },
    data: { ...binding },
  })
}

/** 200 while the member may still bind an inviter */
export function queryBlindMemberRelation() {
  return requestRecord<unknown>({ url: 'v3/member/front/member/queryBlindMemberRelation' })
}

/** binds the member to the inviter of an invitation code */
export function blindMemberRelation(invitationCode: string) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/blindMemberRelation', data: { invitationCode } })
}

export interface MemberBalance {
  /** decimal yuan */
  balanceAvailable?: string | number
  /** decimal yuan: the account total the wallet shows */
  rechargeSum?: string | number
  [field: string]: unknown
}

export function getMemberBalance() {
  return requestRecord<MemberBalance>({ url: 'v3/member/front/balanceRecharge/getMemberBalance' })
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

/** `isCollect` false takes the products out of the favourites; `key` goes as the session's access token */
export function followProductEdit(fields: { productIds: number | string; isCollect: boolean }) {
  return requestRecord<unknown>({
    url: 'v3/member/front/followProduct/edit',
    method: 'POST',
    data: { key: sessionToken('access_token'), ...fields },
  })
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
