import { router } from '@/router'
import { isWebAddress } from '@/platform/adapters/browser'
import { getRuntime } from '@/platform/adapters/runtime'
import type { LinkRecord } from '@/utils/links'
import { integralLinkTarget, pointSkipTarget, type PointTarget } from './pointDeco'

async function go(target: PointTarget | null): Promise<void> {
  if (!target) return
  // only a web address leaves the app; a page path from the server opens nothing
  if (target.kind === 'outside') {
    if (isWebAddress(target.address)) getRuntime().openOutside(target.address)
  } else await router.push({ path: target.path, query: target.query })
}

/** the points decoration's link follower: block items, notice bars and label banners */
export function skipTo(type: unknown, value?: unknown, productId?: unknown, pid?: unknown, labelName?: unknown) {
  return go(pointSkipTarget(type, value, productId, pid, labelName))
}

/** the open-screen image's link follower */
export function diyNavToOfIntegral(link: LinkRecord | null | undefined) {
  return go(integralLinkTarget(link))
}
