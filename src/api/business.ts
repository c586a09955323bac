import { requestRecord } from '@/utils/request'

/**
 * What the server lets the app show: position 0 the referral features, 1 resale,
 * 2 the wallet row whatever the balance.
 */
export function displayRule(position: 0 | 1 | 2) {
  return requestRecord<boolean>({ url: 'v3/business/front/blindBoxOrder/displayRule', data: { position } })
}

/** a line of the mine tab's notice swiper */
export interface NoticeRow {
  memberAvatar?: string
  /** one line of server HTML */
  formatString?: string
  [field: string]: unknown
}

export function getNoticeMsg() {
  return requestRecord<NoticeRow[] | null>({ url: 'v3/business/front/blindBoxOrder/getNoticeMsg' })
}

/** the number of lines in the member's server cart */
export function cartNum() {
  return requestRecord<number | string>({ url: 'v3/business/front/cart/cartNum' })
}
