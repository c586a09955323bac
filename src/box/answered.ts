import { appApi } from '@/app/appApi'
import { hideLoading, showLoading } from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'

export interface AnsweredOptions {
  /** the loading overlay shown until the answer; none without */
  loading?: string
  /** whether the overlay blocks taps (it does by default) */
  mask?: boolean
  /** how long a refusal's message shows, in ms */
  msgMs?: number
  /** a refusal shows nothing */
  quiet?: boolean
}

/**
 * One request of the box pages as they all take it: the overlay up until the answer (or until
 * it is known none will come), a refusal's message shown, and the record given back only when
 * the server said 200. No answer shows nothing.
 */
export async function answered<T>(
  send: () => Promise<ResponseRecord<T>>,
  options: AnsweredOptions = {},
): Promise<ResponseRecord<T> | null> {
  if (options.loading !== undefined) showLoading(options.loading, options.mask ?? true)
  let res: ResponseRecord<T>
  try {
    res = await send()
  } catch {
    return null
  } finally {
    if (options.loading !== undefined) hideLoading()
  }
  if (res.state === 200) return res
  if (!options.quiet) appApi.msg(res.msg, options.msgMs ?? 1200)
  return null
}
