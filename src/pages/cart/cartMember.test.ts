/*
 * Drives the cart page as a logged-in member against a mock shop and checks what is drawn, what is
 * sent and what the shop holds afterwards. Before each test a session is stored; the test then
 * bends the shop's answers or records where needed and opens the cart, so a handler meant for the
 * first load has to be in place before `openCart`. Taps and typing go through the page into
 * `useCart`, and the requests they cause are read back from a recorder started earlier in the
 * test. Shop records such as `cartOf(1001)` are read directly to tell a change on the phone from
 * one on the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { cartOf, cartRecord } from '@mocks/cart'
import { favouritesOf } from '@mocks/favourites'
import { account } from '@mocks/account'
import { settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to, type SentRequest } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import {
  bottomBar,
  CART,
  countInput,
  lineKeys,
  lineOf,
  longPress,
  maskOf,
  openCart,
  storeOf,
  tapRightLabel,
  tapTick,
  ticked,
  totals,
  typeCount,
  waitCounts,
  type App,
} from '@/test/cart'
import { tabBarState } from '@/platform'
import { setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { isLoadingShown } from '@/platform/services/ui'
import { askCartAhead } from '@/cart/cartAhead'
import { addToCart } from '@/cart/addToCart'

const CART_LIST = CART + 'cartList'
const CHECK = 'v3/business/front/orderOperate/check'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'

const frame = (app: App) => app.topFrame()!
/**
 * Gives the form fields of each recorded cart request to `path`, in sending order. Values are
 * strings, so a count of 2 is compared as '2'.
 */
const forms = (sent: SentRequest[], path: string) => to(sent, CART + path).map((r) => r.form)
const storeIds = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.cart-store')].map((n) => Number(n.dataset.storeId))
const couponIds = () =>
  [...document.querySelectorAll<HTMLElement>('.store-coupon')].map((n) => Number(n.dataset.couponId))
const couponPopupText = () => document.querySelector('.store-coupons')?.textContent ?? ''

/** answers of one path that wait for the test, each read from the shop when it was asked */
function holdOnce(path: string, read: () => unknown) {
  let release!: () => void
  // A Promise runs its executor at once, so `release` is already assigned when the handler or the
  // returned function needs it; the `!` on its declaration relies on that.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(
      api(path),
      async () => {
        // The data has to be read before the gate. Read after it, the answer would carry whatever
        // the shop holds at release, and a late answer would no longer be an old one.
        const data = read()
        await gate
        return answer(data)
      },
      { once: true },
    ),
  )
  // Opening the gate only lets the handler go on; the answer still has to travel to the page and
  // be drawn, so the caller must await this function before looking at the screen.
  return async () => {
    release()
    await settle()
    await settle()
  }
}

/**
 * Written anew for each test, so the tests on the mask's `key` field compare with the token of
 * their own session.
 */
