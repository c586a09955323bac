/*
 * Calls startDetailAnswers and takeDetailAnswers in both orders and counts the requests that
 * leave. The two work on state kept in the headStart module: a start fills it, a take empties it,
 * and a take that finds nothing silences the next start for that product. Sent requests are
 * counted after settle, and recordRequests has to come before the start whose reads it lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { DETAILS, DETAILS2 } from '@/test/productDetail'
import { startDetailAnswers, takeDetailAnswers } from './headStart'

const RANK = 'v3/goods/front/goods/rankList'
const query = { productId: '200100', goodsId: '100100' }

// A take that fits nothing leaves its product remembered: after the stale case a start for 200100
// would send nothing. This take overwrites that and drops held answers.
afterEach(() => {
  vi.useRealTimers()
  // nothing held passes from one case to the next
  takeDetailAnswers('', '')
})

describe("the detail's reads sent from its route", () => {
  it('sends the details, their dynamic half and the rank once; the page takes their answers once', async () => {
    const asked = recordRequests()
    startDetailAnswers(query)
    const held = takeDetailAnswers('200100', '100100')!
    expect((await held.details).state).toBe(200)
    expect((await held.dynamic!).data?.defaultProduct).toBeTruthy()
    await settle()
    expect([DETAILS, DETAILS2, RANK].map((p) => to(asked, p).length)).toEqual([1, 1, 1])
    // The first take cleared what was held, so the same ids now find nothing.
    expect(takeDetailAnswers('200100', '100100')).toBeNull()
    // the lead picture is fetched before the page draws it (the rank strip's backdrop travels in the code)
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(preloaded.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')]).sort()).toEqual([
      ['/static/local/demo/goods-1.svg', 'high'],
    ])
  })

  it('asked again for the same goods while its answers are held, it sends nothing more', async () => {
    const asked = recordRequests()
    startDetailAnswers(query)
    startDetailAnswers(query)
    await settle()
    expect([DETAILS, DETAILS2, RANK].map((p) => to(asked, p).length)).toEqual([1, 1, 1])
    // Other ids do not match the held ones, so a second set of reads leaves and replaces the
    // first.
    startDetailAnswers({ productId: '200101', goodsId: '100101' })
    await settle()
    expect(to(asked, DETAILS).length).toBe(2)
  })

  it('without the goods id only the details leave', async () => {
    const asked = recordRequests()
    startDetailAnswers({ productId: '200100' })
    expect(takeDetailAnswers('200100', '')!.dynamic).toBeNull()
    await settle()
    expect(asked.map((r) => r.path)).toEqual([DETAILS])
  })

  it('a page that knows the goods id from its card takes the details sent without it', async () => {
    startDetailAnswers({ productId: '200100' })
    // Answers held without a goods id fit whichever goods id the page brings.
    const held = takeDetailAnswers('200100', '100100')!
    expect(held.dynamic).toBeNull()
    expect((await held.details).state).toBe(200)
  })

  it.each([
    ['another product', () => takeDetailAnswers('200101', '100101')],
    ['another goods of the product', () => takeDetailAnswers('200100', '100999')],
    [
      'answers held too long',
      () => {
        // 11 seconds is past the 10 that answers stay fresh.
        vi.setSystemTime(Date.now() + 11_000)
        return takeDetailAnswers('200100', '100100')
      },
    ],
  ])('%s: the page asks for itself', (_case, take) => {
    // Date is faked before the start, so the stored time and the later check read one clock;
    // promises and timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    startDetailAnswers(query)
    expect(take()).toBeNull()
  })

  it('a head start that comes after the page asked for itself sends nothing', async () => {
    // This empty-handed take records 200100 as asked by the page, and the start below uses that
    // mark up and returns.
    expect(takeDetailAnswers('200100', '100100')).toBeNull()
    const asked = recordRequests()
    startDetailAnswers(query)
    await settle()
    expect(asked).toEqual([])
  })
})
