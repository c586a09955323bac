/*
 * Pins the rules behind the product detail as tables of plain inputs and expected results, from
 * the route's ids through buttons, prices and quantity to the order's body and query. The
 * functions are called directly, with no page mounted and no request recorded. Promotion cases
 * build on shared fixtures: overrides laid over an empty set of promotions, a product with stock,
 * and times counted from one fixed moment. A case passes that moment in where the rule compares
 * times, so its result does not hang on the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { readDetailQuery, sharerToBind, parameterRows, specValueIds, markTapped, chosenValuesText } from './records'
import { bottomButtons, openerState, popupButtons, popupPrice, type PinState, type SpecMode } from './buttons'
import { applyQuantity, type QuantityAction } from './quantity'
import {
  actiState,
  appliedLimit,
  emptyInfos,
  ladderProcess,
  readLadder,
  readPresale,
  splitClock,
  type PromotionInfos,
} from '@/promotion/promotion'
import { checkBody, confirmQuery, type BuyContext } from './buyNow'
import { deliveryCompact, freightRegion, freightText, startAddress } from './services'
import { anchorOf, navAt } from './nav'

/**
 * Months count from 0, so this is 18 June 2025, 10:00 in the machine's own time zone.
 */
const NOW = new Date(2025, 5, 18, 10, 0, 0).getTime()
/**
 * Writes a time some hours from NOW as local text, the zone NOW was built in: at(1) is "2025-06-18
 * 11:00:00" and at(-5) is "2025-06-18 05:00:00".
 */
