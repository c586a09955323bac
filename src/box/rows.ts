/**
 * The rows of the box lists: records as the lists send them, with the display fields a page
 * changes (the split time, the folded details, the batch check). Rows are reactive so a row's
 * own change (its countdown at zero, its check) redraws that row alone. Market rows are only
 * ever dropped, so they stay plain.
 */
import { reactive } from 'vue'
import { splitSeconds, type SplitTime } from '@/box/boxOrder'
import { BoxOrderState, type BoxOrderRecord, type MyResaleRow, type ResaleListingRow } from '@/api/business.blindBox'

export interface RowDisplay {
  time: SplitTime
  isShow: boolean
  isCk: boolean
}

export type CabinetRow = BoxOrderRecord & RowDisplay
export type CabinetResaleRow = MyResaleRow & RowDisplay

export function cabinetRow(r: BoxOrderRecord, seconds?: unknown): CabinetRow {
  return reactive({ ...r, time: splitSeconds(seconds ?? 0), isShow: false, isCk: false }) as CabinetRow
}

export function resaleRow(r: MyResaleRow): CabinetResaleRow {
  return reactive({ ...r, time: splitSeconds(r.expireTime), isShow: false, isCk: false }) as CabinetResaleRow
}

/** the label of an opened row past the held state */
export function openedLabel(state: unknown): string {
  switch (Number(state)) {
    case BoxOrderState.shipping:
      return '已发货'
    case BoxOrderState.onResale:
      return '已转卖'
    case BoxOrderState.resold:
      return '转卖完成'
    default:
      return ''
  }
}

export const isHeld = (row: BoxOrderRecord): boolean => Number(row.orderState) === BoxOrderState.opened
export const timeOver = (seconds: unknown): boolean => !(Number(seconds) > 0)

export type ListingView = ResaleListingRow & { time: SplitTime }

export const listingView = (r: ResaleListingRow): ListingView => ({ ...r, time: splitSeconds(r.expireTime) })

export const listingKey = (r: ListingView): unknown => r.blindBoxOrderId
