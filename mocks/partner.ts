/**
 * The partnership as the server keeps it: each partner's funds, the dividends booked and claimed,
 * and the movements of the funds, all in cents. Claims pay into the balance; a cash-out moves the
 * funds less the fee back to the balance.
 */
import { defineSlice } from './db'
import { memberById, onPayRecordPaid } from './payments'
import { moveBalance } from './wallet'

export const WITHDRAW_FEE_PERCENT = 1

export interface ProfitRow {
  recordType: number
  jobExeDate?: string
  receiveTime?: string
  cents: number
}

export interface AccountRow {
  type: number
  createTime: string
  cents: number
  originalCents: number
  paySn: string
  payType: string
}

export interface Partner {
  id: number
  funds: number
  toBeCollected: number
  received: number
  profit: ProfitRow[]
  account: AccountRow[]
}

const day = (i: number) => `2026-12-${String(28 - i).padStart(2, '0')}`

function demoPartner(): Partner {
  const profit = Array.from({ length: 23 }, (_, i) =>
    i % 4 === 3
      ? { recordType: 6, receiveTime: `${day(i)} 09:30:00`, cents: 1234 }
      : { recordType: 5, jobExeDate: day(i), cents: 1234 },
  )
  const account = Array.from({ length: 23 }, (_, i) => ({
    type: i % 5 === 4 ? 2 : 1,
    createTime: `${day(i)} 1${i % 10}:00:00`,
    cents: 100000,
    originalCents: 123450 - i * 100,
    paySn: `PR2026122${String(i).padStart(4, '0')}`,
    payType: i % 5 === 4 ? '余额' : i % 2 ? '微信' : '余额',
  }))
  return { id: 77, funds: 123450, toBeCollected: 1280, received: 6170, profit, account }
}

export const partnerDb = defineSlice(() => ({
  /** member id → partner record; the second member is no partner */
  partners: new Map<number, Partner>([[1001, demoPartner()]]),
}))

export function partnerOf(memberId: number): Partner | undefined {
  return partnerDb.partners.get(memberId)
}

export function claimDividend(memberId: number): number | string {
  const p = partnerOf(memberId)
  if (!p) return '您还不是合伙人'
  if (!p.toBeCollected) return '暂无可领取的分成'
  const cents = p.toBeCollected
  p.toBeCollected = 0
  p.received += cents
  p.profit.unshift({ recordType: 6, receiveTime: '2026-12-29 10:00:00', cents })
  moveBalance(memberId, cents, 'partner', '合伙人分成')
  return cents
}

export function cashOutFunds(memberId: number, cents: number): string | null {
  const p = partnerOf(memberId)
  if (!p) return '您还不是合伙人'
  if (cents < 10000) return '转出金额最小金额为100元'
  if (cents > p.funds) return '合伙人资金不足'
  const member = memberById(memberId)
  if (!member) return '会员不存在'
  p.account.unshift({
    type: 2,
    createTime: '2026-12-29 10:00:00',
    cents,
    originalCents: p.funds,
    paySn: `PO${Date.now()}`,
    payType: '余额',
  })
  p.funds -= cents
  const net = cents - Math.round((cents * WITHDRAW_FEE_PERCENT) / 100)
  moveBalance(memberId, net, 'partner', '合伙人资金转出')
  return null
}

export const PARTNER_SOURCE = 'partner'
const PAY_TYPES: Record<string, string> = { BALANCE: '余额', WXPAY: '微信', ALIPAY: '支付宝' }

/** a paid pay-in joins the funds; a member who was no partner becomes one */
onPayRecordPaid((r) => {
  if (r.source !== PARTNER_SOURCE) return
  let p = partnerOf(r.memberId)
  if (!p) {
    p = { id: 100 + r.memberId, funds: 0, toBeCollected: 0, received: 0, profit: [], account: [] }
    partnerDb.partners.set(r.memberId, p)
  }
  p.account.unshift({
    type: 1,
    createTime: '2026-12-29 10:00:00',
    cents: r.amountCents,
    originalCents: p.funds,
    paySn: r.paySn,
    payType: PAY_TYPES[r.paidBy ?? ''] ?? '',
  })
  p.funds += r.amountCents
})