let token = ''
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  token = storeSession().access_token
})
// Several tests switch to fake timers in their own body. Going back here, even after a failed
// test, keeps a stopped clock from reaching the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the server cart', () => {
  it('shows its stores in order, red promotion words, short and compact lines, invalid goods and the server totals', async () => {
    const app = await openCart()
    expect(storeIds(app)).toEqual([3000, 3001, 3002, 3003])
    const promotion = frame(app).querySelector('.cart-group-promotion')!
    expect(promotion.textContent).toBe('满减满199元减20元，上不封顶')
    expect([...promotion.querySelectorAll('.is-red')].map((n) => n.textContent)).toEqual(['199', '20'])
    expect(lineOf(app, 5006).textContent).toContain('库存不足')
    // A line short of stock has no tick box outside edit mode, so it cannot be among the lines
    // settled.
    expect(lineOf(app, 5006).querySelector('[role="checkbox"]')).toBeNull()
    expect(lineOf(app, 5008).querySelector('.cart-line-compact')!.textContent!.trim()).toBe('*1')
    expect(lineOf(app, 5004).querySelector('.cart-line-tag')!.textContent).toBe('新品')
    expect(frame(app).querySelector('.cart-invalid')!.textContent).toContain('失效商品1件')
    // The bracketed 2 counts ticked lines, not pieces: 5001 and 5002 are ticked, and 5002 alone
    // has a count of 2.
    expect(totals(app)).toBe('全选合计：¥138.80结算(2)')
    expect(tabBarState.badges[3]).toBe('8')
    expect([3000, 3001, 3003].map((id) => storeOf(app, id).querySelector('.cart-store-coupon') !== null)).toEqual([
      true,
      false,
      true,
    ])
  })

  it('draws a promotion text that holds markup as text', async () => {
    const record = cartRecord(1001)
    record.storeCartGroupList[0]!.promotionCartGroupList[0] = {
      ...record.storeCartGroupList[0]!.promotionCartGroupList[0]!,
      promotionDes: '<img src=x onerror=alert(1)>满x2',
    }
    // Serves the changed record itself, so the text under test arrives the way any promotion text
    // does, through the cart answer.
    server.use(http.get(api(CART_LIST), () => answer(record)))
    const app = await openCart()
    const promotion = frame(app).querySelector('.cart-group-promotion')!
    expect(promotion.querySelector('img')).toBeNull()
    // Just the angle brackets are gone. The rest of the tag stays as plain characters, and the
    // leading 满减 is the label drawn before the text.
    expect(promotion.textContent).toBe('满减img src=x onerror=alert(1)满x2')
  })

  it('ticks go to the server outside edit mode; in it line ticks stay on the phone and "全选" goes to the server', async () => {
    const sent = recordRequests()
    const app = await openCart()
    // With a session and edit mode off, `ticksOnPhone` is false, so `checkLine` sends the opposite
    // of the line's present tick: 5004 was off and '1' goes out.
    await tapTick(app, 5004)
    expect(forms(sent, 'checkedCarts')).toEqual([{ cartIds: '5004', checked: '1' }])
    expect(totals(app)).toBe('全选合计：¥198.60结算(3)')
    await app.tap(storeOf(app, 3000).querySelector('.cart-tick')!)
    // A store tick sends all lines of its promotion groups, including those already ticked. 5005
    // was still off, so the store was not fully ticked and the value is '1'.
    expect(forms(sent, 'checkedCarts')[1]).toEqual({ cartIds: '5001,5004,5005', checked: '1' })

    await tapRightLabel(app)
    await tapTick(app, 5002)
    expect(ticked(app, 5002)).toBe(false)
    // Entering edit mode ticks the line short of stock as well, because ticks there choose lines
    // for deleting or moving, not for buying.
    expect(ticked(app, 5006)).toBe(true)
    expect(forms(sent, 'checkedCarts')).toHaveLength(2)
    // The tick taken off 5002 exists on the phone alone; the shop's record still has it on.
    expect(cartOf(1001).find((l) => l.cartId === 5002)!.isChecked).toBe(true)
    // `checkAll` looks at the session only and not at edit mode, unlike `checkLine` and
    // `checkStore`, so this tap makes a third request.
    await app.tap('全选')
    expect(forms(sent, 'checkedCarts')[2]!.checked).toBe('1')
    expect(forms(sent, 'checkedCarts')[2]!.cartIds!.split(',')).toHaveLength(8)
  })

  it('leaving edit mode shows the server`s own ticks again', async () => {
    const app = await openCart()
    await tapRightLabel(app)
    await tapTick(app, 5001)
    await tapRightLabel(app)
    // `toggleEdit` starts the server load without waiting for it, so the ticks can only be checked
    // once that answer has been taken.
    await settle()
    expect(ticked(app, 5001)).toBe(true)
    expect(lineOf(app, 5006).textContent).toContain('库存不足')
    expect(totals(app)).toBe('全选合计：¥138.80结算(2)')
  })

  it('drops a cart answer older than one already shown', async () => {
    const app = await openCart()
    // The held answer is a picture of the cart with 5004 unticked. The pull-down asks for it
    // first, and the tick afterwards brings a newer cart that overtakes it.
    const release = holdOnce(CART_LIST, () => cartRecord(1001))
    app.pullDown()
    await settle()
    await tapTick(app, 5004)
    expect(ticked(app, 5004)).toBe(true)
    await release()
    expect(ticked(app, 5004)).toBe(true)
    // Dropping the old cart must not skip the end of loading, or the pull-down would stay open for
    // good.
    expect(app.stack.top!.refreshing.value).toBe(false)
  })

  it('a cart request that gets no answer ends the loading indicator and the pull-down', async () => {
    // This is a failed connection, not a refusal: there is no body and no message, so the end of
    // loading cannot depend on reading an answer.
    server.use(http.get(api(CART_LIST), () => HttpResponse.error()))
    const app = await openCart()
    expect(isLoadingShown()).toBe(false)
    app.pullDown()
    await settle()
    expect(app.stack.top!.refreshing.value).toBe(false)
  })

  it('a refused load toasts its message and keeps the cart shown', async () => {
    const shown = spyToasts()
    const app = await openCart()
    // Set after the cart has opened, so the first load succeeds and there are eight lines to keep
    // when the second is refused.
    server.use(http.get(api(CART_LIST), () => refuse('购物车繁忙')))
    app.pullDown()
    await settle()
    expect(shown).toContain('购物车繁忙')
    expect(lineKeys(app)).toHaveLength(8)
  })
})

