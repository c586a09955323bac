/*
 * Checks the brand list's paging and the skip page's frame in the booted app. Scroll events stand
 * for reaching the end of the list; the recorded requests show which pages were asked for, and the
 * letters and rows show how the answers were joined.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'

const BRANDS = 'v3/goods/front/goods/goodsBrandList'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const letters = (app: App) => [...frame(app).querySelectorAll('.indexed-letter')].map((n) => n.textContent?.trim())
/**
 * There is no layout in jsdom, so sizes read 0 and a plain scroll event already counts as the end.
 * A height of 10 000 then moves the list out of the end zone, and setting it back to 0 prepares
 * the next call.
 */
const reachEnd = async (app: App) => {
  frame(app).querySelector('.indexed-scroll')!.dispatchEvent(new Event('scroll'))
  await settle()
  // leaving the end zone lets the next arrival count
  const el = frame(app).querySelector<HTMLElement>('.indexed-scroll')!
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

it('pages the brands: an empty group has no letter, a split letter is two sections, the last page asks nothing', async () => {
  // only the timers are faked: with real time also moving, a slow run could pass the 300 ms before the
  // logos are looked for
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const asked = recordRequests()
  const app = await bootApp({ hash: '#/pages/public/brand' })
  expect(letters(app)).toEqual(['A', 'B', 'C', 'D'])
  await reachEnd(app)
  // The second page begins with more brands of D, which get a section of their own instead of
  // joining the first. E is missing because its group is empty. The 18 rows are 10 from the first
  // page and 8 from the second.
  expect(letters(app)).toEqual(['A', 'B', 'C', 'D', 'D', 'F', 'G', 'H'])
  expect(frame(app).querySelectorAll('.indexed-row')).toHaveLength(18)
  // The list is complete by now, so this arrival must leave the requests at two.
  await reachEnd(app)
  expect(asked.of(BRANDS).map((r) => r.query)).toEqual([
    { current: '1', pageSize: '10' },
    { current: '2', pageSize: '10' },
  ])

  // the logos come once the list has been placed 300 ms; a broken one shows the default
  expect(frame(app).querySelector('img.indexed-logo')).toBeNull()
  // Exactly the delay after which the logos may load; one step earlier there was no image at all.
  vi.advanceTimersByTime(300)
  await settle()
  const logo = [...frame(app).querySelectorAll<HTMLImageElement>('img.indexed-logo')][5]!
  logo.dispatchEvent(new Event('error'))
  expect(logo.getAttribute('src')).toBe('/static/local/default/brand.svg')
  vi.useRealTimers()

  await app.tap(frame(app).querySelector('.indexed-row')!)
  expect(app.stack.top!.path).toBe('/standard/product/list')
  expect(app.stack.top!.query).toEqual({ brandId: '500' })
})

it('a failed page asks the same page again at the next end', async () => {
  const asked = recordRequests()
  const app = await bootApp({ hash: '#/pages/public/brand' })
  // Registered after the boot, so the first page has already loaded, and used up by one request,
  // so the next attempt gets the normal answer.
  server.use(http.get(api(BRANDS), () => HttpResponse.error(), { once: true }))
  await reachEnd(app)
  await reachEnd(app)
  // Page 2 is asked twice: the failure must not move the page number on, or its brands would be
  // missing from the list.
  expect(asked.of(BRANDS).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  expect(letters(app)).toHaveLength(8)
})

it.each([
  ['https://zelvio.test/help', true],
  ['javascript:alert(1)', false],
  ['', false],
])('the skip page with %s frames it: %s', async (url, framed) => {
  const app = await bootApp({ hash: `#/pages/index/skip_to?url=${url}` })
  const view = frame(app).querySelector('iframe')
  // A missing frame and a frame without src both come out as null, which is what the two refused
  // addresses expect.
  expect(view?.getAttribute('src') ?? null).toBe(framed ? url : null)
  // The framed site must not be able to navigate the whole window away from the app.
  if (view) expect(view.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  else expect(frame(app).querySelector('.web-frame-view.is-empty')).not.toBeNull()
})
