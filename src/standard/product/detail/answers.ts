import { toast } from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'

/** every answer belongs to the page: for the asks that no reload overtakes */
export const always = (): boolean => true

/**
 * The data of an answer that still belongs to the page. A refusal shows the server's message
 * (unless the section keeps quiet); no answer, or an answer of a load that was overtaken, gives
 * nothing and changes nothing.
 */
export async function liveData<T>(
  live: () => boolean,
  ask: () => Promise<ResponseRecord<T>>,
  quiet = false,
): Promise<{ data: T } | null> {
  let res
  try {
    res = await ask()
  } catch {
    return null
  }
  if (!live()) return null
  if (res.state !== 200) {
    if (!quiet) toast(res.msg)
    return null
  }
  return { data: res.data }
}
