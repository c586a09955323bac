/*
 * Checks the after-sales rules as plain functions: what a typed amount or count becomes, what a
 * submit sends, how the batch selection restores its memory, what the detail page shows, when a
 * deadline ends and how the company search marks names. Goods lines, money records and after-sales
 * records are built through the parse functions, so an expectation also depends on how those read
 * loose server fields. No page is mounted and no request is sent. The fixtures shared within a
 * block are spread into new objects and not changed, so the cases can run in any order. Displayed
 * texts are compared exactly, including trailing spaces.
 */
import { describe, expect, it } from 'vitest'
import { amountEntry, applicationBody, applicationOf, countEntry, submitRefusal, type ApplicationInput } from './apply'
import { batchLines, parseMemory, step } from './batch'
import { narrowed, segmentsOf } from './express'
import { parseAfsRecord, parseGoodsLine, parseReturnMoney } from '@/api/records/afterSale'
import { deadlineAt, deadlineText, detailBlocks, headerOf, logDateParts, reapplyRoute } from './states'

const MIN = 60_000

describe('the application entries', () => {
  // The amount pattern lets a lone "." through, so its null has to come from toCents, while "-1"
  // and "1e2" already fail the pattern. The maximum is tested before the one-cent floor: 250.5 is
  // 25050 cents, at least 10000, and becomes 100.00, while 0.004 ends below one cent and is raised
  // to 0.01.
  it.each([
    ['abc', null],
    ['-1', null],
    ['.', null],
    ['1e2', null],
    ['', '0.01'],
    ['0', '0.01'],
    ['0.004', '0.01'],
    ['3.456', '3.46'],
    ['12', '12.00'],
    ['99.99', '99.99'],
    ['100', '100.00'],
    ['250.5', '100.00'],
  ])('the amount %j against a maximum of 100.00 becomes %j', (typed, shown) =>
    expect(amountEntry(typed, '100.00')).toBe(shown),
  )

  // Only leading digits count: "2.5" is cut to "2", while "a3" has none, reads as 0 and is refused
  // like "0".
  it.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['1', 1],
    ['2.5', 2],
    ['a3', null],
    ['007', 7],
  ])('the typed count %j reads as %j', (typed, count) => expect(countEntry(typed)).toBe(count))

  // The reason is checked before the goods state, so the third row, which lacks both, stops at the
  // reason. The order-detail road never asks for the goods state. The spelling "selecTService" is
  // matched exactly; any other text would put the row on the order-detail road.
  it.each([
    [{ sourceType: 'orderDetail' }, { reason: '', goodsState: null }, '请选择退款原因'],
    [{ sourceType: 'orderDetail' }, { reason: '不想要了', goodsState: null }, null],
    [{ sourceType: 'selecTService', serviceType: '0' }, { reason: '', goodsState: null }, '请选择退款原因'],
    [{ sourceType: 'selecTService', serviceType: '0' }, { reason: '不想要了', goodsState: null }, '请选择货物状态'],
    [{ sourceType: 'selecTService', serviceType: '1' }, { reason: '', goodsState: null }, '请选择退货原因'],
    [{ sourceType: 'selecTService', serviceType: '2' }, { reason: '', goodsState: null }, '请选择换货原因'],
    [{ sourceType: 'selecTService', serviceType: '2' }, { reason: '尺码不合适', goodsState: null }, null],
  ] as const)('%o with %o stops at %j', (query, chosen, refusal) =>
    expect(submitRefusal(applicationOf(query), chosen)).toBe(refusal),
  )
})

