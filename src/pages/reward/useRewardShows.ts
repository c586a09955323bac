import { ref } from 'vue'
import { onLoad } from '@/platform'
import { appApi } from '@/app/appApi'
import { getNoticeMsg, type NoticeRow } from '@/api/business'
import { useNoticeReload } from './useNoticeReload'

/**
 * The shows of a reward centre, numbered: `begin` starts one, and `ask` answers a request's record
 * only while no later show has begun (null then, or when no answer came).
 */
export function useShowRounds() {
  let shows = 0

  async function ask<T>(mine: number, send: () => Promise<T>): Promise<T | null> {
    try {
      const res = await send()
      return mine === shows ? res : null
    } catch {
      return null
    }
  }

  return { begin: () => ++shows, latest: () => shows, ask }
}

/** the notice lines of a reward centre, asked at load and again every five minutes while it is shown */
export function useNoticeLines() {
  const msgList = ref<NoticeRow[]>([])

  async function loadNotices(): Promise<void> {
    try {
      const res = await getNoticeMsg()
      if (res.state === 200) msgList.value = res.data ?? []
      else appApi.msg(res.msg)
    } catch {
      // the lines on show stay
    }
  }

  onLoad(() => void loadNotices())
  useNoticeReload(loadNotices)
  return { msgList }
}
