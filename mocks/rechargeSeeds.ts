/**
 * The demo member's recharges as the shop starts with them, newest first, in cents: the
 * recharge records and the balance ledger are both made from these.
 */

export interface RechargeEntry {
  rechargeId: number
  rechargeSn: string
  memberId: number
  amountCents: number
  /** 1 unpaid, 2 paid */
  payState: 1 | 2
  /** the channel it was paid by, once paid */
  rechargeName: string
  tradeSn: string
  createTime: string
  paySn: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** 26 recharges of the demo member: two paid for every unpaid one */
export function sampleRecharges(): RechargeEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    const paid = i % 3 !== 2
    return {
      rechargeId: 3000 + i,
      rechargeSn: `RC2025062700${pad(i)}`,
      memberId: 1001,
      amountCents: [5000, 10000, 20000, 50000, 100000][i % 5]!,
      payState: paid ? 2 : 1,
      rechargeName: paid ? (i % 2 ? '支付宝' : '微信') : '',
      tradeSn: paid ? `T2025062700${pad(i)}` : '',
      createTime: `2025-06-${pad(27 - (i % 26))} ${pad(8 + (i % 12))}:${pad((i * 11) % 60)}:00`,
      paySn: `12${2025062700 + i}`,
    }
  })
}
