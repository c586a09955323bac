import { requestRecord } from '@/utils/request'

/** the member's unread customer-service messages */
export function unReadMsgNum() {
  return requestRecord<number | string>({ url: 'v3/helpdesk/front/chat/unReadMsgNum' })
}
