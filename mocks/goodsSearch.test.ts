/*
 * Runs the goods search over the sample catalogue and compares its results with a re-sorted copy
 * or checks them goods by goods, so sorting and filtering are tested without long expected lists.
 * A few exact values, such as the 25 goods of store 3003 and the top price, depend on the sample
 * rows and change with them. The last case covers the store street.
 */
import { describe, expect, it } from 'vitest'
import { allStores, CLOSED_STORE_ID } from './catalogue'
import { cents, highlight, innerLabelsOf, screenLists, searchGoods } from './goodsSearch'
import { streetStores } from './stores'

const ids = (q: Record<string, string>) => searchGoods(q).map((g) => g.goodsId)

describe('the stand-in goods list', () => {
  it('sorts by price both ways in cents, by sales, and keeps the catalogue order for 0', () => {
    const asc = searchGoods({ sort: '3' }).map((g) => cents(g.goodsPrice))
    // Sorting works in place, so without the copy the list would be compared with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(searchGoods({ sort: '4' })[0]!.goodsPrice).toBe('999999.99')
    const sales = searchGoods({ sort: '1' }).map((g) => g.saleNum)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // Sort 0 has no comparator, so this pins the catalogue's own order: ascending goodsId.
    expect(ids({ sort: '0' })).toEqual([...ids({ sort: '0' })].sort((a, b) => a - b))
  })

  it('filters by store, store category, price range, brands, goods ids, category and attribute values together', () => {
    const store = searchGoods({ storeId: '3003' })
    expect(store).toHaveLength(25)
    const [first] = innerLabelsOf(3003)
    const inLabel = searchGoods({ storeId: '3003', storeInnerLabelId: String(first!.innerLabelId) })
    const inChild = searchGoods({ storeId: '3003', storeInnerLabelId: String(first!.children[0]!.innerLabelId) })
    // Places 0 to 24 rotate over three categories: the first (30031) holds places 0, 3 … 24, nine
    // goods, and its first child (300301) takes every other one of them, five.
    expect(inLabel.length).toBeGreaterThan(inChild.length)
    expect(inChild.every((g) => inLabel.includes(g))).toBe(true)
    expect(searchGoods({ lowPrice: '10', highPrice: '30' }).every((g) => cents(g.goodsPrice) >= 1000)).toBe(true)
    expect(searchGoods({ highPrice: '9.90' }).every((g) => cents(g.goodsPrice) <= 990)).toBe(true)
    expect(searchGoods({ brandIds: '500,501' }).every((g) => g.brandId === 500 || g.brandId === 501)).toBe(true)
    expect(ids({ goodsIds: '100101,100103' })).toEqual([100101, 100103])
    expect(searchGoods({ categoryIds: '10101' }).every((g) => g.categoryId === 10101)).toBe(true)
    const lists = screenLists(1)
    const material = lists.attributeList[0]!
    expect(material.attributeValueList.length).toBeGreaterThanOrEqual(7)
    const one = searchGoods({ categoryIds: '1', attributeInfo: String(material.attributeValueList[0]!.valueId) })
    const two = searchGoods({
      categoryIds: '1',
      attributeInfo: material.attributeValueList
        .slice(0, 2)
        .map((v) => v.valueId)
        .join(','),
    })
    expect(one.length).toBeGreaterThan(0)
    // Values of one attribute are alternatives, so a second value widens the result.
    expect(two.length).toBeGreaterThan(one.length)
  })

  it('marks the keyword in red and escapes the rest of the name', () => {
    expect(highlight('星河漫游系列盲盒 1号', '盲盒')).toBe('星河漫游系列<font color="red">盲盒</font> 1号')
    // The name is split on the raw keyword before its pieces are escaped, so the added font tag
    // stays markup.
    expect(highlight('a<b>盒', '盒')).toBe('a&lt;b&gt;<font color="red">盒</font>')
  })

  it('keeps 25 or more open stores in the street and the closed one out', () => {
    expect(streetStores().length).toBeGreaterThanOrEqual(25)
    expect(streetStores().map((s) => s.storeId)).not.toContain(CLOSED_STORE_ID)
    expect(allStores().map((s) => s.storeId)).toContain(CLOSED_STORE_ID)
  })
})
