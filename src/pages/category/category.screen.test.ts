/*
 * Boots the whole app on the category page against the mock server and checks what the left
 * column, the right side and the swiper draw. Taps on the top categories drive the tests, and the
 * drawn elements are counted after each one. One test replaces a handler to hold an answer back
 * and so stage a race between two choices.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { tabBarState } from '@/platform'
import { addToGuestCart } from '@/cart/guestCart'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const tops = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.category-top')]
const openCategory = () => bootApp({ hash: '#/pages/category/category' })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

it('shows the first top category with its levels and banners; names are cut to 5', async () => {
  // This guest cart entry goes in before the boot; the badge at index 3 is expected to read 1 for
  // it.
  addToGuestCart({ productId: 1, storeId: 1 })
  const app = await openCategory()
  expect(tops(app).map((t) => t.textContent?.trim())).toContain('户外运动与')
  expect(tops(app)[0]!.classList).toContain('is-current')
  expect(frame(app).querySelectorAll('.category-second')).toHaveLength(12)
  // the banner without a picture is dropped
  expect(frame(app).querySelectorAll('.category-swiper .van-swipe-item')).toHaveLength(2)
  expect(tabBarState.badges[3]).toBe('1')

  await app.tap(frame(app).querySelector('.category-third')!)
  expect(app.stack.top!.query).toEqual({ categoryId: '10101' })
})

it('a top category without second-level categories shows "暂无任何商品~" and keeps the swiper', async () => {
  const app = await openCategory()
  await app.tap(tops(app).find((t) => t.textContent?.trim() === '家居生活')!)
  expect(app.text()).toContain('暂无任何商品~')
  expect(frame(app).querySelectorAll('.category-swiper .van-swipe-item')).toHaveLength(2)
})

it('a bare banner address adds no entry; null clears the swiper', async () => {
  const app = await openCategory()
  await app.tap(tops(app).find((t) => t.textContent?.trim() === '数码配件')!)
  // The two entries are those already shown for the first category; the next choice, with null,
  // removes the whole swiper element.
  expect(frame(app).querySelectorAll('.category-swiper .van-swipe-item')).toHaveLength(2)
  await app.tap(tops(app).find((t) => t.textContent?.trim() === '美妆个护')!)
  expect(frame(app).querySelector('.category-swiper')).toBeNull()
})

it('only the answer to the latest choice fills the right side', async () => {
  const app = await openCategory()
  // Assigned only when the handler below runs, so the first tap's request must have arrived before
  // release is called.
  let release!: () => void
  // With once, the handler takes a single request: the first tap waits on it, and the second is
  // answered by the standing handlers.
  server.use(
    http.get(
      api('v3/goods/front/goods/category/bottomCategory'),
      async () => {
        await new Promise<void>((r) => (release = r))
        return answer([{ categoryId: 1, categoryName: '迟到的', children: [] }])
      },
      { once: true },
    ),
  )
  await app.tap(tops(app)[1]!)
  await app.tap(tops(app)[2]!)
  release()
  // Gives the late answer time to land, so its absence is checked after it came and not before.
  await settle()
  expect(app.text()).not.toContain('迟到的')
  expect(frame(app).querySelectorAll('.category-second')).toHaveLength(7)
})
