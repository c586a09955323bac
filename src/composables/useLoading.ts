import { hideLoading, showLoading } from '@/platform/services/ui'

/**
 * The loading indicator over a page's requests: it shows while any of them is on its way and
 * goes once every one has settled, answered or failed, so a request dropped for a newer one
 * does not close the newer one's indicator.
 */
export function useLoading(title = '加载中') {
  let open = 0
  return async function during<T>(work: () => Promise<T>): Promise<T> {
    if (open++ === 0) showLoading(title)
    try {
      return await work()
    } finally {
      if (--open === 0) hideLoading()
    }
  }
}
