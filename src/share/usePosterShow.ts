import { ref } from 'vue'
import { posterBytes } from '@/api/posters'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { posterAddress } from './poster'

/**
 * The poster a share popup shows: asked from its endpoint as bytes and shown as a data address,
 * empty for an answer that is no PNG. Only the last one asked for is shown.
 */
export function usePosterShow() {
  const src = ref('')
  let asked = 0

  async function show(endpoint: string, options: { loading?: boolean } = {}): Promise<void> {
    const mine = ++asked
    src.value = ''
    if (options.loading) showLoading('')
    let body: unknown = null
    try {
      body = await posterBytes(endpoint)
    } catch {
      // no answer: the popup shows no picture
    } finally {
      if (options.loading) hideLoading()
    }
    if (mine === asked) src.value = posterAddress(body)
  }

  return { src, show }
}

/** a poster path a banner may hand over: relative, under the server's v3 paths, no query */
export function isPosterPath(path: unknown): path is string {
  return typeof path === 'string' && /^v3\/[\w\-./]+$/.test(path) && !path.includes('//') && !path.includes('..')
}