describe('the application body', () => {
  // The line holds 3 pieces while the base input applies for 2, so a wrong source for the sent
  // count shows up.
  const line = parseGoodsLine({ orderSn: 'S1', orderProductId: 7, productNum: 3 })
  // Refund only with the goods received is the one combination in which the typed amount is sent.
  // The typed 5.00 differs from the maximum of 30 so the two cannot be confused.
  const base: ApplicationInput = {
    app: applicationOf({ sourceType: 'selecTService', serviceType: '0' }),
    line,
    reason: '不想要了',
    description: '',
    imagePaths: ['afterSale/1.png', 'afterSale/2.png'],
    applyNum: 2,
    goodsState: 1,
    returnAmount: '5.00',
    refundDetail: parseReturnMoney({ maxReturnMoney: 30, number: 3 }),
    batch: null,
  }

  it('keeps the keys in the order the server reads them', () => {
    // The body is compared as text because an object comparison ignores key order. The count is 3,
    // not the 2 applied for, since refund only takes the whole line.
    expect(JSON.stringify(applicationBody(base))).toBe(
      '{"orderSn":"S1","afsType":3,"applyReasonContent":"不想要了","afsDescription":"",' +
        '"applyImage":"afterSale/1.png,afterSale/2.png","productList":[{"orderProductId":7,"afsNum":3}],' +
        '"goodsState":1,"finalReturnAmount":"5.00"}',
    )
  })

  // After the changed fields come the expected afsType, count, goods state and amount. The last
  // three rows keep the base's chosen state 1, so the 0 on the order-detail road comes from the
  // road itself, and the typed 5.00 must not be sent in any row.
  it.each([
    [
      'a refund of goods not received sends the maximum shown, not an amount typed before',
      { goodsState: 0 as const },
      3,
      3,
      0,
      '30',
    ],
    [
      'a return sends its count and the maximum',
      { app: applicationOf({ sourceType: 'selecTService', serviceType: '1' }) },
      1,
      2,
      1,
      '30',
    ],
    [
      'an exchange is received goods',
      { app: applicationOf({ sourceType: 'selecTService', serviceType: '2' }) },
      2,
      2,
      1,
      '30',
    ],
    [
      'the order-detail road is refund only of goods not received',
      { app: applicationOf({ sourceType: 'orderDetail' }) },
      3,
      3,
      0,
      '30',
    ],
  ])('%s', (_name, change, afsType, afsNum, goodsState, amount) => {
    const body = applicationBody({ ...base, ...change })
    expect(body).toMatchObject({
      afsType,
      productList: [{ orderProductId: 7, afsNum }],
      goodsState,
      finalReturnAmount: amount,
    })
  })

  it('a batch sends its lines and its own maximum', () => {
    const batch = {
      refundInfos: parseReturnMoney({ maxReturnMoney: '41.80', number: 4 }),
      lines: [
        { orderProductId: 7, currNum: 1 },
        { orderProductId: 9, currNum: 3 },
      ],
    }
    const body = applicationBody({ ...base, batch })
    expect(body.productList).toEqual([
      { orderProductId: 7, afsNum: 1 },
      { orderProductId: 9, afsNum: 3 },
    ])
    // The base input alone would send the typed 5.00; the batch is looked at first, so its own
    // maximum wins.
    expect(body.finalReturnAmount).toBe('41.80')
  })
})

describe('the batch memory', () => {
  // The first two lines share productId 5, so matching by product would mix up their counts and
  // marks.
  const lines = [
    parseGoodsLine({ orderProductId: 1, productId: 5, productNum: 2 }),
    parseGoodsLine({ orderProductId: 2, productId: 5, productNum: 3 }),
    parseGoodsLine({ orderProductId: 3, productId: 6, productNum: 1 }),
  ]

  // "null" is valid JSON but no list. The list with bad entries is accepted as a list and then
  // loses each entry, since an object is no usable id.
  it.each(['not json', '{"a":1}', 'null', '[1,"x",{"orderProductId":{}}]', undefined])(
    'a damaged memory %j reads as none',
    (text) => expect(parseMemory(text)).toEqual([]),
  )

  it('takes counts and marks by line, not by product, and ignores lines the order lacks', () => {
    // The id "2" is a text while the line's is a number; both are compared as strings, so the
    // entry still applies.
    const memory = parseMemory(
      JSON.stringify([
        { orderProductId: 1, currNum: 1, sel: true },
        { orderProductId: '2', currNum: 2, sel: true },
        { orderProductId: 99, currNum: 4, sel: true },
        { orderProductId: 3, currNum: 9, sel: false },
      ]),
    )
    expect(batchLines(lines, memory).map((l) => [l.orderProductId, l.currNum, l.sel])).toEqual([
      [1, 1, true],
      [2, 2, true],
      // a count the line does not allow goes back to the whole line
      [3, 1, false],
    ])
  })

  it('without a memory every line is whole and only the first is chosen', () => {
    expect(batchLines(lines, []).map((l) => [l.currNum, l.sel])).toEqual([
      [2, true],
      [3, false],
      [1, false],
    ])
  })

  // The borrowed line allows 2 pieces, so 2 is the upper limit here and 1 the lower.
  it.each([
    [2, 'plus', { limit: 'max' }],
    [1, 'plus', { count: 2 }],
    [1, 'minus', { limit: 'min' }],
    [2, 'minus', { count: 1 }],
  ] as const)('a count of %i takes %s as %o', (currNum, dir, outcome) =>
    expect(step({ ...lines[0]!, currNum, sel: true }, dir)).toEqual(outcome),
  )
})

