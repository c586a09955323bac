import { requestRecord } from '@/utils/request'
import type { Loose } from './types'

/** the member's user-centre record */
export function memberInfo() {
  return requestRecord<Loose>({ url: 'v3/member/front/member/memberInfo' })
}
