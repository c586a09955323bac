/*
 * Pins, table by table, what an order's codes lead to on the order list and the order detail:
 * tabs, buttons, pay routes, deposit warnings and labels. The first tests feed raw records through
 * `parseOrder` and `parseLine`; the later ones mostly build an order with `sampleOrder` plus the
 * fields that matter and compare the returned value. List and detail rules get separate
 * expectations because the list reads the row's own fields and the detail its stage records, so
 * one order may get two answers. Each case builds its own input, so the cases don't depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { sampleOrder } from '@/test/order'
import {
  afsAction,
  detailActions,
  detailMayPay,
  detailPayRoute,
  detailWarnsDeposit,
  listActions,
  listPayRoute,
  listWarnsDeposit,
  logLabel,
  tabOfQuery,
  typeLabel,
} from './codes'
import { parseLine, parseOrder } from '@/api/records/order'

describe('the order record read at the boundary', () => {
  it('turns codes and times sent as texts into numbers, and leaves what is missing or unreadable undefined', () => {
    const o = parseOrder({
      orderState: '30',
      remainTime: '',
      depositRemainTime: 'soon',
      goodsNum: null,
      orderLogs: null,
      invoice: { invoiceTitle: '个人' },
      ladderGroupDetailInfo: { isRefundDeposit: '1', depositRemainTime: '0' },
    })
    expect(o).toMatchObject({
      orderState: 30,
      remainTime: undefined,
      depositRemainTime: undefined,
      goodsNum: undefined,
    })
    // A null log list becomes an empty one, so a reader can loop over it without a null check.
    expect(o.orderLogs).toEqual([])
    expect(o.invoiceTitle).toBe('个人')
    // The text '0' has to arrive as the number 0, not as undefined: `detailPayRoute` compares
    // `depositRemainTime === 0`, and anything else sends a ladder-group balance to the cashier.
    expect(o.ladderGroupDetailInfo).toMatchObject({ isRefundDeposit: true, depositRemainTime: 0 })
    expect(o.presellInfo).toBeNull()
  })

  // The default matters because `isGift` tests for `!== 0`: a line left undefined would count as a
  // gift, and `afsAction` would then refuse its 'apply' button.
  it('reads a line without isGift as sold, and any other value as a gift', () => {
    expect(parseLine({}).isGift).toBe(0)
    expect(parseLine({ isGift: '2' }).isGift).toBe(2)
  })
})

describe('the tabs', () => {
  // '4' is the last index of the five tabs. '7' is an integer out of range, while undefined and
  // 'x' become NaN, so all three fall back to tab 0.
  it.each([
    ['4', 4],
    [undefined, 0],
    ['7', 0],
    ['x', 0],
  ])('state %s opens tab %i', (state, tab) => expect(tabOfQuery(state)).toBe(tab))
})

describe('list card buttons', () => {
  // The expected arrays fix the order of the buttons too. `state: 9` empties the card whatever
  // `orderState` says, and `evaluateState: 3` swaps 'evaluate' for 'delete'. In the sub-state 102
  // rows only 'pay' waits for the remaining time to reach 0; 'cancel' stays throughout.
  it.each([
    [{ orderState: 10 }, ['address', 'cancel', 'pay']],
    [{ orderState: 10, isVirtualGoods: 2 }, ['cancel', 'pay']],
    [{ orderState: 20 }, ['address']],
    [{ orderState: 20, isVirtualGoods: 2 }, []],
    [{ orderState: 30 }, ['logistics', 'receive']],
    [{ orderState: 40, evaluateState: 1 }, ['logistics', 'evaluate']],
    [{ orderState: 40, evaluateState: 2 }, ['logistics', 'evaluate']],
    [{ orderState: 40, evaluateState: 3 }, ['logistics', 'delete']],
    [{ orderState: 0 }, ['delete']],
    [{ orderState: 50 }, []],
    [{ orderState: 10, state: 9 }, []],
    [{ orderState: 10, orderType: 105, orderSubState: 102, depositRemainTime: 30 }, ['address', 'cancel']],
    [{ orderState: 10, orderType: 105, orderSubState: 102, depositRemainTime: 0 }, ['address', 'cancel', 'pay']],
    [{ orderState: 10, orderType: 103, orderSubState: 102, remainEndTime: 600 }, ['address', 'cancel']],
    [{ orderState: 10, orderType: 103, orderSubState: 102, remainEndTime: 0 }, ['address', 'cancel', 'pay']],
  ])('%o shows %o', (fields, buttons) => expect(listActions(sampleOrder(fields))).toEqual(buttons))
})

describe('pay routing', () => {
  // 'balance' needs a deposit order, sub-state 102 and a row `depositRemainTime` of exactly 0. A
  // missing time is not 0, so the presale that has only `remainEndTime: 0` goes to the cashier.
  it.each([
    ['ladder 102, generated', { orderType: 105, orderSubState: 102, depositRemainTime: 0 }, 'balance'],
    ['ladder 101', { orderType: 105, orderSubState: 101, depositRemainTime: 0 }, 'cashier'],
    [
      'presale 102, row remain 0',
      { orderType: 103, orderSubState: 102, remainEndTime: 0, depositRemainTime: 0 },
      'balance',
    ],
    ['presale 102, no row remain', { orderType: 103, orderSubState: 102, remainEndTime: 0 }, 'cashier'],
    ['ordinary', { depositRemainTime: 0 }, 'cashier'],
  ])('the list sends %s to the %s', (_name, fields, route) => expect(listPayRoute(sampleOrder(fields))).toBe(route))

  // the detail reads the stage records, not the row
  it.each([
    [
      'ladder 102 generating',
      { orderType: 105, orderSubState: 102, ladderGroupDetailInfo: { depositRemainTime: 120 } },
      false,
      'cashier',
    ],
    [
      'ladder 102 generated',
      { orderType: 105, orderSubState: 102, ladderGroupDetailInfo: { depositRemainTime: 0 } },
      true,
      'balance',
    ],
    ['presale 102 open', { orderType: 103, orderSubState: 102, presellInfo: { remainEndTime: 300 } }, false, 'balance'],
    [
      'presale 102 open, started',
      { orderType: 103, orderSubState: 102, presellInfo: { remainEndTime: 300, isStartRemainPay: 1 } },
      true,
      'balance',
    ],
    ['presale 102 closed', { orderType: 103, orderSubState: 102, presellInfo: { remainEndTime: 0 } }, true, 'cashier'],
    [
      'ladder 101',
      { orderType: 105, orderSubState: 101, ladderGroupDetailInfo: { depositRemainTime: 0 } },
      true,
      'cashier',
    ],
  ])('the detail on %s: pay shown %s, routed to the %s', (_name, fields, shown, route) => {
    // Showing the button and choosing its route are separate rules. An open presale with 300
    // seconds left already routes to 'balance' while its button is hidden; `isStartRemainPay: 1`
    // then shows the button and leaves the route alone.
    const o = sampleOrder(fields)
    expect(detailMayPay(o)).toBe(shown)
    expect(detailPayRoute(o)).toBe(route)
  })
})

describe('the deposit warning before a cancel', () => {
  // At sub-state 101 the list stays quiet, since it asks for 102, but the detail warns without
  // looking at the sub-state. The refund row sets `isRefundDeposit` twice because the list reads
  // it from the order and the detail from the ladder-group record.
  it.each([
    [{ orderType: 105, orderSubState: 102 }, true, true],
    [{ orderType: 105, orderSubState: 101 }, false, true],
    [
      { orderType: 105, orderSubState: 102, isRefundDeposit: 1, ladderGroupDetailInfo: { isRefundDeposit: 1 } },
      false,
      false,
    ],
    [{ orderType: 103, orderSubState: 102, presellInfo: { isAllPay: 0 } }, true, true],
    [{ orderType: 103, orderSubState: 101, presellInfo: { isAllPay: 0 } }, false, true],
    [{ orderType: 103, orderSubState: 102, presellInfo: { isAllPay: 1 } }, true, false],
    [{ orderType: 1 }, false, false],
  ])('%o: list %s, detail %s', (fields, list, detail) => {
    // The empty ladder-group record carries no refund flag, so the detail warns by default;
    // `fields` is spread last so a case can replace that record.
    const o = sampleOrder({ ladderGroupDetailInfo: {}, ...fields })
    expect(listWarnsDeposit(o)).toBe(list)
    expect(detailWarnsDeposit(o)).toBe(detail)
  })
})

describe('the detail bottom bar', () => {
  // 'pay' needs both `detailMayPay` and the second argument: the ladder-group row at 101 passes
  // the first and loses the button by the flag alone. An empty array is a bar without buttons,
  // null is no bar at all. Unlike the list card, a completed and evaluated order gets no 'delete'
  // here, while state 50 does.
  it.each([
    [{ orderState: 10 }, true, ['address', 'cancel', 'pay']],
    [{ orderState: 10, orderType: 105, orderSubState: 101, ladderGroupDetailInfo: {} }, false, ['address', 'cancel']],
    [{ orderState: 20, isVirtualGoods: 2 }, true, []],
    [{ orderState: 30, isVirtualGoods: 2 }, true, ['receive']],
    [{ orderState: 40, evaluateState: 3 }, true, ['logistics']],
    [{ orderState: 0 }, true, ['delete']],
    [{ orderState: 50 }, true, ['delete']],
    [{ orderState: 60 }, true, null],
  ])('%o with pay allowed %s shows %o', (fields, allowed, buttons) =>
    expect(detailActions(sampleOrder(fields), allowed)).toEqual(buttons),
  )
})

describe('labels', () => {
  // The shipping text appears only for a presale that has a `deliverTime`; without one the extra
  // stays an empty string, not a bare suffix.
  it.each([
    [{ orderType: 102 }, '拼团', ''],
    [{ orderType: 103, deliverTime: '2025-07-01' }, '预售', '2025-07-01 开始发货'],
    [{ orderType: 103 }, '预售', ''],
    [{ orderType: 104 }, '秒杀', ''],
    [{ orderType: 105 }, '阶梯团', ''],
    [{ orderType: 1 }, '', ''],
  ])('type of %o', (fields, label, extra) => expect(typeLabel(sampleOrder(fields))).toEqual({ label, extra }))

  // Codes without a label of their own, 0 and undefined among them, read as the cancel time.
  it.each([
    [10, '创建时间：'],
    [20, '付款时间：'],
    [30, '发货时间：'],
    [40, '完成时间：'],
    [102, '定金支付时间：'],
    [0, '取消时间：'],
    [undefined, '取消时间：'],
  ])('log %s reads %s', (code, label) => expect(logLabel(code)).toBe(label))

  // Being a gift blocks only 'apply': code 300 gives null on a gift, yet 301 still opens the
  // record and 404 the exchange.
  it.each([
    [100, 0, 'apply'],
    [300, 1, null],
    [301, 1, 'detail'],
    [402, 0, 'detail'],
    [404, 1, 'exchange'],
    [500, 0, null],
    [undefined, 0, null],
  ])('after-sales button %s on a line with isGift %s does %s', (afsButton, isGift, action) =>
    expect(afsAction(parseLine({ afsButton, isGift }))).toBe(action),
  )
})
