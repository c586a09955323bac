/*
 * Checks what the order detail derives from an order: stage rows, countdown, header line and
 * amount rows. The builders `ladder` and `presale` make two-stage orders whose sub-state and stage
 * record can be varied per case. A countdown plan is 'seconds' with a count, 'deadline' with a
 * time in milliseconds, or 'none'; `headerLine` instead takes the remaining time as ready text.
 * The functions are called directly on sample orders, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { sampleOrder } from '@/test/order'
import { countdownPlan, headerLine, stageRows, storeBlockAmounts, unpaidAmounts, withExpiredSeckill } from './detail'
import { strtotime } from './time'

/**
 * The sub-state goes into both the order and its stage record so that the two agree.
 * `remainAmount` and `needRemainAmount` differ (80 and 75), as do the two remaining times (600 and
 * 3600), so an expectation shows which field was read. `info` comes last and can override any
 * stage field.
 */
const ladder = (sub: number, info: Record<string, unknown> = {}) =>
  sampleOrder({
    orderType: 105,
    orderSubState: sub,
    remainTime: 600,
    ladderGroupDetailInfo: {
      orderSubState: sub,
      advanceDeposit: '20.00',
      needAdvanceDeposit: '20.00',
      remainAmount: '80.00',
      needRemainAmount: '75.00',
      remainEndTime: 3600,
      ...info,
    },
  })

/**
 * `isAllPay: 0` is the default because a presale with 1 has no stage rows. The order's 900 seconds
 * and the record's 7200 tell the deposit countdown from the balance countdown.
 */
const presale = (sub: number, info: Record<string, unknown> = {}) =>
  sampleOrder({
    orderType: 103,
    orderSubState: sub,
    remainTime: 900,
    presellInfo: {
      orderSubState: sub,
      isAllPay: 0,
      depositAmount: '10.00',
      firstExpand: '30.00',
      needDepositAmount: '10.00',
      remainAmount: '70.00',
      needRemainAmount: '70.00',
      remainStartTime: '2025-07-01 00:00:00',
      remainEndTime: 7200,
      ...info,
    },
  })

const titles = (rows: ReturnType<typeof stageRows>) => rows.map((r) => [r.title, r.needRight, r.isCur])

describe('stage rows and their countdowns', () => {
  it('ladder group: deposit stage, balance being generated, balance due, paid', () => {
    expect(titles(stageRows(ladder(101)))).toEqual([['阶段1：等待买家付款', '20.00', true]])
    // The deposit stage counts the order's own `remainTime`, 600, not the 3600 of the stage
    // record.
    expect(countdownPlan(ladder(101))).toEqual({ kind: 'seconds', count: 600, withOrder: true })

    const generating = ladder(102, { depositRemainTime: 120 })
    expect(titles(stageRows(generating))).toEqual([
      ['阶段1：已完成', '20.00', false],
      ['尾款生成中', '--', true],
    ])
    expect(stageRows(generating)[1]!.goodsRight).toBe('--')
    // The count is 60 seconds longer than the record's `depositRemainTime`: 120 becomes 180.
    expect(countdownPlan(generating)).toEqual({ kind: 'seconds', count: 180, withOrder: false })

    // At 0 the balance is ready: the row shows the amount still needed, 75.00, and the countdown
    // changes to the record's `remainEndTime`.
    expect(titles(stageRows(ladder(102, { depositRemainTime: 0 })))[1]).toEqual(['阶段2：等待买家付款', '75.00', true])
    expect(countdownPlan(ladder(102, { depositRemainTime: 0 }))).toEqual({
      kind: 'seconds',
      count: 3600,
      withOrder: false,
    })
    expect(titles(stageRows(ladder(103)))[1]).toEqual(['阶段2：已完成', '75.00', false])
  })

  it('presale: two stages only with isAllPay 0; the balance title follows whether it may be paid yet', () => {
    // A presale lists its second stage from the start, as not begun, whereas the ladder group at
    // 101 shows a single row.
    const rows = stageRows(presale(101))
    expect(titles(rows)).toEqual([
      ['阶段1：等待买家付款', '10.00', true],
      ['阶段2：未开始', '70.00', false],
    ])
    expect(rows[0]).toMatchObject({ expandLeft: '定金膨胀', expandRight: '30.00' })
    // `withOrder` is false here, though the ladder group's deposit countdown has it true.
    expect(countdownPlan(presale(101))).toEqual({ kind: 'seconds', count: 900, withOrder: false })

    expect(stageRows(presale(102))[1]!.title).toBe('阶段2：2025-07-01 00:00:00开始付尾款')
    // Until `isStartRemainPay` is set there is no countdown, even though `remainEndTime` already
    // holds 7200.
    expect(countdownPlan(presale(102))).toEqual({ kind: 'none' })
    expect(stageRows(presale(102, { isStartRemainPay: 1 }))[1]!.title).toBe('阶段2：等待买家付款')
    expect(countdownPlan(presale(102, { isStartRemainPay: 1 }))).toEqual({
      kind: 'seconds',
      count: 7200,
      withOrder: false,
    })
    expect(stageRows(presale(102, { isAllPay: 1 }))).toEqual([])
    // An empty `firstExpand` drops the expansion label instead of showing it with no amount.
    expect(stageRows(presale(101, { firstExpand: '' }))[0]!.expandLeft).toBeUndefined()
  })
})

