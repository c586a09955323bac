/*
 * Pins the ordering rule of the member lines by releasing answers by hand, so a test chooses which
 * request finishes first. The stub carts differ only in their total, and reading that total from
 * the shared ref tells which answer was applied last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { CartRecord } from '@/api/business.cart'
import type { ResponseRecord } from '@/utils/request'
import { emptyCart, type Cart } from './cart'
import { useMemberLines } from './useMemberLines'

beforeEach(() => setActivePinia(createPinia()))

/** a request whose answer, a cart marked by its total, comes when the test says */
function pending() {
  // The no-op stands until call runs; send invokes call before its first wait, so answer works as
  // soon as send has returned its promise.
  let answer: (total: number) => void = () => {}
  const call = () =>
    new Promise<ResponseRecord<CartRecord | null>>(
      (resolve) => (answer = (total) => resolve({ state: 200, msg: '', data: { totalCheck: total } as CartRecord })),
    )
  return { call, answer: (total: number) => answer(total) }
}

function lines() {
  const cart = ref<Cart>(emptyCart())
  const member = useMemberLines(cart, { opened: () => -1, loaded: () => {} })
  return { member, shown: () => cart.value.totalCheck }
}

describe('the member lines apply answers in the order their requests went', () => {
  it('answered in reverse order, the newer cart stays; in order, each one shows', async () => {
    const { member, shown } = lines()
    const [a, b] = [pending(), pending()]
    const sent = [member.send(a.call), member.send(b.call)]
    // Request a has number 1 and b number 2: b lands first and sets applied to 2, so a is dropped
    // because 1 < 2.
    b.answer(2)
    a.answer(1)
    await Promise.all(sent)
    expect(shown()).toBe(2)

    const c = pending()
    const third = member.send(c.call)
    c.answer(3)
    await third
    expect(shown()).toBe(3)
  })

  it('a cart shown from elsewhere meanwhile outranks the answer still on its way', async () => {
    const { member, shown } = lines()
    const a = pending()
    const sent = member.send(a.call)
    // Both counters move to 2 here, so answer 1 leaves the cart alone, yet send still returns it
    // to its caller.
    member.supersede()
    a.answer(1)
    const res = await sent
    expect(res?.state).toBe(200)
    expect(shown()).toBeUndefined()
  })
})
