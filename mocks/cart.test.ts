import { describe, expect, it } from 'vitest'
import { api } from './http'
import { issueTokens } from './auth'
import { shop } from './shop'
import { cartOf, cartRecord, changeLinePromotion, joinCartInfo } from './cart'
import { favouritesOf } from './favourites'

const DEMO = 1001

/**
 * Returns the body's own `state`, which the tests check instead of the HTTP status.
 */
async function post(path: string, fields: Record<string, string>, token: string) {
  const res = await fetch(api('v3/business/front/cart/' + path), {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { state: number; data: ReturnType<typeof cartRecord> | null }
}

describe('the server cart', () => {
  it('groups lines by store and promotion, with the short, the invalid and the ticked totals', () => {
    const record = cartRecord(DEMO)
    const first = record.storeCartGroupList[0]!
    expect(first.promotionCartGroupList.map((g) => [g.promotionDes ?? '', g.cartList.map((l) => l.cartId)])).toEqual([
      ['满<199>元减<20>元，上不封顶', [5001]],
      ['买<2>件送<星河贴纸>x2', [5004]],
      ['', [5005]],
    ])
    expect(record.storeCartGroupList[1]!.promotionCartGroupList[0]!.cartList[1]).toMatchObject({
      cartId: 5006,
      productState: 3,
      isChecked: 0,
    })
    expect(record.invalidList.map((g) => g.productId)).toEqual([200905])
    // The ticked lines are 5001 and 5002: 59.00 + 2 * 39.90 = 138.80.
    expect(record).toMatchObject({ totalAmount: '138.80', totalCheck: 2, checkedAll: false })
  })

  it('deletes and moves only with a key that is the bearer token, or with none', async () => {
    const { access_token } = issueTokens(shop.members[0]!)
    expect((await post('deleteCarts', { key: 'at-someone-else', cartIds: '5001' }, access_token)).state).toBe(255)
    expect(cartOf(DEMO).some((l) => l.cartId === 5001)).toBe(true)
    const moved = await post('moveToCollection', { key: access_token, cartIds: '5003' }, access_token)
    expect(moved.state).toBe(200)
    expect(favouritesOf(DEMO)[0]!.productId).toBe(200105)
    // Those two were the only ticked lines, so none is left to count.
    expect((await post('deleteCarts', { cartIds: '5001,5002' }, access_token)).data!.totalCheck).toBe(0)
  })

  it('sells a line only under one of its own promotions, or none', () => {
    expect(changeLinePromotion(DEMO, 5004, 9101)).toBe('促销活动不存在')
    expect(changeLinePromotion(DEMO, 5001, 9102)).toBeNull()
    expect(changeLinePromotion(DEMO, 5001, '')).toBeNull()
    expect(cartOf(DEMO).find((l) => l.cartId === 5001)!.promotionId).toBe(0)
  })

  it("a login's guest cart joins ticked: a product there grows, goods not on sale and bad text are left out", () => {
    // Text that fails to parse must neither throw nor change the cart.
    joinCartInfo(DEMO, 'not json')
    joinCartInfo(
      DEMO,
      JSON.stringify([
        { productId: 200105, buyNum: 2 },
        { productId: '200110', buyNum: 1 },
        { productId: 200905, buyNum: 1 },
        { productId: 1, buyNum: 1 },
      ]),
    )
    const lines = cartOf(DEMO)
    // The one piece already there plus two makes 3, within stock, so the unticked line becomes
    // ticked.
    expect(lines.find((l) => l.productId === 200105)).toMatchObject({ buyNum: 3, isChecked: true })
    // The text id '200110' is matched as a number; the rows after it add nothing, so its line
    // stays last.
    expect(lines.at(-1)).toMatchObject({ productId: 200110, buyNum: 1, isChecked: true })
    // The off-shelf product keeps its single seeded line.
    expect(lines.filter((l) => l.productId === 200905)).toHaveLength(1)
  })
})