describe('deadlines', () => {
  // Has to match the sample order's `createTime`, as the first case adds one day to it. Taking it
  // from `strtotime` keeps both sides on the same reading of the date.
  const made = strtotime('2025-06-18 10:20:30')!
  // `remainTime` is in seconds and `at` in milliseconds, so 3600 adds 3,600,000. A date or time
  // that can't be worked out keeps the 'deadline' kind with a null `at`. At 0 seconds the kinds
  // part: the ladder group awaiting receipt still gets a plan with count 0, the seckill gets
  // 'none'.
  it.each([
    ['ordinary unpaid: a day after it was made, seconds kept', {}, { kind: 'deadline', at: made + 86_400_000 }],
    [
      'spell group: its remaining time added',
      { orderType: 102, remainTime: 3600 },
      { kind: 'deadline', at: made + 3_600_000 },
    ],
    ['spell group without a remaining time', { orderType: 102 }, { kind: 'deadline', at: null }],
    ['an unreadable date', { createTime: '昨天' }, { kind: 'deadline', at: null }],
    [
      'awaiting receipt',
      { orderState: 30, autoReceiveTime: '2025-06-28 10:00:00' },
      {
        kind: 'deadline',
        at: strtotime('2025-06-28 10:00:00'),
      },
    ],
    [
      'presale awaiting receipt: none',
      { orderState: 30, orderType: 103, presellInfo: { orderSubState: 103 } },
      { kind: 'none' },
    ],
    [
      'ladder awaiting receipt: its stage countdown only',
      { orderState: 30, orderType: 105, ladderGroupDetailInfo: { orderSubState: 103, remainEndTime: 0 } },
      {
        kind: 'seconds',
        count: 0,
        withOrder: false,
      },
    ],
    ['completed', { orderState: 40 }, { kind: 'none' }],
    ['seckill with time left', { orderType: 104, remainTime: 300 }, { kind: 'seconds', count: 300, withOrder: true }],
    ['seckill without', { orderType: 104, remainTime: 0 }, { kind: 'none' }],
  ])('%s', (_name, fields, plan) => expect(countdownPlan(sampleOrder(fields))).toEqual(plan))
})

describe('the seckill that ran out', () => {
  it('shows as closed without asking the server, unless the server already gave a reason', () => {
    expect(withExpiredSeckill(sampleOrder({ orderType: 104, remainTime: 0 }))).toMatchObject({
      orderState: 0,
      orderStateValue: '交易关闭',
      refuseReason: '支付超时系统自动取消秒杀订单',
    })
    const refused = sampleOrder({ orderType: 104, remainTime: 0, refuseReason: '库存不足' })
    // `toBe` asks for the very same object: an order that already has a reason is handed back
    // uncopied, still unpaid, which is why its header below keeps the closing words around an
    // empty time.
    expect(withExpiredSeckill(refused)).toBe(refused)
    expect(headerLine(refused, '')).toEqual({ line: '剩余自动关闭', remark: '' })
  })
})