describe('the after-sales record', () => {
  const record = (fields: Record<string, unknown>) => parseAfsRecord({ afsSn: 'A', ...fields })

  // The refusal reason and completion time are set in every row, so an empty second line proves
  // that the state does not show them. The countdown text brings its own trailing space. State 999
  // takes the default branch.
  it.each([
    [100, '', { icon: 'progress', title: '等待商家处理', line: '还剩2 分钟 自动确认' }],
    [101, '', { icon: 'progress', title: '等待商家处理', line: '还剩2 分钟 自动确认' }],
    [102, '', { icon: 'progress', title: '等待商家收货', line: '还剩2 分钟 自动确认' }],
    [200, '', { icon: 'progress', title: '等待平台审核退款', line: '' }],
    [
      201,
      '商家已同意，',
      { icon: 'progress', title: '商家已同意，请退货并填写物流信息', line: '还剩2 分钟 自动取消退款申请' },
    ],
    [202, '商家拒绝退款', { icon: 'refusal', title: '商家拒绝退款', line: '商品已使用' }],
    [203, '商家已收货', { icon: 'progress', title: '商家已收货', line: '' }],
    [300, '', { icon: 'success', title: '退款成功', line: '2025-06-18 10:00:00' }],
    [999, '', { icon: null, title: '', line: '' }],
  ])('state %i heads the detail with %o', (state, stateValue, header) =>
    expect(
      headerOf(
        record({ state, stateValue, refuseReason: '商品已使用', completeTime: '2025-06-18 10:00:00' }),
        '2 分钟 ',
      ),
    ).toEqual(header),
  )

  it('shows no countdown line while the text is empty', () => {
    expect(headerOf(record({ state: 100 }), '').line).toBe('')
  })

  // Every row has a usable address, so a hidden address block is due to afsType 3. Off the
  // exchange road the refund block shows even for afsType 2, which is why the last row shows both
  // refund and exchange.
  it.each([
    // afsType, state, exchange road: address, refund, exchange, audit, fill, reapply, return logistics
    [1, 201, false, [true, true, false, false, true, false, false]],
    [1, 203, false, [true, true, false, true, false, false, true]],
    [3, 201, false, [false, true, false, false, false, false, false]],
    [3, 202, false, [false, true, false, false, false, true, false]],
    [2, 202, true, [true, false, true, false, false, false, false]],
    [2, 201, true, [true, false, true, false, true, false, false]],
    [2, 300, false, [true, true, true, true, false, false, false]],
  ])('afsType %i in state %i (exchange road %s) shows %o', (afsType, state, road, shown) => {
    const b = detailBlocks(record({ afsType, state, afsAddress: '上海市徐汇区' }), road)
    // The order of this list must match the column order noted above the table.
    expect([b.address, b.refund, b.exchange, b.audit, b.fillLogistics, b.reapply, b.returnLogistics]).toEqual(shown)
  })

  it('hides the address the server writes as "null" and starts it with "换" on the exchange road', () => {
    expect(detailBlocks(record({ afsType: 1, afsAddress: 'null' }), false).address).toBe(false)
    expect(detailBlocks(record({ afsType: 1, afsAddress: '' }), false).address).toBe(false)
    expect(detailBlocks(record({ afsType: 2, afsAddress: 'x' }), true).addressLead).toBe('换')
  })

  // Order states are compared as texts.
  it.each([
    ['20', { path: '/pages/order/applyRefund', query: { orderProductId: 7, sourceType: 'orderDetail' } }],
    ['30', { path: '/pages/order/selectService', query: { orderProductId: 7, orderSn: 'S' } }],
    ['40', { path: '/pages/order/selectService', query: { orderProductId: 7, orderSn: 'S' } }],
    ['50', null],
    [undefined, null],
  ])('a re-application of an order in state %s goes to %o', (orderState, to) =>
    expect(reapplyRoute(orderState, record({ orderSn: 'S', orderProductId: 7 }))).toEqual(to),
  )

  it('reads the loose fields at the boundary', () => {
    // The codes must become numbers here, because the header and the blocks compare them strictly:
    // a state left as "201" would match no case.
    const r = parseAfsRecord({
      afsType: '1',
      state: '201',
      returnNum: '2',
      applyImageList: ['a.png', null, ''],
      returnLogList: null,
    })
    expect([r.afsType, r.state, r.returnNum, r.applyImageList, r.returnLogList]).toEqual([1, 201, 2, ['a.png'], []])
  })
})