// The last column of the table is the number of cart list requests in total, the early one
// included: 1 means the tab used the early answer, 2 means it asked again.
describe('the cart asked as a finger comes down on the way to it', () => {
  it.each([
    ['the tab opened next takes that answer', () => {}, 1],
    [
      'a cart add sent since makes the tab ask afresh',
      () => addToCart({ loggedIn: true, count: 1, productId: 200100, line: () => ({}) as never }),
      2,
    ],
    [
      'an answer asked long before the tab opened is not taken',
      () => {
        // The real time is read before the clock is replaced; from then on the clock stands still
        // two seconds later, which makes the early answer too old without a real wait.
        const now = performance.now()
        vi.spyOn(performance, 'now').mockReturnValue(now + 2000)
      },
      2,
    ],
  ])('%s', async (_, between, lists) => {
    // Recording has to start before `askCartAhead`, or the early request would be missing from the
    // count.
    const sent = recordRequests()
    askCartAhead()
    await between()
    const app = await openCart()
    expect(to(sent, CART_LIST)).toHaveLength(lists)
    expect(lineKeys(app).length).toBeGreaterThan(0)
  })

  it('shows the empty cart only once the server has said so', async () => {
    server.use(http.get(api(CART_LIST), () => answer({ storeCartGroupList: [], invalidList: [] })))
    // The handler added last is tried first, so the first load waits here, while any later one
    // gets the plain empty answer registered above.
    const release = holdOnce(CART_LIST, () => ({ storeCartGroupList: [], invalidList: [] }))
    const app = await openCart()
    // The cart has no lines at this point either. What keeps the empty text away is `settled`,
    // which `endLoading` sets once a first load has ended.
    expect(app.text()).not.toContain('这里空空如也')
    await release()
    expect(app.text()).toContain('这里空空如也')
  })
})

