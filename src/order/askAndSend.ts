import { modal } from '@/platform/services/ui'

/**
 * What the member hears when an action's answer was lost on the way: the server may have done it,
 * so the page shows the server's state again before the action can be sent a second time.
 */
export const RESULT_UNKNOWN = '网络异常，操作结果未知，已为您刷新，请确认后再操作'

/** the action was sent and no answer came: it may have been done */
export const UNANSWERED = 'unanswered'

/**
 * An order action the member confirms first ("提示" and the question): the server's answer once
 * confirmed, null when the member declined, or `UNANSWERED` when no answer came.
 */
export async function askAndSend<T>(question: string, send: () => Promise<T>): Promise<T | null | typeof UNANSWERED> {
  const answer = await modal({ title: '提示', content: question })
  if (!answer.confirm) return null
  try {
    return await send()
  } catch {
    return UNANSWERED
  }
}