describe('the deadline', () => {
  it('drops the seconds: 10:30:59 is reached at 10:30:00', () => {
    // The expected moments are built in local time, like the parsed ones, so the check holds in
    // any time zone. Month 5 is June, as months count from 0.
    expect(deadlineAt('2025-06-18 10:30:59')).toBe(new Date(2025, 5, 18, 10, 30, 0).getTime())
    expect(deadlineAt('2025-06-18')).toBe(new Date(2025, 5, 18).getTime())
  })

  it.each(['2025-06', '2025-06-18 10:30', '', 'soon'])('%j starts no countdown', (text) =>
    expect(deadlineAt(text)).toBeNull(),
  )

  // Minutes are rounded down: 119000 ms is one whole minute, which is below the two needed to
  // show. Once there are hours, a zero minute part is still written.
  it.each([
    [2 * MIN, '2 分钟 '],
    [2 * MIN - 1000, ''],
    [59 * MIN, '59 分钟 '],
    [60 * MIN, '1 小时 0 分钟 '],
    [26 * 60 * MIN + 5 * MIN, '1 天 2 小时 5 分钟 '],
    [0, ''],
    [-MIN, ''],
  ])('%i ms left read %j', (ms, text) => expect(deadlineText(ms)).toBe(text))

  it('splits a log time into its day and its minute', () => {
    expect(logDateParts('2025-06-18 09:05:41')).toEqual({ day: '06-18', time: '09:05' })
    expect(logDateParts('')).toEqual({ day: '', time: '' })
  })
})

describe('the company search', () => {
  const companies = ['顺达快递', '中运速递(国际)', '捷运*特快', '中运物流'].map((expressName, i) => ({
    expressId: i + 1,
    expressName,
  }))

  // The last column holds the segments of the first kept name only. For "中运" the split starts with
  // an empty piece, which is skipped, so the marked segment comes first.
  it.each([
    [
      '(',
      ['中运速递(国际)'],
      [
        ['中运速递', false],
        ['(', true],
        ['国际)', false],
      ],
    ],
    [
      '*',
      ['捷运*特快'],
      [
        ['捷运', false],
        ['*', true],
        ['特快', false],
      ],
    ],
    [
      '中运',
      ['中运速递(国际)', '中运物流'],
      [
        ['中运', true],
        ['速递(国际)', false],
      ],
    ],
  ])('%j keeps the names that hold it as plain text and marks it', (typed, names, first) => {
    const kept = narrowed(companies, typed)!
    expect(kept.map((k) => k.company.expressName)).toEqual(names)
    expect(kept[0]!.segments.map((s) => [s.text, s.hit])).toEqual(first)
  })

  it('leaves the list as it was when no name holds the text', () => {
    // Null, unlike an empty list, tells the caller to leave its list alone. An empty text needs
    // its own check, since every name contains it.
    expect(narrowed(companies, '天马')).toBeNull()
    expect(narrowed(companies, '')).toBeNull()
  })

  it('marks every occurrence', () => {
    // Splitting gives an empty piece and two of "递"; a marked segment follows each piece but the
    // last.
    expect(segmentsOf('快递快递', '快')).toEqual([
      { text: '快', hit: true },
      { text: '递', hit: false },
      { text: '快', hit: true },
      { text: '递', hit: false },
    ])
  })
})
