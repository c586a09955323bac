/*
 * Checks that a member's balance, the ledger of its movements and the wallet totals agree
 * whichever way money moves. A snapshot taken through three endpoints turns the answered yuan
 * texts into cents; the table cases take one before and one after an act and compare the
 * differences, while the last test calls the moving functions directly. The rule underneath is
 * that the signed ledger entries of a member add up to its balance.
 */
import { describe, expect, it, vi } from 'vitest'
import { ask } from './ask'
import { boxDb } from './boxes'
import { refundBox } from './boxCabinet'
import { claim } from './contests'
import { cashOutFunds, claimDividend, PARTNER_SOURCE } from './partner'
import { centsOf, confirmByProvider, createPayRecord } from './payments'
import { rechargesOf, startRecharge } from './recharges'
import { claimHistory, claimLevels } from './rewards'
import { assist } from './share'
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE, shop } from './shop'
import { ledgerOf, payFromBalance, withdrawalsOf } from './wallet'

const DEMO = 1001
/**
 * Looked up on each call, so a balance read after a move comes from the member then in the shop.
 */
const demo = () => shop.members[0]!

/**
 * changeValue carries no sign: ledgerAnswer puts the direction in state, 1 for money in and 2 for
 * money out, so an entry of -3990 cents reads as state 2 with '39.90'.
 */
interface Entry {
  state: number
  stateValue: string
  description: string
  createTime: string
  changeValue: string
}

/** what the wallet pages read: the balance record, the withdrawal info and the ledger's first page */
async function wallet() {
  const balance = await ask<{ balanceAvailable: string; rechargeSum: string }>(
    'v3/member/front/balanceRecharge/getMemberBalance',
  )
  const info = await ask<{ rechargeAmount: string; withdrawAmount: string }>(
    'v3/member/front/member/cash/log/queryWithdrawInfo',
  )
  const ledger = await ask<{ list: Entry[] }>('v3/member/front/balanceLog/list', {
    query: { current: '1', pageSize: '10', state: '0' },
  })
  return {
    balance: centsOf(balance.data.balanceAvailable),
    account: centsOf(balance.data.rechargeSum),
    recharged: centsOf(info.data.rechargeAmount),
    withdrawn: centsOf(info.data.withdrawAmount),
    newest: ledger.data.list[0]!,
  }
}

/**
 * Adds signed cents, which the answered entries no longer have, so it reads the stored ledger
 * instead of the endpoint. An empty ledger gives 0.
 */
const ledgerSum = (memberId: number) => ledgerOf(memberId).reduce((n, e) => n + e.cents, 0)

