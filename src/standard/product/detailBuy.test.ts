/*
 * Drives the product detail page in a running app against mocked HTTP answers, from choosing
 * specification values and a quantity to the cart and the order confirmation. A test opens a
 * product, acts through the bar buttons and the spec popup, then reads what came of it: the
 * recorded requests, the toasts, the storage and the page on top of the stack. The order matters:
 * requests are recorded only from recordRequests on, and tests that need a member store the
 * session before the page opens. Handlers set with server.use replace the default mock answer for
 * a single case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { cartCount } from '@mocks/cart'
import { SECKILL_RUNNING, SOLD_OUT_DEFAULT, SPELL_GROUP, PRESALE_DEPOSIT_BEFORE } from '@mocks/detailGoods'
import { settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { holdAnswers } from '@/test/requests'
import { getStorageSync } from '@/platform/services/storage'
import {
  CART_ADD,
  CHECK,
  DETAILS,
  PRODUCT_INFO,
  barButton,
  barButtons,
  frame,
  loginAsked,
  one,
  openProduct,
  quantityInput,
  shownPopup,
  specButtons,
  specValue,
  tapSpecButton,
  typeQuantity,
  type App,
} from '@/test/productDetail'

/**
 * Assigned anew before each test, so messages of an earlier test cannot satisfy a later
 * expectation. Within one test the list keeps growing, which is why a follow-up message is read
 * with at(-1).
 */
let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
})

/**
 * For the order check, whose body is JSON. The member's cart add sends form fields instead and is
 * compared as plain text.
 */
const json = async (r: { body: Promise<string> }) => JSON.parse(await r.body) as Record<string, unknown>
const openSpec = (app: App) => app.tap(one(app, '.detail-spec-row'))
/**
 * The second step button is "+". The popup has to be open already, since the lookup throws without
 * it.
 */
const plus = (app: App) => app.tap(shownPopup(app, 'spec-model')!.querySelectorAll<HTMLElement>('.spec-step')[1]!)
/**
 * A closed popup reads as an empty string, so a text expectation fails on the comparison and not
 * on a null access.
 */
const popupText = (app: App) => shownPopup(app, 'spec-model')?.textContent ?? ''

describe('the specification', () => {
  it('a value tap asks the product of the chosen values; the popup, the row and the gallery follow it', async () => {
    const asked = recordRequests()
    const app = await openProduct(200100)
    await openSpec(app)
    expect(specValue(app, '薄荷绿').hasAttribute('disabled')).toBe(true)
    await app.tap(specValue(app, '薄荷绿'))
    // Checked before the next tap, so that the first recorded request below is surely the one for
    // 樱花粉 and not one from the disabled value.
    expect(asked.of(PRODUCT_INFO)).toEqual([])
    await app.tap(specValue(app, '樱花粉'))
    // Both groups travel in one request: 4102 is the value just tapped, 4201 the pack that was
    // already chosen.
    expect(asked.of(PRODUCT_INFO)[0]!.query).toEqual({ goodsId: '100100', specValueIds: '4102,4201' })
    expect(popupText(app)).toContain('已选规格：樱花粉 单盒装')
    expect(one(app, '.detail-spec-row').textContent).toContain('樱花粉 单盒装')
    expect(specValue(app, '樱花粉').classList.contains('is-on')).toBe(true)
    // the chosen product's pictures take no tap
    expect(one(app, '.detail-slide-image').getAttribute('src')).toBe('/static/local/demo/goods-2.svg')
  })

  it('two quick taps with the first answer late: the second one holds, marks, product and all', async () => {
    const asked = recordRequests()
    const gates: (() => void)[] = []
    let n = 0
    const app = await openProduct(200100)
    server.use(
      http.get(api(PRODUCT_INFO), async () => {
        // Only the first request is parked. The resolver returns nothing, so msw passes both
        // requests on to the default handler, the first one not before its gate opens.
        if (++n === 1) await new Promise<void>((r) => gates.push(r))
      }),
    )
    await openSpec(app)
    await app.tap(specValue(app, '整盒装'))
    await app.tap(specValue(app, '樱花粉'))
    await settle()
    // the second tap asks with the first one's mark already in place
    expect(asked.of(PRODUCT_INFO).map((r) => r.query.specValueIds)).toEqual(['4101,4202', '4102,4202'])
    expect(popupText(app)).toContain('已选规格：樱花粉 整盒装')
    // The older answer now arrives last. If the page took whichever answer came latest, the text
    // and the marks would fall back to the first colour.
    gates[0]!()
    await settle()
    await settle()
    expect(popupText(app)).toContain('已选规格：樱花粉 整盒装')
    expect(specValue(app, '樱花粉').classList.contains('is-on')).toBe(true)
    expect(specValue(app, '星空蓝').classList.contains('is-on')).toBe(false)
    // The buttons depend on the product as well: 樱花粉 with 整盒装 is out of stock, so this shows that
    // the late answer did not replace the product behind the marks.
    expect(specButtons(app)).toEqual(['库存不足'])
  })

  it('the popup gate reads the current product: a sold-out default opens by the row, then buys once another is chosen', async () => {
    const app = await openProduct(SOLD_OUT_DEFAULT)
    expect(barButtons(app)).toEqual(['库存不足'])
    // The bar's out-of-stock button must not open the popup. The row still does, otherwise a buyer
    // could never reach a value that is in stock.
    await app.tap(barButton(app, '库存不足'))
    expect(shownPopup(app, 'spec-model')).toBeUndefined()
    await openSpec(app)
    expect(specButtons(app)).toEqual(['库存不足'])
    await app.tap(specValue(app, '樱花粉'))
    expect(specButtons(app)).toEqual(['加入购物车', '立即购买'])
    await app.tap(one(app, '.spec-close'))
    expect(barButtons(app)).toEqual(['加入购物车', '立即购买'])
    await app.tap(barButton(app, '立即购买'))
    // The popup offers only the action it was opened for. Opened by the row, it had shown both
    // buttons.
    expect(specButtons(app)).toEqual(['立即购买'])
  })
})

