/*
 * Checks that the counts on the mine tab agree with the lists they stand for. Both sides are asked
 * through `ask`, as a page would, and compared with each other rather than with fixed numbers, so
 * changed seeds seldom break them. The order test also submits the demo cart, which changes the
 * shared shop, and asks again.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS } from '@/order/codes'
import { ask } from './ask'
import { submitOrder } from './checkout'
import { shop } from './shop'

/**
 * Matched to the order tabs by position, so the order here must follow `ORDER_TABS` from its
 * second entry.
 */
const BADGES = ['toPaidOrder', 'toDeliverOrder', 'toReceivedOrder', 'toEvaluateOrder'] as const

/** the badges of the mine tab's order row beside the totals of the order list's tabs 1 to 4 */
async function badgesAndTabs(member = shop.members[0]!) {
  const info = await ask<Record<string, number>>('v3/member/front/member/getInfo', {}, member)
  const totals = await Promise.all(
    ORDER_TABS.slice(1).map(async ({ filter }) => {
      // Filter values become strings, as they would be in an address.
      const query = Object.fromEntries(Object.entries(filter).map(([k, v]) => [k, String(v)]))
      const page = await ask<{ pagination: { total: number } }>(
        'v3/business/front/orderInfo/list',
        { query: { ...query, current: '1', pageSize: '10' } },
        member,
      )
      // The total, not the rows returned: a page holds at most ten.
      return page.data.pagination.total
    }),
  )
  return { badges: BADGES.map((k) => info.data[k]), totals }
}

describe("the mine tab's order badges", () => {
  it('count the orders its tabs list, for each member, and follow a new order', async () => {
    for (const member of shop.members) {
      const { badges, totals } = await badgesAndTabs(member)
      expect(badges).toEqual(totals)
    }
    const before = await badgesAndTabs()
    // More than one page of ten, so a badge that counted only the first page's rows would fail.
    expect(before.badges[0]).toBeGreaterThan(10)
    // Changes the shop, hence the first counts are taken before it.
    submitOrder(1001, { isCart: true, addressId: 1 })
    const after = await badgesAndTabs()
    expect(after.badges).toEqual(after.totals)
    // the demo cart holds goods of two stores: an order each
    expect(after.badges[0]).toBe(before.badges[0]! + 2)
  })
})

describe("the mine tab's counts over its avatar", () => {
  it('are the totals of the lists they open: followed stores, favourites and footprints', async () => {
    const info = await ask<Record<string, number>>('v3/member/front/member/getInfo')
    const total = async (path: string) =>
      (await ask<{ pagination: { total: number } }>(path, { query: { current: '1', pageSize: '10' } })).data.pagination
        .total
    expect([info.data.followStoreNum, info.data.followProductNum, info.data.lookLogNum]).toEqual([
      await total('v3/member/front/followStore/list'),
      await total('v3/member/front/followProduct/list'),
      await total('v3/member/front/productLookLog/list'),
    ])
  })
})
