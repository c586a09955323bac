import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * Vant's resolver, each widget imported from its own folder (`vant/es/swipe`) instead of the
 * library's index: the bundle is the same, but the module graph then says which widgets a page
 * uses, which the first pages' chunks are formed from.
 */
export function vantWidgetResolver(): ComponentResolver {
  const vant = VantResolver()
  if (typeof vant === 'function') return vant
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || !name.startsWith('Van')) return found
      const folder = typeof found.sideEffects === 'string' ? /^(vant\/es\/[\w-]+)\/style/.exec(found.sideEffects) : null
      return folder?.[1] ? { ...found, from: folder[1] } : found
    },
  }
}
