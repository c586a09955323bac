import { shallowRef } from 'vue'
import { appApi } from '@/app'
import { msgListNum, type NoticeCategory } from '@/api/msg'

/** The notice categories with their unread counts, as the strip above the chats shows them. */
export function useNoticeCounts() {
  const notices = shallowRef<NoticeCategory[]>([])

  async function getNoticeNum(): Promise<void> {
    let res
    try {
      res = await msgListNum()
    } catch {
      return
    }
    if (res.state !== 200) return appApi.msg(res.msg)
    const all = Array.isArray(res.data) ? [...res.data] : []
    const first = all.findIndex((c) => c.msgName === '预约提醒')
    if (first >= 0) all.splice(first, 1)
    notices.value = all
  }

  return { notices, getNoticeNum }
}
