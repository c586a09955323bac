/*
 * Drives the guest's cart page through the booted app: a record is put in storage, the page is
 * opened, and taps or typing are followed by checks of the screen, the stored record and the tab
 * badge. The record has to be stored before the page opens, because the page shows what it finds
 * there. Count changes are applied after a delay, so the tests of counts run on fake timers and
 * let the wait pass with waitCounts. Stored lines have no server id, which is why they are
 * addressed by product, as "p1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/app'
import { recordRequests } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import {
  blurCount,
  bottomBar,
  CART_PAGE,
  countInput,
  lineKeys,
  lineOf,
  longPress,
  maskOf,
  openCart,
  rightLabel,
  tapRightLabel,
  tapTick,
  ticked,
  totals,
  typeCount,
  waitCounts,
} from '@/test/cart'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { tabBarState } from '@/platform'
import { readGuestCart, type GuestCart } from '@/cart/guestCart'
import { askCartAhead } from '@/cart/cartAhead'

type Row = [productId: number, buyNum: number, isChecked: 0 | 1, price: string, stock?: number]

/** a stored guest cart: stores (ids from 1) of lines */
function storeGuest(...stores: Row[][]): void {
  // Each store gets a single promotion group, and the cart and store ticks start off even when the
  // lines are ticked. Totals are left out too, so amounts seen on the page are worked out there.
  const record: GuestCart = {
    checkedAll: false,
    invalidList: [],
    storeCartGroupList: stores.map((rows, s) => ({
      storeId: s + 1,
      storeName: `小店${s + 1}`,
      checkedAll: 0,
      promotionCartGroupList: [
        {
          cartList: rows.map(([productId, buyNum, isChecked, productPrice, productStock]) => ({
            productId,
            goodsId: productId * 10,
            goodsName: `商品${productId}`,
            productImage: '/static/local/demo/goods-1.svg',
            buyNum,
            isChecked,
            productPrice,
            ...(productStock === undefined ? {} : { productStock }),
          })),
        },
      ],
    })),
  }
  setStorageSync('cart_list', record)
}

/** the stored lines as [productId, buyNum, isChecked] */
const stored = () =>
  (readGuestCart()?.storeCartGroupList ?? []).flatMap((s) =>
    s.promotionCartGroupList.flatMap((g) => g.cartList.map((l) => [l.productId, Number(l.buyNum), l.isChecked])),
  )

/**
 * The cartNum request is left out of the comparison, so an empty result means that no other cart
 * request was sent, not that the cart paths were untouched.
 */
const cartPaths = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((r) => r.path.startsWith('v3/business/front/cart/') && r.path !== 'v3/business/front/cart/cartNum')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Some groups below switch to fake timers; without this reset a later test that waits on a real
// setTimeout would hang.
afterEach(() => {
  vi.useRealTimers()
})