describe('the quantity and the cart', () => {
  // The columns are the case name, the product, a value to tap first (null keeps the default
  // product), the typed text and the corrected text. Too much drops to the stock of the chosen
  // product, 50 or 3, while a fraction or text without digits becomes 1.
  it.each([
    ['1500 on a stock of 50', 200100, null, '1500', '50'],
    ['7 on a stock of 3', 200100, '樱花粉', '7', '3'],
    ['"2.5"', 200100, null, '2.5', '1'],
    ['no digits', 200100, null, '两件', '1'],
  ])('typing %s', async (_name, product, value, typed, shown) => {
    const app = await openProduct(product)
    await openSpec(app)
    if (value) await app.tap(specValue(app, value))
    await typeQuantity(app, typed)
    expect(quantityInput(app).value).toBe(shown)
  })

  it('a running seckill: its limits under the quantity, "+" stops at 2, and a member\'s add sends that', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(SECKILL_RUNNING)
    await app.tap(barButton(app, '立即秒杀'))
    expect(popupText(app)).toContain('限购数量5件')
    // More taps than the limit allows, so the value proves that "+" stops at 2 and does not merely
    // count the taps. The last step turns grey at that point.
    for (let i = 0; i < 4; i++) await plus(app)
    expect(quantityInput(app).value).toBe('2')
    expect(one(app, '.spec-step:last-child').classList.contains('is-grey')).toBe(true)
    await tapSpecButton(app, '立即秒杀')
    // The seckill button leads to the order check, not to the cart, and carries the seckill price
    // and the promotion type.
    expect(await json(asked.of(CHECK)[0]!)).toMatchObject({ number: 2, productPrice: '69.00', promotionType: 104 })
  })

  it("a member's add sends the corrected quantity and counts the cart again; a refusal keeps the popup", async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200102)
    await openSpec(app)
    // typed and not yet left: the add applies the field's rule itself
    quantityInput(app).value = '1500'
    // Only the input event is sent and the field is not left, so 1500 is still in it when the
    // button is tapped. The request below must carry 70 all the same.
    quantityInput(app).dispatchEvent(new Event('input'))
    await tapSpecButton(app, '加入购物车')
    expect(asked.of(CART_ADD)).toHaveLength(1)
    expect(await asked.of(CART_ADD)[0]!.body).toBe('productId=200102&number=70')
    expect(toasts).toContain('加入购物车成功')
    expect(shownPopup(app, 'spec-model')).toBeUndefined()
    // Compared with the mock's own count, so the test does not depend on how many lines the sample
    // cart holds.
    expect(one(app, '.detail-bar-cart .van-badge').textContent).toBe(String(cartCount(1001)))

    // The same add again is refused. The success message is still in the list, so the latest entry
    // is read, and the popup stays open where the first add had closed it.
    await openSpec(app)
    await tapSpecButton(app, '加入购物车')
    expect(toasts.at(-1)).toBe('库存不足')
    expect(shownPopup(app, 'spec-model')).not.toBeUndefined()
  })

  it("a guest adds the same product twice, 2 and 3: one line of 5; another store's product opens a second store", async () => {
    let app = await openProduct(200100)
    await openSpec(app)
    await app.tap(specValue(app, '樱花粉'))
    await plus(app)
    await tapSpecButton(app, '加入购物车')
    // The guest's message ends in a full-width exclamation mark and the member's does not. An
    // array's toContain compares whole entries, so one cannot pass for the other.
    expect(toasts).toContain('加入购物车成功！')
    await openSpec(app)
    await typeQuantity(app, '3')
    await tapSpecButton(app, '加入购物车')
    // The stored guest cart outlives the reopened page, so this product joins the same cart_list
    // under its own store.
    app = await openProduct(200101)
    await openSpec(app)
    await tapSpecButton(app, '加入购物车')
    const cart = getStorageSync('cart_list') as {
      storeCartGroupList: { storeId: number; promotionCartGroupList: { cartList: Record<string, unknown>[] }[] }[]
    }
    expect(cart.storeCartGroupList.map((s) => s.storeId)).toEqual([3000, 3001])
    // toEqual compares the whole line, including the trailing space in specValues. One "+" made
    // the first add 2 and the second typed 3, so the merged buyNum is 5.
    expect(cart.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList).toEqual([
      {
        goodsId: 100100,
        productId: 260102,
        productImage: '/static/local/demo/goods-2.svg',
        goodsName: '星河漫游系列盲盒 1号',
        productPrice: '59.00',
        productStock: 3,
        specValues: '樱花粉 单盒装 ',
        buyNum: 5,
        isChecked: 1,
      },
    ])
    // The badge counts lines, not pieces: one line of 5 and one line of 1 give 2, not 6.
    expect(one(app, '.detail-bar-cart .van-badge').textContent).toBe('2')
  })
})