describe('server counts', () => {
  beforeEach(() => {
    // Faking just these two stops the delay before a count is sent, while other clocks and
    // promises go on working, so requests can still be answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('two lines changed within 450 ms both go to the server', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(lineOf(app, 5001).querySelector('.number-box-plus')!)
    await app.tap(lineOf(app, 5002).querySelector('.number-box-plus')!)
    expect(forms(sent, 'changeNum')).toEqual([])
    await waitCounts()
    // Each line keeps its own waiting change: the second tap neither replaces the first nor gets
    // merged with it.
    expect(forms(sent, 'changeNum')).toEqual([
      { cartId: '5001', number: '2' },
      { cartId: '5002', number: '3' },
    ])
    // One more piece of each line raises the total by 98.90, from 138.80 to 237.70, while the
    // settle count stays at 2 because no further line was ticked.
    expect(totals(app)).toBe('全选合计：¥237.70结算(2)')
  })

  it('typing 0 sends 1, and the box shows the count the server keeps', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await typeCount(app, 5002, '0')
    await waitCounts()
    // The line starts with a count of 2, so raising 0 to the minimum of 1 is still a real change
    // and has to be sent.
    expect(forms(sent, 'changeNum')).toEqual([{ cartId: '5002', number: '1' }])
    expect(countInput(app, 5002).value).toBe('1')
  })

  it('2000 typed with a stock of 5,000 sends 999; the box shows 2000 until the cart comes back', async () => {
    // Stands for the shop's stored count. `record` is built anew for each answer, so the load and
    // the change both return the latest value.
    let count = 1
    const record = () => {
      const r = cartRecord(1001)
      const line = r.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]!
      // The stock is set well above the typed number, so the 999 sent can only come from the upper
      // limit on a count and not from the stock.
      Object.assign(line, { productStock: 5000, buyNum: count })
      return r
    }
    server.use(
      http.get(api(CART_LIST), () => answer(record())),
      http.post(api(CART + 'changeNum'), async ({ request }) => {
        count = Number(new URLSearchParams(await request.text()).get('number'))
        return answer(record())
      }),
    )
    const app = await openCart()
    await typeCount(app, 5001, '2000')
    expect(countInput(app, 5001).value).toBe('2000')
    await waitCounts()
    expect(count).toBe(999)
    expect(countInput(app, 5001).value).toBe('999')
  })

  it('a refused change toasts its message and the box shows the line`s count again', async () => {
    const shown = spyToasts()
    server.use(http.post(api(CART + 'changeNum'), () => refuse('库存不足')))
    const app = await openCart()
    await typeCount(app, 5002, '7')
    await waitCounts()
    expect(shown).toContain('库存不足')
    // The box has to go back from the typed 7 to the 2 the shop still holds; otherwise it would
    // show a count that was never accepted.
    expect(countInput(app, 5002).value).toBe('2')
  })

  it('a change still waiting when the page goes under is sent at once', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await typeCount(app, 5001, '4')
    await app.open('/pages/set/set')
    // `waitCounts` is not called in this test, so the request comes from the page going under and
    // not from the delay running out.
    expect(forms(sent, 'changeNum')).toEqual([{ cartId: '5001', number: '4' }])
  })
})

