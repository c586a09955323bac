/*
 * Runs the checkout, cart and product functions against the sample data and pins the answers they
 * give for one member. The order checks vary a single request body and compare the state, message
 * or price that comes back; the other cases read specification marks and open spell teams
 * directly. The cart is shared state, so the specification case depends on the order of its own
 * calls. The seckill case passes only while the sample seckill is under way, since its price holds
 * in that state alone.
 */
import { describe, expect, it } from 'vitest'
import { checkOrder, submitOrder } from './checkout'
import { dynamicDetail, productInfo, spellTeams } from './products'
import { SECKILL_RUNNING, SOLD_OUT_DEFAULT, SPELL_GROUP } from './detailGoods'
import { cartOf, addToCart } from './cart'

const DEMO = 1001
/**
 * `fields` is spread last, so a case can override a default, as the one that sends `number: 3`
 * does.
 */
const detailBuy = (fields: Record<string, unknown>) => ({ isCart: false, number: 1, source: 1, ...fields })

describe('the product detail stand-in', () => {
  it('the check decides by its own prices: a price that is not current is answered with the latest one', () => {
    expect(checkOrder(DEMO, detailBuy({ productId: 200100, productPrice: '59.00' }))).toEqual({ state: 200 })
    expect(checkOrder(DEMO, detailBuy({ productId: 200100, productPrice: '0.01' }))).toMatchObject({
      state: 267,
      data: { state: 7, productList: [{ price: '59.00' }] },
    })
    const seckill = { productId: SECKILL_RUNNING, promotionId: 9101, promotionType: 104 }
    expect(checkOrder(DEMO, detailBuy({ ...seckill, productPrice: '69.00' }))).toEqual({ state: 200 })
    // The price sent is current, so the refusal comes from the quantity alone: 3 is above the
    // limit of 2.
    expect(checkOrder(DEMO, detailBuy({ ...seckill, productPrice: '69.00', number: 3 }))).toEqual({
      state: 255,
      msg: '每人限购2件',
    })
    // a promotion the product is not in
    expect(checkOrder(DEMO, detailBuy({ ...seckill, promotionId: 1, productPrice: '69.00' }))).toMatchObject({
      state: 267,
      data: { state: 5 },
    })
    // the spell group: the leader's price to open a team, the members' to join one
    const spell = { productId: SPELL_GROUP, promotionId: 9201, promotionType: 102 }
    expect(checkOrder(DEMO, detailBuy({ ...spell, productPrice: '35.90' }))).toEqual({ state: 200 })
    expect(checkOrder(DEMO, detailBuy({ ...spell, productPrice: '39.90', spellTeamId: 92012 }))).toEqual({ state: 200 })
    // the virtual goods' reserve fields wait for the confirmation
    expect(checkOrder(DEMO, detailBuy({ productId: 200900, productPrice: '19.90' }))).toEqual({ state: 200 })
    // The same body as the accepted one above except that `source` is missing, and that alone
    // turns the answer into a refusal.
    expect(checkOrder(DEMO, { isCart: false, productId: 200900, number: 1, productPrice: '19.90' })).toMatchObject({
      state: 255,
    })
  })

  it('every specification is a product of its own for the cart and the checkout', () => {
    expect(addToCart(DEMO, 260102, 3)).toBeNull()
    expect(cartOf(DEMO).at(-1)).toMatchObject({ productId: 260102, buyNum: 3 })
    // The three pieces added above are still in the cart, so one more is refused; run alone, this
    // call would not test that.
    expect(addToCart(DEMO, 260102, 1)).toBe('库存不足')
    expect(typeof submitOrder(DEMO, { isCart: false, productId: 260101, number: 1, addressId: 1 })).toBe('object')
  })

  it('the specs mark the chosen values, the values no product has, and a sold-out default', () => {
    const info = productInfo(100100, '4102,4202')
    if (typeof info === 'string') throw new Error(info)
    expect(info.defaultProduct).toMatchObject({ productId: 260103, productStock: 0, getSpecValues: '樱花粉 整盒装' })
    const colours = (info.specs as { specValueList: { specValue: string; checkState: string }[] }[])[0]!.specValueList
    // With 整盒装 kept, the first colour has a product, the second is the chosen one and the third
    // has none.
    expect(colours.map((v) => v.checkState)).toEqual(['2', '1', '3'])
    expect(productInfo(100100, '4103,4201')).toBe('该规格暂无商品')
    expect(dynamicDetail(SOLD_OUT_DEFAULT, null)!.defaultProduct.productStock).toBe(0)
  })

  it("the open teams end apart; the demo member's own one is marked", () => {
    const teams = spellTeams(100952, 9201, DEMO)
    expect(teams.map((t) => t.isSelf)).toEqual([false, false, true])
    expect(new Set(teams.map((t) => t.distanceEndTime)).size).toBe(3)
  })
})