describe('buy now', () => {
  it('a guest is asked to log in first; the login comes back to this page', async () => {
    const asked = recordRequests()
    const app = await openProduct(200100)
    await app.tap(barButton(app, '立即购买'))
    await tapSpecButton(app, '立即购买')
    expect(loginAsked()).toBe(true)
    // The login question comes before the order check, so a guest's tap sends no check at all.
    expect(asked.of(CHECK)).toEqual([])
    await answerDialog('confirm')
    // The address is stored with its query, because the login page needs both to reopen the same
    // product.
    expect(getStorageSync('fromurl')).toEqual({
      url: '/standard/product/detail',
      query: { productId: '200100', goodsId: '100100' },
    })
    expect(app.stack.top!.path).toBe('/pages/public/login')
  })

  it("a plain product: the check's body, the stored address, and the confirmation's query; the return reloads and keeps the choice", async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200100)
    await openSpec(app)
    await app.tap(specValue(app, '樱花粉'))
    await plus(app)
    await tapSpecButton(app, '立即购买')
    // An exact comparison: a plain product must send no promotion fields. The chosen product
    // 260102 goes out, not 200100 from the address.
    expect(await json(asked.of(CHECK)[0]!)).toEqual({
      isCart: false,
      productId: '260102',
      number: 2,
      source: 1,
      productPrice: '59.00',
    })
    expect(getStorageSync('addressId')).toBe(2)
    expect(app.stack.top!.path).toBe('/pages/order/confirmOrder')
    // The route's query holds text, so the quantity 2 of the check is '2' here.
    expect(app.stack.top!.query).toEqual({
      orderType: '1',
      goodsId: '100100',
      productId: '260102',
      numbers: '2',
      ifcart: '2',
    })
    // Counted just before going back, so the one extra request can only come from the return.
    const before = asked.of(DETAILS).length
    await app.back()
    expect(asked.of(DETAILS)).toHaveLength(before + 1)
    // The reload has to ask for the chosen product. Asking for the one in the address would bring
    // back the default specification.
    expect(asked.of(DETAILS).at(-1)!.query.productId).toBe('260102')
    expect(one(app, '.detail-spec-row').textContent).toContain('樱花粉 单盒装')
  })

  it('one check per tap: the button waits for the answer', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200100)
    // Keeps the check unanswered, so the state between the tap and the answer can be observed and
    // tapped again.
    const release = holdAnswers(CHECK)
    await app.tap(barButton(app, '立即购买'))
    await tapSpecButton(app, '立即购买')
    expect(barButton(app, '立即购买').hasAttribute('disabled')).toBe(true)
    await app.tap(barButton(app, '立即购买'))
    release()
    await settle()
    await settle()
    expect(asked.of(CHECK)).toHaveLength(1)
  })

  // Each row gives the button, the part of the check's body it must produce and the part of the
  // confirmation's query. The body holds isAloneBuy as a boolean, the query as text.
  it.each([
    ['"单独买" of the two-button popup', '单独买', { productPrice: '59.00', isAloneBuy: true }, { isAloneBuy: 'true' }],
    [
      '"去开团": the leader\'s price',
      '去开团',
      { productPrice: '35.90', promotionId: 9201, promotionType: 102 },
      { isAloneBuy: 'false' },
    ],
  ])('a spell group, %s', async (_name, button, body, query) => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(SPELL_GROUP)
    expect(barButtons(app)).toEqual(['￥59.00 单独买', '￥35.90 去开团'])
    await openSpec(app)
    expect(specButtons(app)).toEqual(['￥59.00单独买', '￥35.90去开团'])
    await tapSpecButton(app, button)
    const sent = await json(asked.of(CHECK)[0]!)
    expect(sent).toMatchObject(body)
    // toMatchObject ignores extra keys, so the absence of the promotion needs an expectation of
    // its own.
    if (button === '单独买') expect(sent).not.toHaveProperty('promotionId')
    expect(app.stack.top!.query).toMatchObject(query)
  })

  it("joining a team: the team's price and id in the check and in the confirmation", async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(SPELL_GROUP)
    // Index 1 is the second team in the list, the one whose id 92012 must reach the check. Joining
    // costs 39.90, not the leader's 35.90.
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.pin-team-join')[1]!)
    await app.tap(document.querySelector<HTMLElement>('.pin-join-go')!)
    expect(specButtons(app)).toEqual(['去参团(￥39.90)'])
    await tapSpecButton(app, '去参团')
    expect(await json(asked.of(CHECK)[0]!)).toMatchObject({
      productPrice: '39.90',
      spellTeamId: 92012,
      promotionId: 9201,
    })
    expect(app.stack.top!.query).toMatchObject({ isAloneBuy: 'false', spellTeamId: '92012' })
  })

  it('a presale not yet started: cart and buy, at the normal price without the promotion', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(PRESALE_DEPOSIT_BEFORE)
    expect(barButtons(app)).toEqual(['加入购物车', '立即购买'])
    await openSpec(app)
    await tapSpecButton(app, '立即购买')
    // The exact comparison is what proves that no promotion field is sent before the presale
    // starts.
    expect(await json(asked.of(CHECK)[0]!)).toEqual({
      isCart: false,
      productId: '200953',
      number: 1,
      source: 1,
      productPrice: '259.00',
    })
  })

  it('a price that moved (267, 7): the goods at their latest price; "继续下单" opens the confirmation without a second check', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200904)
    await app.tap(barButton(app, '立即购买'))
    await tapSpecButton(app, '立即购买')
    const pop = shownPopup(app, 'purchase-pop')!
    expect(pop.textContent).toContain('以下商品价格发生变化')
    expect(pop.textContent).toContain('最新价格：￥92.00')
    await app.tap('返回')
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    await app.tap(barButton(app, '立即购买'))
    await tapSpecButton(app, '立即购买')
    await app.tap('继续下单')
    // Two taps on the buy button made two checks. A check sent by "继续下单" would make it three.
    expect(asked.of(CHECK)).toHaveLength(2)
    expect(app.stack.top!.path).toBe('/pages/order/confirmOrder')
    expect(app.stack.top!.query).toMatchObject({ productId: '200904', numbers: '1' })
  })

  it('a promotion that changed (267, 5): "确定" closes and the page stays; another state is a toast', async () => {
    storeSession()
    // Answers one check only. The second purchase below reaches the default handler again, which
    // refuses 整盒装 for another reason.
    server.use(
      http.post(api(CHECK), () => answer({ state: 5, stateValue: '活动已结束', productList: [] }, '', 267), {
        once: true,
      }),
    )
    const app = await openProduct(200100)
    await app.tap(barButton(app, '立即购买'))
    await tapSpecButton(app, '立即购买')
    const pop = shownPopup(app, 'purchase-pop')!
    expect(pop.textContent).not.toContain('请返回后 重新下单')
    await app.tap('确定')
    expect(app.stack.top!.path).toBe('/standard/product/detail')

    await openSpec(app)
    await app.tap(specValue(app, '整盒装'))
    await tapSpecButton(app, '立即购买')
    expect(toasts.at(-1)).toBe('整盒装暂不支持配送到您的地区，请选择其他规格')
    expect(shownPopup(app, 'purchase-pop')).toBeUndefined()
  })
})
