/*
 * Drives the router on the shared page stack under fake timers, and observes statistics through
 * the common properties and a spy on `mkoStatEvent`. The stack outlives a single test, so it is
 * cleared before each one. The statistics tests first open a starting page, let its delayed page
 * view run out and clear the spy, so that only the navigations under test are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, statBase } from '.'
import { routes } from '@/platform/pageTable'
import { stack } from '@/platform/app'
import { getStatCommonProperty } from '@/platform/services/stat'
import * as stat from '@/platform/services/stat'

describe('router', () => {
  let off: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    stack.clear()
    // pages have no screens here: let them count as mounted at once
    off = stack.onCreate((p) => p.markMounted(null))
  })
  afterEach(() => {
    off()
    vi.useRealTimers()
  })

  it('registers all 194 pages in registry order, the guide page first', () => {
    expect(routes).toHaveLength(194)
    expect(routes[0]).toEqual({ path: '/pages/index/guidePage' })
    // The length alone would still pass if one path stood twice and another were lacking.
    expect(new Set(routes.map((r) => r.path)).size).toBe(194)
  })

  it('a special page merges its addresses at once and starts no page view', async () => {
    const sink = vi.spyOn(stat, 'mkoStatEvent')
    await router.replaceAll('/pages/cart/cart')
    // The cart page's own view is due 3 s after opening; left pending, it would fire during the
    // later advance and be counted against the special page.
    vi.runAllTimers()
    sink.mockClear()
    await router.push({ path: '/standard/product/detail', query: { productId: '1' } })
    const base = statBase()
    expect(getStatCommonProperty()).toMatchObject({
      pageUrl: base + '/standard/product/detail',
      referrerPageUrl: base + '/pages/cart/cart',
    })
    vi.advanceTimersByTime(10_000)
    expect(sink).not.toHaveBeenCalled()
  })

  it('two quick navigations give two page views, 3 s after each, in order', async () => {
    const sink = vi.spyOn(stat, 'mkoStatEvent')
    await router.replaceAll('/pages/set/set')
    vi.runAllTimers()
    sink.mockClear()
    await router.pushTab('/pages/cart/cart')
    await router.pushTab('/pages/user/user')
    // The fake clock stands still between the two pushes, so both views fall due at 3,000 ms: none
    // at 2,999, both one millisecond later.
    vi.advanceTimersByTime(2_999)
    expect(sink).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const base = statBase()
    expect(sink.mock.calls.map((c) => c[0])).toEqual([
      { behaviorType: 'pv', pageUrl: base + '/pages/cart/cart', referrerPageUrl: base + '/pages/set/set' },
      { behaviorType: 'pv', pageUrl: base + '/pages/user/user', referrerPageUrl: base + '/pages/cart/cart' },
    ])
  })

  it.each([
    ['https://a.test/', 'https://a.test'],
    ['https://a.test/api/', 'https://a.test/api'],
  ])('the statistics base of %s is %s', (apiUrl, base) => {
    // `statBase` drops the last character whatever it is, so the address has to end in a slash.
    expect(statBase(apiUrl) + '/pages/cart/cart').toBe(base + '/pages/cart/cart')
  })

  it('an unregistered path opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await router.replaceAll('/pages/set/set')
    expect(await router.push('/extra/tshou/index/index')).toBe(false)
    expect(router.currentRoute).toEqual({ path: '/pages/set/set', query: {} })
  })
})