describe('the guest cart', () => {
  it('with nothing stored shows the empty block without a bottom bar or label, and clears the badge', async () => {
    // The badge is given a value first, so finding it empty afterwards proves that the page
    // cleared it.
    tabBarState.badges[3] = '4'
    const app = await openCart()
    expect(app.text()).toContain('这里空空如也~快去商品中心加购商品吧！')
    expect(bottomBar(app)).toBeNull()
    expect(rightLabel(app)).toBe('')
    expect(tabBarState.badges[3]).toBe('')
    // The page was opened without isBack, so its bar must have no back icon; the last test covers
    // the opposite case.
    expect(app.topFrame()!.querySelector('.cart-bar .van-nav-bar__arrow')).toBeNull()
    await app.tap('马上去逛逛')
    expect(app.stack.top!.path).toBe('/standard/product/list')
  })

  it('shows its lines with totals in cents; ticks stay on the phone and are stored; the badge counts lines', async () => {
    storeGuest(
      [
        [1, 3, 1, '33.33'],
        [2, 1, 0, '10.00'],
      ],
      [[3, 1, 0, '100000.00']],
    )
    // Recording starts before the page opens, so requests made while it loads would be caught as
    // well.
    const sent = recordRequests()
    const app = await openCart()
    // The badge is 3 for three lines, although the units add up to 3 + 1 + 1 = 5.
    expect(tabBarState.badges[3]).toBe('3')
    expect(rightLabel(app)).toBe('管理')
    expect(totals(app)).toBe('全选合计：¥99.99结算(1)')
    expect(lineOf(app, 'p3').querySelector('.cart-line-compact')!.textContent!.trim()).toBe('*1')
    expect(app.text()).not.toContain('换促销')
    await tapTick(app, 'p2')
    // 3 × 33.33 = 99.99, and ticking p2 adds 10.00. Both lines of the first store are now ticked,
    // so the store's stored tick turns to 1 without being tapped.
    expect(totals(app)).toBe('全选合计：¥109.99结算(2)')
    expect(readGuestCart()!.storeCartGroupList[0]!.checkedAll).toBe(1)
    await app.tap(app.topFrame()!.querySelector('.cart-store[data-store-id="2"] .cart-tick')!)
    // The second store's 100000.00 joins 109.99, and with the last line ticked the cart's own flag
    // turns on. That is why the next tap on "全选" unticks everything instead of ticking it.
    expect(readGuestCart()).toMatchObject({ checkedAll: true, totalAmount: '100109.99', totalCheck: 3 })
    await app.tap('全选')
    expect(stored()).toEqual([
      [1, 3, 0],
      [2, 1, 0],
      [3, 1, 0],
    ])
    expect(totals(app)).toBe('全选合计：¥0.00结算(0)')
    expect(cartPaths(sent)).toEqual([])
  })

  it('a compact line opens its quantity box and closes it again', async () => {
    storeGuest([[3, 2, 1, '100000.00']])
    const app = await openCart()
    // The price of 100000.00 has six digits before the point, so the line starts compact and has
    // no quantity box until this tap.
    await app.tap(lineOf(app, 'p3').querySelector('.cart-line-compact')!)
    expect(countInput(app, 'p3').value).toBe('2')
    expect(lineOf(app, 'p3').querySelector('.cart-line-price')!.textContent!.trim()).toBe('¥100000.00')
    await app.tap(lineOf(app, 'p3').querySelector('.cart-line-close')!)
    expect(lineOf(app, 'p3').querySelector('.number-box')).toBeNull()
  })

  it('edit mode: lines short of stock can be picked there, and leaving it marks lines over their stock', async () => {
    // Product 1 counts 8 against a stock of 5 but is stored without a state, so it is not short
    // when the page opens. Only leaving edit mode compares count with stock.
    storeGuest([
      [1, 8, 1, '5.00', 5],
      [2, 1, 1, '5.00', 5],
    ])
    const app = await openCart()
    await tapRightLabel(app)
    expect(rightLabel(app)).toBe('完成')
    expect(totals(app)).toBe('全选删除所选')
    expect(lineOf(app, 'p1').querySelector('.number-box')).toBeNull()
    await tapRightLabel(app)
    expect(lineOf(app, 'p1').textContent).toContain('库存不足')
    expect(ticked(app, 'p1')).toBe(false)
    // Only product 2 is left in the total, 1 × 5.00; the 8 × 5.00 of the short line dropped out
    // when it was unticked.
    expect(totals(app)).toBe('全选合计：¥5.00结算(1)')
    // The mark has to reach storage as well as the screen, or the line would be back to ticked
    // when the cart is next opened.
    expect(readGuestCart()!.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]).toMatchObject({
      productState: 3,
      isChecked: 0,
    })
  })
})

it('a finger on the way to the cart asks the server nothing for a guest', async () => {
  const sent = recordRequests()
  // The early request is made before the page opens, the order a real tap would give, so both
  // steps are covered by the check for an empty list.
  askCartAhead()
  await openCart()
  expect(cartPaths(sent)).toEqual([])
})

