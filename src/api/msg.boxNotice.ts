import { requestRecord } from '@/utils/request'

/** the notice the blind-box tab shows until the member closes it */
export interface BoxNotice {
  id?: number | string
  /** plain text */
  noticeContent?: string
  [field: string]: unknown
}

export function getNotice() {
  return requestRecord<BoxNotice | null>({ url: 'v3/msg/front/notice/getNotice' })
}
