/*
 * Checks the order of the page's first requests when the app starts directly on the product's
 * address. The details answer is held back, each secondary read notes whether the intro was on
 * screen when it left, and only then is the answer released.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/test/app'
import { holdAnswers, onApiRequest } from '@/test/requests'
import { DETAILS, frame } from '@/test/productDetail'

const GOODS = 'v3/goods/front/goods/'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'

// a file of its own: the page's code arrives once per file, and only before that do its first
// reads leave ahead of it
describe("the detail's reads at a start on its address", () => {
  it('a start on its address asks what its first screen does not show only once that screen is drawn', async () => {
    const release = holdAnswers(DETAILS)
    const drawnWhenAsked = new Map<string, boolean>()
    const rest = [COUPONS, GOODS + 'recommendList', GOODS + 'comment', GOODS + 'activityList']
    onApiRequest((_r, path) => {
      if (rest.includes(path)) drawnWhenAsked.set(path, document.querySelector('.detail-intro') !== null)
    })
    const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
    await new Promise((r) => setTimeout(r, 50))
    // The 50 ms are real time in which an early read could leave. With the details still held, the
    // map has to be empty.
    expect(drawnWhenAsked.size).toBe(0)
    release()
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
    await vi.waitFor(() => expect([...drawnWhenAsked.keys()].sort()).toEqual([...rest].sort()))
    expect([...drawnWhenAsked.values()].every(Boolean)).toBe(true)
  })
})