describe('the mask and the batch buttons', () => {
  it('the mask deletes a line and moves one to the favourites, each with the access token as key', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await openCart()
    await longPress(app, 5001)
    // White space is removed before comparing, so the check covers the two labels and their order
    // but not the layout between them.
    expect(maskOf(app)!.textContent!.replace(/\s+/g, '')).toBe('移入收藏夹删除商品')
    await app.tap('删除商品')
    expect(forms(sent, 'deleteCarts')).toEqual([{ key: token, cartIds: '5001' }])
    // On the page a server line is keyed by 'c' followed by its cart id, so 5001 is looked for as
    // c5001.
    expect(lineKeys(app)).not.toContain('c5001')
    expect(tabBarState.badges[3]).toBe('7')
    await longPress(app, 5002)
    await app.tap('移入收藏夹')
    expect(forms(sent, 'moveToCollection')).toEqual([{ key: token, cartIds: '5002' }])
    expect(favouritesOf(1001)[0]!.productId).toBe(200101)
    expect(maskOf(app)).toBeNull()
    expect(shown).toEqual(['删除成功！', '收藏成功！'])
  })

  it('on a stale session the mask sends as key the token its own refresh rotated in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = recordRequests()
    const app = await openCart()
    // Makes the stored login look very old. It is set after `openCart`, so the load does not use
    // up the refresh and the mask's own request has to do it.
    setStorageSync('mko_login_time', 1)
    await longPress(app, 5001)
    await app.tap('删除商品')
    const rotated = (useSessionStore().userInfo as { access_token: string }).access_token
    // Without this check the next one could pass with no refresh at all, since the old and the new
    // token would be the same.
    expect(rotated).not.toBe(token)
    expect(forms(sent, 'deleteCarts')).toEqual([{ key: rotated, cartIds: '5001' }])
    expect(lineKeys(app)).not.toContain('c5001')
  })

  it('a refused delete changes nothing and shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const shown = spyToasts()
    server.use(http.post(api(CART + 'deleteCarts'), () => refuse('删除失败')))
    const app = await openCart()
    await longPress(app, 5001)
    await app.tap('删除商品')
    expect(lineKeys(app)).toContain('c5001')
    // A refused delete stays silent, unlike a refused count change, which toasts the shop's
    // message.
    expect(shown).toEqual([])
  })

  it('"删除所选" deletes the ticked lines without a key, then reloads', async () => {
    const sent = recordRequests()
    const app = await openCart()
    // Loads are counted from here, so the check at the end sees just the reload caused by the
    // delete, whatever opening the page has asked for.
    const loads = to(sent, CART_LIST).length
    await tapRightLabel(app)
    await app.tap('删除所选')
    // the line short of stock is ticked for edit mode too
    expect(openDialog()!.textContent).toContain('确定删除3件商品?')
    await answerDialog('confirm')
    // These are the two lines ticked on the server plus 5006, ticked by entering edit mode. The
    // batch button sends no `key` field, while the mask does.
    expect(forms(sent, 'deleteCarts')).toEqual([{ cartIds: '5001,5002,5006' }])
    expect(lineKeys(app)).toHaveLength(5)
    expect(to(sent, CART_LIST)).toHaveLength(loads + 1)
  })

  it('"加入收藏夹" moves the lines ticked in edit mode', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await tapRightLabel(app)
    await tapTick(app, 5004)
    await app.tap('加入收藏夹')
    // Ids follow the order of lines in the cart, not the order of ticking: 5004 was ticked last
    // and comes second.
    expect(forms(sent, 'moveToCollection')).toEqual([{ cartIds: '5001,5004,5002,5006' }])
    expect(
      favouritesOf(1001)
        .slice(0, 4)
        .map((f) => f.productId),
    ).toEqual([200107, 200103, 200101, 200100])
    expect(lineKeys(app)).toHaveLength(4)
  })

  it('"清空失效商品" asks first, then empties the invalid goods', async () => {
    const shown = spyToasts()
    const app = await openCart()
    await app.tap('清空失效商品')
    expect(openDialog()!.textContent).toContain('确定清空所有失效商品?')
    await answerDialog('confirm')
    expect(frame(app).querySelector('.cart-invalid')).toBeNull()
    expect(shown).toEqual(['清除成功！'])
    // Looks in the shop's own record, since a block missing from the page could also just be
    // hidden.
    expect(cartOf(1001).some((l) => l.productId === 200905)).toBe(false)
  })
})

describe('settling', () => {
  it('with nothing ticked in state 1 it asks for a choice and checks nothing', async () => {
    // Changes the shop's lines in place, and has to do so before the page loads them.
    for (const l of cartOf(1001)) l.isChecked = false
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    expect(shown).toEqual(['您还没有选中商品'])
    expect(to(sent, CHECK)).toEqual([])
  })

  it('a 267 answer opens the check exception; "确定" closes it and reloads the cart', async () => {
    // With this line ticked as well, the shop answers the check with 267 and reports its price as
    // changed.
    cartOf(1001).find((l) => l.cartId === 5007)!.isChecked = true
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    const dialog = document.querySelector<HTMLElement>('.check-exception')!
    expect(dialog.textContent).toContain('以下商品价格发生变化')
    expect(dialog.textContent).toContain('山茶花精华礼盒')
    expect(dialog.textContent).toContain('*1')
    const loads = to(sent, CART_LIST).length
    await app.tap(dialog.querySelector('.check-exception-confirm')!)
    expect(to(sent, CART_LIST)).toHaveLength(loads + 1)
    expect(app.stack.top!.path).toBe('/pages/cart/cart')
  })

  it('a 200 answer opens order confirmation for the cart', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    // Order confirmation opens only after the check has been answered, so the page stack is read
    // after another wait.
    await settle()
    expect(to(sent, CHECK)).toHaveLength(1)
    expect(app.stack.top!.path).toBe('/pages/order/confirmOrder')
    expect(app.stack.top!.query).toEqual({ orderType: '1', ifcart: '1' })
  })

  it('another answer shows its message', async () => {
    const shown = spyToasts()
    server.use(http.post(api(CHECK), () => refuse('下单人数过多')))
    const app = await openCart()
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    expect(shown).toEqual(['下单人数过多'])
    expect(app.stack.top!.path).toBe('/pages/cart/cart')
  })
})

