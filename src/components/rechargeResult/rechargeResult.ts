/*
 * Maps a query's parameters to five labelled rows in a fixed order, each with its own key.
 */
import type { Query } from '@/platform'

export interface RechargeResultRow {
  key: 'amount' | 'method' | 'time' | 'order_sn' | 'trade_no'
  name: string
  value: string
}

/** the rows of a web checkout's return address, shown as text only */
export function resultRows(query: Query): RechargeResultRow[] {
  // A missing parameter reads as empty text, so its row still stands; without `total_amount` the
  // amount is just "¥".
  const q = (k: string) => query[k] ?? ''
  return [
    { key: 'amount', name: '交易金额', value: '¥' + q('total_amount') },
    { key: 'method', name: '交易方式', value: q('method').includes('alipay') ? '支付宝' : '微信' },
    { key: 'time', name: '交易时间', value: q('timestamp') },
    { key: 'order_sn', name: '交易单号', value: q('order_sn') },
    { key: 'trade_no', name: '交易流水号', value: q('trade_no') },
  ]
}
