import { requestRecord } from '@/utils/request'

/**
 * What the server lets the app show: position 0 the referral features, 1 resale,
 * 2 the wallet row whatever the balance.
 */
export function displayRule(position: 0 | 1 | 2) {
  return requestRecord<boolean>({ url: 'v3/business/front/blindBoxOrder/displayRule', data: { position } })
}
