/**
 * The rules of the detail's delivery row (`useDetailDelivery.ts`): which address it starts
 * from, the freight line's layout, and the region code the freight is asked for.
 */
import type { AddressRecord } from '@/api/member.address'
import type { RegionChoice } from '@/components/selectAddress'
import { sameId } from '@/cart/guestCart'

/** the address text of a member address */
export const addressText = (a: AddressRecord): string => `${a.addressAll ?? ''}${a.detailAddress ?? ''}`

/** the default address, else the first; the stored choice wins while the member still has it */
export function startAddress(list: AddressRecord[], storedId: unknown): AddressRecord | undefined {
  const chosen = list.find((a) => Number(a.isDefault) === 1) ?? list[0]
  return list.find((a) => sameId(a.addressId, storedId)) ?? chosen
}

/** the region whose code the freight is asked for: the one before the last (the city of a district) */
export function freightRegion(regions: RegionChoice[]): RegionChoice | undefined {
  return regions.length > 1 ? regions[regions.length - 2] : regions[0]
}

export const regionsText = (regions: RegionChoice[]): string => regions.map((r) => r.name).join('')

/** absent until the dynamic answer says */
export type Freight = number | string | undefined

const LONG = 10000

/**
 * The compact delivery row fits a short address (under 10 characters), a freight and sales below
 * 10000; anything else, a missing freight or sales included, takes two lines.
 */
export function deliveryCompact(address: string, fee: Freight, sales: unknown): boolean {
  return address.length < 10 && Number(fee) < LONG && Number(sales) < LONG
}

/** "免运费" only in the compact row; the two-line row says the amount, 0 too */
export function freightText(fee: Freight, compact: boolean): string | null {
  if (fee === undefined || fee === null || fee === '') return null
  const n = Number(fee)
  if (compact && n === 0) return '免运费'
  return `快递:${n.toFixed(2)}元`
}