const at = (offsetH: number) => {
  const d = new Date(NOW + offsetH * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * An override replaces a promotion's whole record; the others stay as emptyInfos gives them.
 */
const infos = (over: Partial<PromotionInfos> = {}): PromotionInfos => ({ ...emptyInfos(), ...over })
const stocked = { productId: 1, productPrice: '59.00', productStock: 10, promotionType: '', promotionId: '' }

describe('the route query', () => {
  it.each([
    ['a scene encoded twice', { scene: encodeURIComponent(encodeURIComponent('12,34,56')) }, ['12', '34', '56']],
    ['a scene of two ids', { scene: encodeURIComponent(encodeURIComponent('12,34')), u: '9' }, ['12', '34', '0']],
    [
      'ids and a sharer encoded once',
      { productId: '200100', goodsId: '100100', u: encodeURIComponent('77') },
      ['200100', '100100', '77'],
    ],
    ['no goods id', { productId: '200100' }, ['200100', '', '0']],
  ])('%s', (_name, query, [productId, goodsId, sharer]) => {
    // The scene must be decoded twice before the split: one pass over "12%252C34%252C56" leaves
    // "12%2C34%2C56", which has no comma. The second row also shows that a scene wins over `u`:
    // its missing third id gives "0", not "9".
    expect(readDetailQuery(query)).toEqual({ productId, goodsId, sharer })
  })

  it.each([
    ['56', 1001, '56'],
    ['1001', 1001, null],
    ['0', undefined, null],
    ['-3', undefined, null],
    ['5.5', undefined, null],
    ['12abc', undefined, null],
    ['', undefined, null],
  ])('a sharer "%s" of member %s binds as %s', (sharer, own, bound) => {
    // The member's own id is a number and the link's is text, so 1001 and "1001" have to compare
    // as equal. "0", "-3", "5.5" and "12abc" already fail the whole-number pattern.
    expect(sharerToBind(sharer, own)).toBe(bound)
  })
})

describe('records', () => {
  it('the brand is the first parameter row', () => {
    const rows = parameterRows({
      brandName: '星野',
      goodsParameterList: [{ parameterName: '材质', parameterValue: 'PVC' }],
    })
    expect(rows.map((r) => r.parameterName)).toEqual(['品牌', '材质'])
    // A null list counts as no rows instead of failing.
    expect(parameterRows({ goodsParameterList: null })).toEqual([])
  })

  it('a tap marks its value at once; the ids sent hold the tapped value for its group', () => {
    const specs = [
      {
        specId: 41,
        specName: '颜色',
        specValueList: [
          { specValueId: 4101, specValue: '蓝', checkState: '1' },
          { specValueId: 4102, specValue: '粉', checkState: '2' },
        ],
      },
      { specId: 42, specName: '规格', specValueList: [{ specValueId: 4201, specValue: '单', checkState: '1' }] },
    ]
    // The marks still show 4101 as chosen here; the tapped 4102 stands in for its whole group, and
    // group 42 keeps its checked 4201.
    expect(specValueIds(specs, { specId: 41, specValueId: 4102 })).toBe('4102,4201')
    // Marking returns new groups: 4102 becomes "1" and the formerly chosen 4101 drops to "2", so
    // one value of the group stays chosen.
    const marked = markTapped(specs, 41, 4102)
    expect(marked[0]!.specValueList!.map((v) => v.checkState)).toEqual(['2', '1'])
    // The blank after the last value belongs to the format.
    expect(chosenValuesText(marked)).toBe('粉 单 ')
  })
})

describe('the bottom bar and the popup', () => {
  // pre_run is 1 before the start, 2 while running and 3 after the end. In the rows below type 1
  // asks for a deposit and type 2 for the full price.
  const presale = (pre_run: 1 | 2 | 3, type = 1) => ({ type, pre_run, firstMoney: '50.00', presellPrice: '199.00' })
  // The three prices differ so that a result shows which was used: 59.00 alone, 35.90 for opening
  // a team, 39.90 for joining one.
  const pin = { state: 1, productPrice: '59.00', spellPrice: '39.90', leaderPrice: '35.90', leaderIsPromotion: 1 }
  // Starts from goods on sale, not virtual and in stock, so a row names just what it changes. A
  // button with a price is read as price, blank, text.
  const bar = (over: Partial<Parameters<typeof bottomButtons>[0]>) =>
    bottomButtons({ infos: infos(), goodsState: 3, isVirtualGoods: 1, current: stocked, ...over }).map((b) =>
      b.price ? `${b.price} ${b.text}` : b.text,
    )

  // Several rows set conditions against each other to fix their order: a running seckill keeps its
  // button even with goods state 0, and when sold out it has its own text, not the one for stock
  // 0. Promotions that have not started leave the two ordinary buttons.
  it.each([
    ['a running seckill off the shelf', { infos: infos({ secKillInfo: { state: 2 } }), goodsState: 0 }, ['立即秒杀']],
    [
      'a running seckill sold out',
      { infos: infos({ secKillInfo: { state: 2 } }), current: { productStock: 0 } },
      ['已抢完'],
    ],
    ['a coming seckill', { infos: infos({ secKillInfo: { state: 1 } }) }, ['加入购物车', '立即购买']],
    ['an ended deposit presale', { infos: infos({ preSellInfo: presale(3) }) }, ['立即付定金']],
    ['a running full presale', { infos: infos({ preSellInfo: presale(2, 2) }) }, ['立即支付']],
    ['a presale before its start', { infos: infos({ preSellInfo: presale(1) }) }, ['加入购物车', '立即购买']],
    ['a running ladder group', { infos: infos({ ladderInfo: { ladder_run: 2 } }) }, ['立即付定金']],
    ['a running spell group', { infos: infos({ pinInfo: pin }) }, ['￥59.00 单独买', '￥35.90 去开团']],
    ['a spell group not started', { infos: infos({ pinInfo: { ...pin, state: 0 } }) }, ['加入购物车', '立即购买']],
    ['goods state 55', { goodsState: 55 }, ['加入购物车', '立即购买']],
    ['goods state 0', { goodsState: 0 }, ['商品已下架']],
    ['an absent goods state', { goodsState: undefined }, ['商品已下架']],
    ['stock 0', { current: { productStock: 0 } }, ['库存不足']],
    ['virtual goods', { isVirtualGoods: 2 }, ['立即购买']],
  ])('%s', (_name, over, texts) => {
    expect(bar(over)).toEqual(texts)
  })

  // The mode says what the popup was opened for, and pinButState which way of spell-group buying
  // was picked, null for none.
  const pop = (mode: SpecMode, pinButState: PinState, over: Partial<Parameters<typeof popupButtons>[0]> = {}) =>
    popupButtons({ infos: infos(), goodsState: 3, isVirtualGoods: 1, current: stocked, mode, pinButState, ...over })

  // The const assertion keeps the modes as literal types, which pop's SpecMode parameter needs.
  it.each([
    ['', null, ['加入购物车', '立即购买']],
    ['add', null, ['加入购物车']],
    ['buy', null, ['立即购买']],
    ['offshelf', null, []],
  ] as const)('mode "%s" offers %j', (mode, state, texts) => {
    expect(pop(mode, state).buttons.map((b) => b.text)).toEqual(texts)
  })

  it.each([
    [null, ['单独买(￥59.00)'], '59.00'],
    [0, ['单独买(￥59.00)'], '59.00'],
    [1, ['去开团￥35.90'], '35.90'],
    [2, ['单独买￥59.00', '去开团￥35.90'], '35.90'],
    [3, ['去参团(￥39.90)'], '39.90'],
  ] as const)('spell group, way %s: %j priced %s', (state, texts, price) => {
    const s = {
      infos: infos({ pinInfo: pin }),
      goodsState: 3,
      isVirtualGoods: 1,
      current: stocked,
      mode: '' as const,
      pinButState: state,
    }
    // Text and price are joined without a blank, so the brackets in the expected texts show where
    // the price sits for each way.
    expect(popupButtons(s).buttons.map((b) => `${b.text}${b.price}`)).toEqual(texts)
    // Null and 0 are both falsy and expect the product's own 59.00. Ways 1 and 2 expect the
    // leader's 35.90, way 3 the spell price 39.90.
    expect(popupPrice(s)).toBe(state ? price : '59.00')
  })

  it('the ladder popup names itself; without a leader price the team price is the spell price', () => {
    expect(pop('', null, { infos: infos({ ladderInfo: { ladder_run: 2 } }) }).note).toBe('阶梯团活动')
    // A leader price of 0 counts as none even though leaderIsPromotion is still 1, so opening a
    // team costs the spell price.
    expect(
      popupPrice({
        infos: infos({ pinInfo: { ...pin, leaderPrice: 0 } }),
        goodsState: 3,
        isVirtualGoods: 1,
        current: stocked,
        mode: '',
        pinButState: 1,
      }),
    ).toBe('39.90')
  })

  it('the opener: no stock of the current product keeps a plain tap and "buy" shut; the row still opens', () => {
    // Stock is 0 from the start; the cases that need stock or a spell group override it.
    const s = { mode: '' as SpecMode, pinButState: null as PinState, hasSpell: false, current: { productStock: 0 } }
    expect(openerState(null, s)).toBeNull()
    expect(openerState('buy', s)).toBeNull()
    // An empty mode is the specification row, which opens for looking even without stock, while
    // null is the plain tap refused above.
    expect(openerState('', s)).toEqual({ mode: '', pinButState: null })
    expect(openerState('buy', { ...s, current: { productStock: 3 } })).toEqual({ mode: 'buy', pinButState: null })
    // Opening a team sets way 1 when there is a spell group and falls back to null without one;
    // joining sets way 3 in both situations. Neither is stopped by the stock of 0.
    expect(openerState('pinLeague', { ...s, hasSpell: true })).toEqual({ mode: '', pinButState: 1 })
    expect(openerState('pinLeague', s)).toEqual({ mode: '', pinButState: null })
    expect(openerState('joinLeague', s)).toEqual({ mode: '', pinButState: 3 })
  })
})

describe('the quantity', () => {
  // Plays a row's steps in order, each on the state the last one left, so noEdit carries over as
  // it does between taps.
  const run = (
    steps: [QuantityAction, string?][],
    bounds: { stock: number; promotionRuns?: boolean; limit?: number },
  ) => {
    let state = { quantity: 1 as number | string, noEdit: false }
    for (const [action, typed] of steps) {
      // Typed text replaces the quantity before the action runs, as when the field is left.
      if (typed !== undefined) state = { ...state, quantity: typed }
      // The row's bounds are spread last, so they win over the defaults of no promotion and limit
      // 0.
      state = applyQuantity(action, state, { promotionRuns: false, limit: 0, ...bounds })
    }
    return state
  }

  // "+" three times on stock 3 goes 1, 2, 3, then 4 is over the stock and comes back as 3 with
  // noEdit set. Typing 7 gives 3 with noEdit set, and "-" then gives 2 and clears it. 1500 passes
  // a stock of 5000 but is cut to 999.
  it.each([
    ['1500 typed on stock 5000', [['edit', '1500']], { stock: 5000 }, 999, true],
    ['7 typed on stock 3', [['edit', '7']], { stock: 3 }, 3, true],
    ['"2.5"', [['edit', '2.5']], { stock: 10 }, 1, false],
    ['no digits', [['edit', '多少']], { stock: 10 }, 1, false],
    ['"+" past the stock', [['add'], ['add'], ['add']], { stock: 3 }, 3, true],
    ['"-" below 1', [['reduce']], { stock: 3 }, 1, false],
    ['"-" after the top', [['edit', '7'], ['reduce']], { stock: 3 }, 2, false],
    [
      'a seckill of limit 2 on stock 10: "+" stops at 2',
      [['add'], ['add'], ['add']],
      { stock: 10, promotionRuns: true, limit: 2 },
      2,
      true,
    ],
    [
      'a ladder limit 10 on stock 8: the stock rules',
      [['add'], ['edit', '9']],
      { stock: 8, promotionRuns: true, limit: 10 },
      8,
      true,
    ],
    [
      'a promotion, 1500 typed on stock 5000',
      [['edit', '1500']],
      { stock: 5000, promotionRuns: true, limit: 0 },
      999,
      true,
    ],
    ['a promotion, "2.5"', [['edit', '2.5']], { stock: 5, promotionRuns: true, limit: 3 }, 1, false],
  ] as const)('%s gives %s', (_name, steps, bounds, quantity, noEdit) => {
    // With a promotion, limit 2 is below stock 10 and caps: the first "+" gives 2, the next finds
    // the limit reached and sets noEdit. Limit 10 is not below stock 8, so the stock decides and a
    // typed 9 becomes 8. Text with a decimal point starts as 1 under either set of rules.
    expect(run(steps as unknown as [QuantityAction, string?][], bounds)).toEqual({ quantity, noEdit })
  })
})

describe('promotion rules', () => {
  // With steps at 10, 20 and 50, 25 joined passes two of the three and gives 50, while 60 passes
  // them all and gives 100. No steps gives 0.
  it.each([
    [[], 25, 0],
    [[{ joinGroupNum: 10 }, { joinGroupNum: 20 }, { joinGroupNum: 50 }], 60, 100],
    [[{ joinGroupNum: 10 }, { joinGroupNum: 20 }, { joinGroupNum: 50 }], 25, 50],
  ])('ladder rules %j with %s joined: %s', (ruleList, joinedNum, percent) => {
    expect(ladderProcess({ ruleList, joinedNum })).toBe(percent)
  })

  it('run states: a presale cut to the minute, a ladder between its times', () => {
    // The start comes back without its seconds, "2025-06-18 11:00", which is what slicing off the
    // last three characters expects.
    expect(readPresale({ startTime: at(1), endTime: at(5) }, NOW)).toMatchObject({
      pre_run: 1,
      startTime: at(1).slice(0, -3),
    })
    expect(readPresale({ startTime: at(-1), endTime: at(5) }, NOW).pre_run).toBe(2)
    expect(readPresale({ startTime: at(-5), endTime: at(-1) }, NOW).pre_run).toBe(3)
    expect(readLadder({ startTime: at(-1), endTime: at(5) }, NOW).ladder_run).toBe(2)
    expect(readLadder({ startTime: at(-5), endTime: at(-1) }, NOW).ladder_run).toBe(3)
  })

  it("a promotion runs by the product type; the limit applied is the seckill's upperLimit and the ladder's buyLimitNum", () => {
    // The two limits differ so that the assertion on appliedLimit shows which field is read.
    const running = infos({ secKillInfo: { state: 2, upperLimit: 2, buyLimit: 5 } })
    // 104 is the seckill's product type and 102 the spell group's: a running seckill does not make
    // a product of another type count as promoted.
    expect(actiState(104, running)).toBe(true)
    expect(actiState(102, running)).toBe(false)
    // No pre_run is given, so the state must come from the times and NOW, here in the form cut to
    // the minute.
    expect(
      actiState(103, infos({ preSellInfo: { startTime: at(-1).slice(0, -3), endTime: at(2).slice(0, -3) } }), NOW),
    ).toBe(true)
    expect(appliedLimit(running)).toBe(2)
    expect(appliedLimit(infos({ ladderInfo: { buyLimit: 3, buyLimitNum: 10 } }))).toBe(10)
  })

  it('a clock of whole parts, never below 0', () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, one of each part. The day comes both as padded text
    // and as the number `days`.
    expect(splitClock(90061)).toEqual({ day: '01', hour: '01', minute: '01', second: '01', days: 1 })
    expect(splitClock(-3)).toMatchObject({ day: '00', second: '00' })
  })
})

describe('buy now', () => {
  const pin = { spellPrice: '39.90', leaderPrice: '35.90', leaderIsPromotion: 1, state: 1 }
  // Defaults to a running spell group with the loaders' price 39.90 and way 2, for which checkBody
  // keeps that price and confirmQuery adds no spell-group keys.
  const ctx = (over: Partial<BuyContext> = {}): BuyContext => ({
    productId: 200952,
    goodsId: 100952,
    quantity: 2,
    current: { productPrice: '59.00', promotionType: 102 },
    promotionId: 9201,
    changePrice: '39.90',
    promotionRuns: true,
    infos: infos({ pinInfo: pin }),
    pinButState: 2,
    spellTeamId: 0,
    alone: false,
    ...over,
  })

  // Each row gives the changes to the context, then the keys expected on top of the common body,
  // then those on top of the common query.
  it.each([
    [
      'alone',
      { pinButState: 0 as PinState, alone: true },
      { productPrice: '59.00', isAloneBuy: true },
      { isAloneBuy: true },
    ],
    [
      "a new team, the leader's price",
      { pinButState: 1 as PinState },
      { productPrice: '35.90', promotionId: 9201, promotionType: 102 },
      { isAloneBuy: false },
    ],
    [
      'joining a team',
      { pinButState: 3 as PinState, spellTeamId: 92012 },
      { productPrice: '39.90', spellTeamId: 92012, promotionId: 9201 },
      { isAloneBuy: false, spellTeamId: '92012' },
    ],
  ])('%s', (_name, over, body, query) => {
    const c = ctx(over)
    // Buying alone first takes the promotion's keys and 39.90, then drops the keys and returns to
    // 59.00. A new team keeps the keys but pays 35.90; joining one keeps 39.90 and adds the team's
    // id.
    expect(checkBody(c)).toEqual({
      isCart: false,
      productId: 200952,
      number: 2,
      source: 1,
      ...(over.pinButState === 0 ? {} : { promotionId: 9201, promotionType: 102 }),
      ...body,
    })
    // The query carries ids as text, so team 92012 is a number in the body and "92012" here; the
    // quantity stays a number.
    expect(confirmQuery(c)).toEqual({
      orderType: 1,
      goodsId: '100952',
      productId: '200952',
      numbers: 2,
      ifcart: 2,
      ...query,
    })
  })

  it('a presale that has not started sends the normal price and no promotion keys', () => {
    // Promotion id and type are both present, so promotionRuns alone keeps them and the 60.00 out
    // of the body.
    const c = ctx({
      infos: infos(),
      promotionRuns: false,
      current: { productPrice: '259.00', promotionType: 103 },
      promotionId: 7003,
      changePrice: '60.00',
    })
    expect(checkBody(c)).toEqual({ isCart: false, productId: 200952, number: 2, source: 1, productPrice: '259.00' })
    // Without a spell group the key is left out altogether, not sent as false.
    expect(confirmQuery(c)).not.toHaveProperty('isAloneBuy')
  })
})

describe('services', () => {
  it.each([
    ['', 0, 12, true, '免运费'],
    ['浙江省杭州市西湖区文三路', 0, 12, false, '快递:0.00元'],
    ['上海', 8, 10000, false, '快递:8.00元'],
    ['上海', undefined, 12, false, null],
  ])('address "%s", freight %s, sales %s', (address, fee, sales, compact, text) => {
    // The first two rows share freight 0 and 12 sales and differ in the address alone, which
    // decides the compact form.
    expect(deliveryCompact(address, fee, sales)).toBe(compact)
    // Freight 0 reads as free in the compact form and as 0.00 otherwise; an undefined freight
    // gives null, so no text is made up for it.
    expect(freightText(fee, compact)).toBe(text)
  })

  it("the stored address while it is the member's, else the default, else the first; a district asks the city", () => {
    const list = [{ addressId: 1 }, { addressId: 2, isDefault: 1 }, { addressId: 3 }]
    expect(startAddress(list, 3)?.addressId).toBe(3)
    // 99 matches no address, so the default, 2, is picked ahead of the first in the list.
    expect(startAddress(list, 99)?.addressId).toBe(2)
    expect(startAddress([{ addressId: 5 }, { addressId: 6 }], '')?.addressId).toBe(5)
    // The path runs from province to district, and the middle level is the one asked for.
    expect(
      freightRegion([
        { code: '33', name: '浙江省' },
        { code: '3301', name: '杭州市' },
        { code: '330106', name: '西湖区' },
      ])?.code,
    ).toBe('3301')
  })
})

describe('the anchor bar', () => {
  // Offsets of gallery, evaluation, recommendations and details, in the order navAt and anchorOf
  // index them.
  const tops = [0, 800, 1400, 2000]
  it.each([
    [100, true, 0],
    [800, true, 1],
    [1500, true, 2],
    [2600, true, 3],
    [1500, false, 1],
    [2600, false, 3],
  ])('a scroll of %s, recommendations %s, marks entry %s', (s, recommend, id) => {
    // An anchor belongs to its own section: 800 is not below 800, so it marks 1. At 1500 the
    // recommendations are marked when present; without them 1400 is ignored and 1 holds until
    // 2000.
    expect(navAt(s, tops, recommend)).toBe(id)
  })

  it('an entry scrolls to its section; "商品" to the top', () => {
    // An entry's id is also its index in tops, so the details stay at 3 even when the bar leaves
    // out entry 2.
    expect([0, 1, 2, 3].map((id) => anchorOf(id as 0 | 1 | 2 | 3, tops))).toEqual([0, 800, 1400, 2000])
  })
})