describe('the promotion popup', () => {
  const entries = () => [...document.querySelectorAll<HTMLElement>('.promotion-entry')]
  // One entry for each radio, as the strings 'true' and 'false'; a list without 'true' means
  // nothing is selected.
  const chosen = () => entries().map((e) => e.querySelector('[role="radio"]')!.getAttribute('aria-checked'))

  it('a line under none of its entries selects nothing and sends empty ids with the line`s type', async () => {
    const sent = recordRequests()
    const shown = spyToasts()
    const app = await openCart()
    await app.tap(lineOf(app, 5005).querySelector('.cart-line-promotion')!)
    expect(document.querySelector('.promotion-popup')!.textContent).toContain('已选：默认规格')
    expect(chosen()).toEqual(['false'])
    await app.tap(document.querySelector<HTMLElement>('.promotion-confirm')!)
    // Confirming with nothing selected still sends a request: description and id are empty, and
    // the type falls back to the line's own, here '0'.
    expect(forms(sent, 'changePromotion')).toEqual([
      { cartId: '5005', promotionDescription: '', promotionId: '', promotionType: '0' },
    ])
    expect(shown).toEqual(['修改成功！'])
  })

  it('another entry is sent with its text unmarked and the line moves to its group', async () => {
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(lineOf(app, 5001).querySelector('.cart-line-promotion')!)
    expect(chosen()).toEqual(['true', 'false'])
    await app.tap(entries()[1]!)
    expect(chosen()).toEqual(['false', 'true'])
    await app.tap(document.querySelector<HTMLElement>('.promotion-confirm')!)
    expect(forms(sent, 'changePromotion')).toEqual([
      { cartId: '5001', promotionDescription: '买2件送星河贴纸x2', promotionId: '9102', promotionType: '402' },
    ])
    const groups = [...storeOf(app, 3000).querySelectorAll('.cart-group')].map((g) =>
      [...g.querySelectorAll<HTMLElement>('[data-line-key]')].map((n) => n.dataset.lineKey),
    )
    // 5001 now stands with 5004, and the group it left is no longer drawn, which leaves two groups
    // in the store.
    expect(groups).toEqual([['c5001', 'c5004'], ['c5005']])
  })

  it('a refused change keeps the popup open and shows nothing', async () => {
    const shown = spyToasts()
    server.use(http.post(api(CART + 'changePromotion'), () => refuse('活动已结束')))
    const app = await openCart()
    await app.tap(lineOf(app, 5001).querySelector('.cart-line-promotion')!)
    await app.tap(document.querySelector<HTMLElement>('.promotion-confirm')!)
    expect(shown).toEqual([])
    // The display style is checked because finding the element says nothing about whether it is
    // shown.
    expect(document.querySelector<HTMLElement>('.promotion-popup')!.style.display).not.toBe('none')
  })
})