describe('guest counts', () => {
  beforeEach(() => {
    // Only setTimeout and clearTimeout are faked, so promises and the other clocks keep running
    // and the app can still boot and render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('two lines changed within 450 ms both take their counts', async () => {
    storeGuest([
      [1, 1, 1, '1.00'],
      [2, 1, 1, '1.00'],
    ])
    const app = await openCart()
    await app.tap(lineOf(app, 'p1').querySelector('.number-box-plus')!)
    await app.tap(lineOf(app, 'p2').querySelector('.number-box-plus')!)
    await app.tap(lineOf(app, 'p2').querySelector('.number-box-plus')!)
    // Nothing is stored while the delay is still running, even though three taps have been made.
    expect(stored()).toEqual([
      [1, 1, 1],
      [2, 1, 1],
    ])
    await waitCounts()
    // One tap takes product 1 from 1 to 2, two taps take product 2 from 1 to 3, and the total is 2
    // + 3 = 5.00. If both lines shared one pending change, the later taps would drop the first
    // line's.
    expect(stored()).toEqual([
      [1, 2, 1],
      [2, 3, 1],
    ])
    expect(totals(app)).toBe('全选合计：¥5.00结算(2)')
  })

  it.each([
    ['0', 1],
    ['1.5', 1],
    ['-3', 1],
    ['7', 7],
  ])('typing %o sets the count to %s and the box shows it', async (typed, count) => {
    // The count starts at 2, so a result of 1 is a real change and not the old value left in
    // place.
    storeGuest([[1, 2, 1, '1.00']])
    const app = await openCart()
    await typeCount(app, 'p1', typed)
    await waitCounts()
    expect(stored()).toEqual([[1, count, 1]])
    // The box must be redrawn with the accepted count: after "1.5" it has to read 1, not the text
    // typed.
    expect(countInput(app, 'p1').value).toBe(String(count))
  })

  it('a cleared input changes nothing, 5 typed into it is the count, left empty it is 1', async () => {
    storeGuest([[1, 3, 1, '1.00']])
    const app = await openCart()
    // Emptying the box without leaving it is treated as typing in progress, so the stored 3
    // survives even after the delay.
    await typeCount(app, 'p1', '')
    await waitCounts()
    expect(stored()).toEqual([[1, 3, 1]])
    await typeCount(app, 'p1', '5')
    await waitCounts()
    expect(stored()).toEqual([[1, 5, 1]])
    await typeCount(app, 'p1', '')
    // Leaving the field is what turns the empty text into 1; the same empty input without a blur
    // changed nothing above.
    await blurCount(app, 'p1')
    await waitCounts()
    expect(countInput(app, 'p1').value).toBe('1')
    expect(stored()).toEqual([[1, 1, 1]])
  })

  it('a change still waiting when the page goes under is applied at once', async () => {
    storeGuest([[1, 1, 1, '1.00']])
    const app = await openCart()
    await typeCount(app, 'p1', '4')
    // The fake clock is not moved on here, so the 4 can only be stored because the page applied
    // the waiting change when another page covered it.
    await app.open('/pages/set/set')
    expect(stored()).toEqual([[1, 4, 1]])
  })
})

