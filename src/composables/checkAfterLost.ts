import { hideLoading, modal, showLoading } from '@/platform/services/ui'
import { router } from '@/router'

export const LOST_TITLE = '网络异常'
export const LOOKING = '正在查询结果'

/** what the member is told once the server has been asked */
export interface LostTelling {
  content: string
  /** the page where the member sees the result, offered as the dialog's button */
  look?: { text: string; path: string; query?: Record<string, string> }
}

/**
 * The road of a request whose answer never came: the server may have done what was asked. The
 * server is asked what it holds now (`read`: null, or a throw, when that fails as well); `judge`
 * shows it on the page and says what the member is told; the road ends when the member has closed
 * the dialog, so a guard held around it lets no second request go before the member knows.
 */
export async function checkAfterLost<T>(
  read: () => Promise<T | null>,
  judge: (now: T | null) => LostTelling,
): Promise<T | null> {
  showLoading(LOOKING)
  let now: T | null
  try {
    now = await read()
  } catch {
    now = null
  } finally {
    hideLoading()
  }
  const told = judge(now)
  const { confirm } = await modal({
    title: LOST_TITLE,
    content: told.content,
    showCancel: told.look !== undefined,
    confirmText: told.look?.text ?? '我知道了',
    cancelText: '关闭',
  })
  if (confirm && told.look) await router.push({ path: told.look.path, query: told.look.query ?? {} })
  return now
}