describe('the balance ledger', () => {
  it('as the shop starts, ends at the balance; the totals are the ledger’s and the withdrawals under way', async () => {
    const w = await wallet()
    expect(ledgerSum(DEMO)).toBe(w.balance)
    const paid = rechargesOf(DEMO).filter((r) => r.payState === 2)
    expect(w.recharged).toBe(paid.reduce((n, r) => n + r.amountCents, 0))
    const own = withdrawalsOf(DEMO)
    // The seven sample records in state 1 run from 5000 to 11000 cents, 56000 in all; that much
    // has left the balance but still counts in the account total.
    const underWay = own.filter((r) => r.state === 1).reduce((n, r) => n + r.cashAmountCents, 0)
    expect(w.account).toBe(w.balance + underWay)
    // States 3 and 4 are left out because each of those withdrawals has a second ledger entry
    // returning the amount, so the pair cancels. The fourteen sample records in states 1 and 2
    // leave 161000 cents.
    expect(w.withdrawn).toBe(own.filter((r) => r.state <= 2).reduce((n, r) => n + r.cashAmountCents, 0))
    // The times are fixed-width text with the year first, so comparing strings compares moments;
    // equal times are allowed.
    expect(ledgerOf(DEMO).every((e, i, all) => i === 0 || all[i - 1]!.createTime >= e.createTime)).toBe(true)
  })

  it.each([
    {
      road: 'a recharge',
      act: async () => {
        const sent = await ask<{ rechargeId: number }>('v3/member/front/balanceRecharge/recharge', {
          form: { payMethod: 'wx', amount: '50.00' },
        })
        expect(sent.state).toBe(200)
        // Takes the first record as the one just opened, so new recharges have to stay at the head
        // of the list.
        confirmByProvider(rechargesOf(DEMO)[0]!.paySn, 'WXPAY')
      },
      entry: { state: 1, stateValue: '充值', description: '账户充值', changeValue: '50.00' },
      moved: { balance: 5000, account: 5000, recharged: 5000, withdrawn: 0 },
    },
    {
      road: 'a withdrawal',
      act: async () => {
        // The 5.00 service fee is only noted on the record: the balance falls by exactly the 2000
        // cents asked for.
        const sent = await ask('v3/member/front/member/cash/log/applyWithdraw', {
          form: { code: DEMO_SMS_CODE, payPwd: DEMO_PAY_PASSWORD, accountId: '501', cashAmount: '20.00' },
        })
        expect(sent.state).toBe(200)
      },
      // the amount leaves the balance, and stays in the account total until it is paid out
      entry: { state: 2, stateValue: '提现', description: '余额提现', changeValue: '20.00' },
      moved: { balance: -2000, account: 0, recharged: 0, withdrawn: 2000 },
    },
    {
      road: 'a job reward claimed',
      act: async () => {
        const sent = await ask('v3/member/front/memberJob/receiveJobReward', { query: { jobName: 'OPEN_BLIND_BOX' } })
        expect(sent.state).toBe(200)
      },
      entry: { state: 1, stateValue: '奖励', description: '任务奖励', changeValue: '2.00' },
      moved: { balance: 200, account: 200, recharged: 0, withdrawn: 0 },
    },
    {
      road: 'an order paid from the balance',
      act: async () => {
        // payFromBalance refuses a record that is already paid, so this paySn has to be unpaid
        // when the case begins.
        const sent = await ask('v3/business/front/orderPay/doPay2', {
          json: { paySn: '1120250618000101', paymentName: 'BALANCE', payPassword: DEMO_PAY_PASSWORD },
        })
        expect(sent.state).toBe(200)
      },
      entry: { state: 2, stateValue: '消费', description: '订单支付', changeValue: '39.90' },
      moved: { balance: -3990, account: -3990, recharged: 0, withdrawn: 0 },
    },
  ])('$road: its entry heads the ledger and the wallet’s figures move by it', async ({ act, entry, moved }) => {
    const before = await wallet()
    await act()
    const after = await wallet()
    expect(after.newest).toMatchObject(entry)
    expect(after.newest.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Differences keep the cases independent of the starting balance and of what earlier moves
    // left behind.
    expect({
      balance: after.balance - before.balance,
      account: after.account - before.account,
      recharged: after.recharged - before.recharged,
      withdrawn: after.withdrawn - before.withdrawn,
    }).toEqual(moved)
    expect(ledgerSum(DEMO)).toBe(after.balance)
  })

  it('a new recharge is timed in the shop’s local time, as its ledger entry is', () => {
    const zone = process.env.TZ
    // With a zone eight hours ahead of UTC, 02:30Z must read 10:30; on a machine running in UTC a
    // time written in UTC would otherwise pass unnoticed.
    process.env.TZ = 'Asia/Shanghai'
    // Only Date is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-18T02:30:00Z'))
    try {
      const { entry } = startRecharge(DEMO, 1000)
      confirmByProvider(entry.paySn, 'WXPAY')
      expect(entry.createTime).toBe('2025-06-18 10:30:00')
      expect(ledgerOf(DEMO)[0]!.createTime).toBe('2025-06-18 10:30:00')
    } finally {
      vi.useRealTimers()
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('every other stand-in that moves a balance writes its entry: the ledger still ends at the balance', () => {
    const start = ledgerOf(DEMO).length
    const paidIn = createPayRecord({ memberId: DEMO, amountCents: 10000, source: PARTNER_SOURCE })
    // Two separate orders: the first is used up by the refund, the second stays untouched for the
    // assist.
    const [refunded, helped] = boxDb.orders.filter((o) => o.memberId === DEMO && o.orderState === 10)
    const moves: [string, () => unknown][] = [
      ['contest reward', () => claim(DEMO, '301', '4')],
      ['level rewards', () => claimLevels(DEMO, '2,4')],
      ['invite history rewards', () => claimHistory(DEMO)],
      ['partner dividend', () => claimDividend(DEMO)],
      ['partner cash-out', () => cashOutFunds(DEMO, 10000)],
      ['partner pay-in', () => payFromBalance(demo(), paidIn, DEMO_PAY_PASSWORD)],
      ['box refund', () => refundBox(DEMO, refunded!.id)],
    ]
    for (const [name, move] of moves) {
      const result = move()
      // A string result is a refusal, and comparing it with false prints its message beside the
      // move's name. payFromBalance refuses with an object instead, which would show in the entry
      // count below.
      expect(typeof result === 'string' && result, name).toBe(false)
    }
    // Seven moves must add seven entries in total, so claiming levels 2 and 4 together counts as
    // one.
    expect(ledgerOf(DEMO).length - start).toBe(moves.length)
    expect(ledgerSum(DEMO)).toBe(centsOf(demo().balanceAvailable))

    // an assist pays its helper
    const fields = { blindBoxId: String(helped!.blindBoxId), purchaseUserId: String(DEMO), orderId: String(helped!.id) }
    expect(assist(1050, fields)).toHaveProperty('cents')
    expect(ledgerOf(1050)).toHaveLength(1)
    // Only member 1001 has a seeded ledger, so this equality also needs the helper to start from a
    // zero balance.
    expect(ledgerSum(1050)).toBe(centsOf(shop.members[1]!.balanceAvailable))
  })
})