describe('guest deletes', () => {
  it('the mask deletes the last line: the key goes, the empty block shows, the label empties, the badge clears', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const shown = spyToasts()
    storeGuest([[1, 1, 1, '1.00']])
    const app = await openCart()
    expect(tabBarState.badges[3]).toBe('1')
    await longPress(app, 'p1')
    expect(maskOf(app)!.textContent!.trim()).toBe('删除商品')
    await app.tap('删除商品')
    // The whole record is removed; a cart with an empty store list left in storage would fail this
    // check.
    expect(getStorageSync('cart_list')).toBe('')
    expect(app.text()).toContain('这里空空如也')
    expect(rightLabel(app)).toBe('')
    expect(tabBarState.badges[3]).toBe('')
    expect(shown).toContain('删除成功！')
  })

  it('the mask hides on a tap elsewhere and on entering edit mode', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storeGuest([
      [1, 1, 1, '1.00'],
      [2, 1, 1, '1.00'],
    ])
    const app = await openCart()
    await longPress(app, 'p1')
    expect(maskOf(app)).not.toBeNull()
    // The total in the bottom bar stands for any place outside the mask. The second long press
    // then uses another line, so hiding by edit mode is checked from a freshly opened mask.
    await app.tap(bottomBar(app)!.querySelector('.cart-bottom-total')!)
    expect(maskOf(app)).toBeNull()
    await longPress(app, 'p2')
    await tapRightLabel(app)
    expect(maskOf(app)).toBeNull()
  })

  it('"删除所选" with every line ticked removes the key', async () => {
    // The lines sit in two stores, so the 2 in the dialog is a count over the whole cart, and the
    // key must go once both stores are emptied.
    storeGuest([[1, 1, 1, '1.00']], [[2, 1, 1, '1.00']])
    const app = await openCart()
    await tapRightLabel(app)
    await app.tap('删除所选')
    expect(openDialog()!.textContent).toContain('确定删除2件商品?')
    await answerDialog('confirm')
    expect(getStorageSync('cart_list')).toBe('')
    expect(app.text()).toContain('这里空空如也')
    expect(tabBarState.badges[3]).toBe('')
  })

  it('"删除所选" with some lines ticked removes exactly those, neighbours and emptied stores included', async () => {
    storeGuest(
      [
        [1, 1, 1, '1.00'],
        [2, 1, 1, '2.00'],
        [3, 1, 0, '3.00'],
      ],
      [[4, 1, 1, '4.00']],
      [[5, 1, 0, '5.00']],
    )
    const app = await openCart()
    await tapRightLabel(app)
    await app.tap('删除所选')
    // Products 1, 2 and 4 are ticked, which makes 3 across two stores.
    expect(openDialog()!.textContent).toContain('确定删除3件商品?')
    await answerDialog('confirm')
    expect(lineKeys(app)).toEqual(['p3', 'p5'])
    // Store 2 held only product 4 and disappears with it, while store 1 stays for product 3. The
    // remaining stores keep their ids and are not renumbered.
    expect(readGuestCart()!.storeCartGroupList.map((s) => s.storeId)).toEqual([1, 3])
    expect(tabBarState.badges[3]).toBe('2')
    // The products left were never ticked, so the stored totals must fall to zero instead of
    // keeping the amounts of the deleted lines.
    expect(readGuestCart()).toMatchObject({ totalAmount: '0.00', totalCheck: 0 })
  })

  it('"删除所选" with nothing ticked asks for a choice', async () => {
    const shown = spyToasts()
    storeGuest([[1, 1, 0, '1.00']])
    const app = await openCart()
    await tapRightLabel(app)
    await app.tap('删除所选')
    // The exact match also rules out a second message, and with no dialog open nothing can be
    // confirmed by mistake.
    expect(shown).toEqual(['请选择删除的商品！'])
    expect(openDialog()).toBeUndefined()
  })
})

describe('a guest settling', () => {
  it('"我再看看" closes the login modal; "去登录" stores the way back and opens the password login', async () => {
    storeGuest([[1, 1, 1, '1.00']])
    const app = await openCart()
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    expect(openDialog()!.textContent).toContain('需要先登录才能下单哦~')
    await answerDialog('cancel')
    // Cancelling must leave no way back behind, or a later login could lead to the cart unasked.
    // Only the confirmed second try stores it, as a path with a separate query object.
    expect(getStorageSync('fromurl')).toBe('')
    await app.tap(bottomBar(app)!.querySelector('.is-settle')!)
    await answerDialog('confirm')
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/cart/cart', query: {} })
    expect(app.stack.top!.path).toBe('/pages/public/login')
  })
})

describe('around the guest cart', () => {
  it('a guest add from the recommended goods shows at once, with the badge', async () => {
    // Nothing is stored beforehand, so the single line and the badge of 1 can come only from the
    // tap on the recommended goods.
    const app = await openCart()
    await app.tap(app.topFrame()!.querySelector('[data-seam="recommendGoods"] .goods-v-cart')!)
    await settle()
    expect(lineKeys(app)).toHaveLength(1)
    expect(tabBarState.badges[3]).toBe('1')
  })

  it('opened with isBack the bar has a back icon that goes back one page', async () => {
    const app = await openCart(CART_PAGE + '?isBack=1')
    // The spy is set after the page is open and before the tap, so it records only what the icon
    // does.
    const back = vi.spyOn(app.stack, 'back')
    await app.tap(app.topFrame()!.querySelector('.cart-bar .van-nav-bar__arrow')!)
    expect(back).toHaveBeenCalledWith(1)
  })
})