describe('the header line', () => {
  // The time text brings its own trailing blank, and the line puts it in unchanged. An ordinary
  // unpaid order with an empty time gives an empty line, the two presale cases show a date from
  // the stage record instead, and a completed order ignores the time it is given.
  it.each([
    ['ordinary unpaid', {}, '23 小时 59 分钟 ', '剩余23 小时 59 分钟 自动关闭'],
    ['ordinary unpaid, no countdown', {}, '', ''],
    [
      'ladder balance being generated',
      { orderType: 105, orderSubState: 102, ladderGroupDetailInfo: { depositRemainTime: 120 } },
      '03 分钟 ',
      '剩余03 分钟 生成',
    ],
    [
      'presale before its balance opens',
      { orderType: 103, orderSubState: 102, presellInfo: { remainStartTime: '2025-07-01 00:00:00' } },
      '',
      '2025-07-01 00:00:00 开始付尾款',
    ],
    [
      'presale awaiting shipment',
      { orderState: 20, orderType: 103, presellInfo: { deliverTime: '2025-07-10' } },
      '',
      '2025-07-10 开始发货',
    ],
    ['awaiting receipt', { orderState: 30 }, '2 天 0 小时 00 分钟 ', '还剩2 天 0 小时 00 分钟 自动确认'],
    ['completed', { orderState: 40 }, '5秒', ''],
  ])('%s', (_name, fields, stateTime, line) => expect(headerLine(sampleOrder(fields), stateTime).line).toBe(line))

  it('a closed order gives its reason and remark', () => {
    expect(headerLine(sampleOrder({ orderState: 0, refuseReason: '不想要了', refuseRemark: '买错了' }), '')).toEqual({
      line: '不想要了',
      remark: '买错了',
    })
  })
})

describe('amounts', () => {
  // The reductions hold nothing in three spellings, and they don't act alike: '0' as the full
  // discount still yields a row in most cases below, while '0.00' for points and '' for the store
  // voucher yield none.
  const money = {
    totalMoney: '100.00',
    fullDiscountAmount: '0',
    totalExpress: '8.00',
    platformVoucherAmount: '5.00',
    storeVoucherAmount: '',
    integralCashAmount: '0.00',
    actualPayment: '103.00',
  }
  // Joins all parts of a row into one text, so a changed sign or currency fails as well. ￥ and ¥
  // are different characters and both occur in the expected rows.
  const labels = (rows: ReturnType<typeof unpaidAmounts>) =>
    rows.map((r) => `${r.label}${r.note ?? ''} ${r.sign}${r.currency}${r.value}`)

  it('under each store of a paid order, the zero reductions left out', () => {
    expect(labels(storeBlockAmounts(sampleOrder({ orderState: 20, ...money })))).toEqual([
      '商品合计 ￥100.00',
      '满优惠 -￥0',
      '运费 ￥8.00',
      '平台优惠券 -￥5.00',
      '实付款(含运费) ¥103.00',
    ])
    // An unpaid order has no amounts under its stores, and neither does a ladder-group order, even
    // a paid one.
    expect(storeBlockAmounts(sampleOrder({ orderState: 10, ...money }))).toEqual([])
    expect(storeBlockAmounts(sampleOrder({ orderState: 20, orderType: 105, ...money }))).toEqual([])
  })

  // The last label follows the balance in the stage record: 70.00 or 80.00 reads 需付款, while '' or
  // '0' reads 实付款. Both deposit types leave out the goods total. The ladder group drops a full
  // discount of '0' but shows 3.00, and the presale without a balance has no freight row.
  it.each([
    [
      'ordinary',
      {},
      ['商品总额 ¥100.00', '满优惠 -￥0', '运费 ￥8.00', '平台优惠券 -￥5.00', '实付款(含运费) ¥103.00'],
    ],
    [
      'presale deposit',
      { orderType: 103, orderSubState: 101, presellInfo: { remainAmount: '70.00' } },
      ['满优惠 -￥0', '运费 ￥8.00', '平台优惠券 -￥5.00', '需付款 ¥103.00'],
    ],
    [
      'presale without a balance',
      { orderType: 103, orderSubState: 102, presellInfo: { remainAmount: '' } },
      ['满优惠 -￥0', '平台优惠券 -￥5.00', '实付款 ¥103.00'],
    ],
    [
      'ladder balance due',
      { orderType: 105, orderSubState: 102, ladderGroupDetailInfo: { remainAmount: '80.00' } },
      ['运费 ￥8.00', '平台优惠券 -￥5.00', '需付款 ¥103.00'],
    ],
    [
      'ladder with a discount, balance 0',
      { orderType: 105, orderSubState: 102, fullDiscountAmount: '3.00', ladderGroupDetailInfo: { remainAmount: '0' } },
      ['满优惠 -￥3.00', '运费 ￥8.00', '平台优惠券 -￥5.00', '实付款 ¥103.00'],
    ],
  ])('unpaid, %s', (_name, fields, rows) =>
    expect(labels(unpaidAmounts(sampleOrder({ ...money, ...fields })))).toEqual(rows),
  )
})