describe('the coupon popup', () => {
  it('rows by their receive state, the rules fold, and "立即领取" reloads the store`s coupons', async () => {
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await openCart()
    await app.tap(storeOf(app, 3000).querySelector('.cart-store-coupon')!)
    expect(couponIds()).toEqual([601, 602, 603, 604, 605, 606, 607, 608])
    // Looks the row up anew on each call, so the checks after the reload read the row as it is
    // then and not an element kept from before.
    const row = (id: number) => document.querySelector<HTMLElement>(`.store-coupon[data-coupon-id="${id}"]`)!
    expect(row(601).textContent).toContain('已领')
    expect(row(605).textContent).toContain('已抢完')
    expect(row(605).textContent).not.toContain('已抢1')
    expect(row(602).textContent).toContain('已抢12%')
    expect(row(602).textContent).toContain('8.5折')
    await app.tap(row(602).querySelector('.store-coupon-rules')!)
    expect(row(602).textContent).toContain('使用规则:最多优惠30元，不可与其他店铺优惠同享')
    await app.tap(row(602).querySelector('.store-coupon-state')!)
    expect(shown).toEqual(['领取成功!'])
    // The first request comes from opening the popup and the second from taking the coupon; the
    // row's new state below rests on that second answer.
    expect(to(sent, COUPONS).map((r) => r.query)).toEqual([{ storeId: '3000' }, { storeId: '3000' }])
    expect(row(602).textContent).toContain('已领')
  })

  it('store B shows A`s coupons until its own come; a list answered late for A is dropped', async () => {
    const app = await openCart()
    await app.tap(storeOf(app, 3000).querySelector('.cart-store-coupon')!)
    await app.tap(document.querySelector<HTMLElement>('.store-coupons-close')!)
    const releaseB = holdOnce(COUPONS, () => ({
      list: [{ couponId: 611, couponType: 1, publishValue: '30.00', isReceive: 1 }],
    }))
    await app.tap(storeOf(app, 3003).querySelector('.cart-store-coupon')!)
    // Eight rows are still store 3000's list: while the answer for 3003 is held, the old coupons
    // stay in place.
    expect(couponIds()).toHaveLength(8)
    await releaseB()
    expect(couponIds()).toEqual([611])

    // The one-time handler catches the next coupon request, which is the one for 3000. The request
    // for 3003 after it is answered normally and overtakes it.
    const releaseA = holdOnce(COUPONS, () => ({ list: [{ couponId: 601, couponType: 1, publishValue: '20.00' }] }))
    await app.tap(storeOf(app, 3000).querySelector('.cart-store-coupon')!)
    await app.tap(storeOf(app, 3003).querySelector('.cart-store-coupon')!)
    await releaseA()
    // Taking the late answer would have shown 601, a coupon of the other store, under store 3003.
    expect(couponIds()).toEqual([611])
  })

  it('a store without coupons shows its empty state; a touch move on the popup does not scroll the page', async () => {
    server.use(http.get(api(COUPONS), () => answer({ list: [] })))
    const app = await openCart()
    await app.tap(storeOf(app, 3000).querySelector('.cart-store-coupon')!)
    expect(couponPopupText()).toContain('该店铺暂无优惠券~')
    const head = document.querySelector<HTMLElement>('.store-coupons-head')!
    // The event has to be cancelable: `preventDefault` does nothing on one that is not, and
    // `defaultPrevented` would stay false whatever the popup did.
    const touch = (type: string, y: number) =>
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: [{ clientX: 10, clientY: y, identifier: 1, target: head } as unknown as Touch],
      })
    head.dispatchEvent(touch('touchstart', 300))
    const move = touch('touchmove', 200)
    head.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('the recommended goods', () => {
  it('show while the switch is on, load their next page at the bottom, and a member`s add reloads the cart', async () => {
    const sent = recordRequests()
    const app = await openCart()
    const seam = frame(app).querySelector<HTMLElement>('[data-seam="recommendGoods"]')!
    expect(seam.style.display).toBe('')
    app.stack.top!.emit('reachBottom')
    await settle()
    // Page 1 was asked for without scrolling; reaching the bottom adds page 2 and does not repeat
    // the first.
    expect(to(sent, 'v3/goods/front/goods/recommendList').map((r) => r.query.current)).toEqual(['1', '2'])
    const loads = to(sent, CART_LIST).length
    await app.tap(seam.querySelector('.goods-v-cart')!)
    await settle()
    expect(to(sent, CART_LIST)).toHaveLength(loads + 1)
    // The badge goes from 8 to 9, so the add reaches the tab bar as well as the list.
    expect(tabBarState.badges[3]).toBe('9')
  })

  it('stay hidden while the switch is off and still load their next page', async () => {
    // The switches are set before the page opens, so the goods are hidden from the start and not
    // by a later change.
    account.switches.set(1001, { 1: false, 2: true })
    const sent = recordRequests()
    const app = await openCart()
    expect(frame(app).querySelector<HTMLElement>('[data-seam="recommendGoods"]')!.style.display).toBe('none')
    app.stack.top!.emit('reachBottom')
    await settle()
    // Hiding affects the display alone: the first page and the one at the bottom are both still
    // requested.
    expect(to(sent, 'v3/goods/front/goods/recommendList')).toHaveLength(2)
  })
})
