/*
 * Exercises the box cabinet, the resale market and the poster images directly through their
 * functions, without HTTP. The cases work on the live store objects and do not put them back, so a
 * case that counts seeded boxes belongs before those that sell or ship them.
 */
import { describe, expect, it } from 'vitest'
import { boxDb } from './boxes'
import { buyListing, cabinetOrders, marketListings, shipPrize } from './boxCabinet'
import { orderBySn } from './orders'
import { payRecord } from './payments'
import { payFromBalance } from './wallet'
import { shop } from './shop'
import { posterPng } from './poster'

describe('the cabinet stand-in', () => {
  it('seeds the demo member’s boxes in every state, and 25+ listings of other members', () => {
    // The default sort compares as text, which is right here because the states all have two
    // digits.
    const states = (list: { orderState: number }[]) => [...new Set(list.map((o) => o.orderState))].sort()
    expect(states(cabinetOrders(1001, [10, 20, 30, 40, 60]))).toEqual([10, 20, 30, 40, 60])
    expect(cabinetOrders(1001, [20, 30, 40, 60])).toHaveLength(25)
    const market = marketListings(1001)
    expect(market.length).toBeGreaterThanOrEqual(25)
    expect(market.every((o) => o.memberId !== 1001)).toBe(true)
    const named = marketListings(1001, '星河')
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((o) => o.prize!.goodsName.includes('星河'))).toBe(true)
  })

  it('a paid resale purchase ends the listing: sold, the seller paid, the buyer’s order awaiting shipment', () => {
    const listing = marketListings(1001)[0]!
    expect(Number(listing.resellPrice)).toBeLessThan(Number(shop.members[0]!.balanceAvailable))
    const seller = shop.members[1]!
    // The listing is handed to a member found in `shop.members`, so that there is a balance to
    // check after the sale.
    listing.memberId = seller.memberId
    const bought = buyListing(1001, listing.id, { addressId: 2, remark: '' })
    if (typeof bought === 'string') throw new Error(bought)
    expect(marketListings(1050).map((o) => o.id)).not.toContain(listing.id)
    // Asking again before paying must return the same payment, not a second order.
    expect(buyListing(1001, listing.id, { addressId: 2, remark: '' })).toEqual(bought)
    const record = payRecord(bought.paySn)!
    expect(payFromBalance(shop.members[0]!, record, '123456')).toEqual({ ok: true })
    expect(listing.orderState).toBe(60)
    // Compares with the sale amount alone, so the seller has to start with a balance of zero.
    expect(seller.balanceAvailable).toBe((bought.amountCents / 100).toFixed(2))
    expect(orderBySn(record.orderSns[0]!)!.orderState).toBe(20)
  })

  it('shipping a held prize makes a mall order awaiting shipment; a second shipping is refused', () => {
    const held = cabinetOrders(1001, [20])[0]!
    const shipped = shipPrize(1001, held.id, 2)
    if (typeof shipped === 'string') throw new Error(shipped)
    expect(held.orderState).toBe(30)
    expect(orderBySn(shipped.orderSn)).toMatchObject({ orderState: 20, memberId: 1001 })
    expect(shipPrize(1001, held.id, 2)).toBe('该商品已发货或已转卖')
    expect(boxDb.orders.includes(held)).toBe(true)
  })

  it('draws posters as PNG files a decoder reads', async () => {
    const png = posterPng(880001)
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const view = new DataView(png.buffer)
    const chunks: string[] = []
    let idat: Uint8Array<ArrayBuffer> | null = null
    // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the
    // step of 12 plus the length.
    for (let at = 8; at < png.length;) {
      const length = view.getUint32(at)
      const type = String.fromCharCode(...png.slice(at + 4, at + 8))
      chunks.push(type)
      if (type === 'IDAT') idat = png.slice(at + 8, at + 8 + length)
      at += 12 + length
    }
    expect(chunks).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    // The IHDR data starts at byte 16: 8 of signature, then 8 of length and type.
    const [w, h] = [view.getUint32(16), view.getUint32(20)]
    const raw = await new Response(
      new Blob([idat!]).stream().pipeThrough(new DecompressionStream('deflate')),
    ).arrayBuffer()
    // Each row unpacks to one filter byte and one palette index per pixel.
    expect(raw.byteLength).toBe(h * (w + 1))
  })
})
