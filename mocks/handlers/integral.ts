/*
 * Answers a points shop's requests with mock data: browsing goods, checking out, paying and
 * managing orders. The handlers share the in-memory pointDb, so an order stored by submit is what
 * the cashier and order handlers later find. Confirm prices a purchase without storing it; submit
 * takes the points and stores an order in state 10; doPay with the balance moves it to 20. Cancel
 * works from state 10, receipt from 30 and deletion from 0 or 40. Orders are looked up together
 * with the member's id, so a member reaches only their own.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { posterPng } from '../poster'
import {
  highlight,
  pointCard,
  pointCashCents,
  pointChoices,
  pointDb,
  pointDetail,
  pointGoodsOf,
  pointOrderRecord,
  receiverOf,
} from '../integral'
import { addressOf } from '../addresses'
import { centsOf } from '../payments'
import { movePoints } from '../signIn'
import { moveBalance } from '../wallet'

const MALL = 'v3/integral/front/integral/mall/'

/**
 * Goods are joined at request time through their own labelIds, so one with two labels shows up
 * under both, and a label without goods gets an empty goodsList.
 */
function labelRecord(label: (typeof pointDb.labels)[number]) {
  return {
    ...label,
    goodsList: pointDb.goods.filter((g) => g.labelIds.includes(label.labelId)).map(pointCard),
  }
}

/** v3/integral/…: the points mall */
const mallHandlers: HttpHandler[] = [
  // the points decoration shares its path with the mall's; any other type falls through to it
  http.get(api('v3/system/front/deco/index'), ({ request }) => {
    // msw takes an undefined result as "not handled" and tries the next matching handler, so this
    // one has to be registered ahead of the other handler for the path.
    if (queryOf(request).type !== 'integral') return undefined
    return answer(pointDb.deco)
  }),

  http.get(api(MALL + 'list'), () => answer({ list: pointDb.labels.map(labelRecord) })),

  http.get(api(MALL + 'recommendList'), ({ request }) => answer(pageAnswer(pointDb.recommended, request))),

  http.get(api(MALL + 'goodsList'), ({ request }) => {
    const q = queryOf(request)
    const keyword = (q.keyword ?? '').trim()
    // Dividing a label id by 100 and dropping the remainder gives its parent: 301 belongs to 3. A
    // request for 3 thus finds goods labelled 3 or 301, while a request for 301 finds goods
    // labelled 301 and also those labelled just 3. Without a labelId this is NaN, which the first
    // test in ofLabel keeps from mattering.
    const labelId = Number(q.labelId)
    // a parent label lists the goods of its own and of its children
    const ofLabel = (ids: number[]) =>
      !q.labelId ||
      ids.some((id) => id === labelId || Math.floor(id / 100) === labelId || id === Math.floor(labelId / 100))
    // An empty keyword is contained in every name and so filters nothing. The highlighted
    // goodsName must come after the card's spread, or the plain name would overwrite it.
    const rows = pointDb.goods
      .filter((g) => ofLabel(g.labelIds) && g.goodsName.includes(keyword))
      .map((g) => ({ ...pointCard(g), goodsName: highlight(g.goodsName, keyword) }))
    return answer(pageAnswer(rows, request))
  }),

  http.get(api(MALL + 'labelList'), ({ request }) => {
    // An unknown label and one without children both give an empty list, not a refusal.
    const label = pointDb.labels.find((l) => l.labelId === Number(queryOf(request).labelId))
    return answer({ list: (label?.children ?? []).map(({ labelId, labelName }) => ({ labelId, labelName })) })
  }),

  http.get(api(MALL + 'details'), ({ request }) => {
    const found = pointGoodsOf(queryOf(request).integralProductId)
    if (!found) return refuse('商品不存在')
    return answer(pointDetail(found.goods, found.product))
  }),

  http.get(api(MALL + 'productInfo'), ({ request }) => {
    const q = queryOf(request)
    const goods = pointDb.goods.find((g) => g.integralGoodsId === Number(q.integralGoodsId))
    // The ids are compared by position, so "12,7" fits valueIds [12, 7] but not [7, 12]. Surplus
    // ids at the end are ignored, and a product with no valueIds fits whatever is sent.
    const ids = String(q.specValueIds ?? '')
      .split(',')
      .map(Number)
    const product = goods?.products.find((p) => p.valueIds.every((v, k) => v === ids[k]))
    if (!goods || !product) return refuse('该规格暂不可选')
    return answer(pointDetail(goods, product))
  }),

  http.post(api('v3/integral/front/integral/orderOperate/check'), async ({ request }) => {
    if (!memberOf(request)) return refuse('请登录', 266)
    const form = await formOf(request)
    const found = pointGoodsOf(form.productId)
    if (!found) return refuse('商品不存在')
    // Only products listed in checkStates are held back. Code 267 carries the details along with
    // the refusal, and because the exception is spread last, its fields win over the productList
    // built here. Other products get a null answer, meaning no objection.
    const exception = pointDb.checkStates.get(found.product.integralProductId)
    if (exception)
      return refuse(exception.stateValue, 267, {
        productList: [
          {
            image: found.product.goodsPics[0],
            goodsName: found.goods.goodsName,
            specValues: found.product.specValues,
            price: found.product.cashPrice,
          },
        ],
        ...exception,
      })
    return answer(null)
  }),

  http.get(api('v3/integral/front/integral/goods/share/sharePosters'), ({ request }) => {
    // A missing or non-numeric id becomes NaN, and NaN or 0 falls back to 1, so a poster is
    // produced in those cases too.
    const png = posterPng(Number(queryOf(request).integralProductId) || 1)
    return HttpResponse.arrayBuffer(png.buffer.slice(0) as ArrayBuffer, { headers: { 'Content-Type': 'image/png' } })
  }),
]

const OPERATE = 'v3/integral/front/integral/orderOperate/'
const PAY = 'v3/integral/front/integral/orderPay/'
/**
 * Money is calculated in whole cents and turned into text only for the answer: 1250 becomes
 * "12.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** v3/integral/…: the points checkout and cashier */
const checkoutHandlers: HttpHandler[] = [
  http.post(api(OPERATE + 'confirm'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const found = pointGoodsOf(form.productId)
    if (!found) return refuse('商品不存在')
    const { goods, product } = found
    // Absent, zero, negative or non-numeric quantities become 1.
    const number = Math.max(1, Number(form.number) || 1)
    const choices = pointChoices(product, number)
    const full = product.integralPrice * number
    // Without useIntegral the full points price applies; otherwise the wish is held between 0 and
    // that price. At 100 points each and a quantity of 2, full is 200: a wish for 500 gives 200,
    // and -5 gives 0. The rest is priced in cash by pointCashCents.
    const used = form.useIntegral === undefined ? full : Math.min(full, Math.max(0, Number(form.useIntegral) || 0))
    return answer({
      product: {
        productId: product.integralProductId,
        goodsName: goods.goodsName,
        goodsImage: product.goodsPics[0],
        specValues: product.specValues,
        integralPrice: product.integralPrice,
        cashPrice: product.cashPrice,
        buyNum: number,
      },
      integralList: choices,
      integralAmount: used,
      cashAmount: yuan(pointCashCents(product, number, used)),
      memberIntegral: member.memberIntegral,
      isVatInvoice: true,
      isVirtualGoods: goods.isVirtualGoods ?? 1,
      reserveNameList: goods.reserveNameList ?? [],
    })
  }),

  http.post(api(OPERATE + 'submit'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // Read as JSON, unlike the form bodies of the neighbouring handlers; reserveInfoList is taken
    // from it as an array.
    const body = (await request.json()) as Record<string, unknown>
    const found = pointGoodsOf(body.productId)
    if (!found) return refuse('商品不存在')
    const number = Math.max(1, Number(body.number) || 1)
    const integral = Number(body.integral) || 0
    if (integral > member.memberIntegral) return refuse('积分不足')
    // The value 2 marks virtual goods, which need no address and carry reserveInfoList instead.
    // Goods without the field count as 1 and therefore need one of the member's own addresses.
    const virtual = (found.goods.isVirtualGoods ?? 1) === 2
    const address = virtual ? undefined : addressOf(member.memberId, body.addressId)
    if (!virtual && !address) return refuse('请设置收货地址')
    // The refusals all come before this step, so a rejected submit uses up no number and takes no
    // points. Both serials share the counter: 7 ends each of them in 000007.
    const n = pointDb.nextOrder++
    const order = {
      orderSn: `P20250618${String(n).padStart(6, '0')}`,
      paySn: `PP20250618${String(n).padStart(6, '0')}`,
      memberId: member.memberId,
      productId: found.product.integralProductId,
      number,
      integral,
      cashCents: pointCashCents(found.product, number, integral),
      orderState: 10,
      addressId: address?.addressId,
      receiver: address && receiverOf(address),
      reserveInfoList: virtual ? (body.reserveInfoList as unknown[]) : undefined,
      remark: String(body.remark ?? ''),
      createTime: Date.now(),
    }
    // Points leave the account at submit, before any cash is paid. The order remembers the amount
    // in integral, which cancelling later gives back.
    movePoints(member, -integral, '积分兑换', `兑换${found.goods.goodsName}`)
    pointDb.orders.push(order)
    return answer({ paySn: order.paySn })
  }),

  http.get(api(PAY + 'payInfo'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // Matching the member as well makes someone else's paySn look the same as one that does not
    // exist.
    const order = pointDb.orders.find((o) => o.paySn === queryOf(request).paySn && o.memberId === member.memberId)
    if (!order) return refuse('订单不存在')
    // State 10 is the only payable one; code 267 sets this refusal apart from the unknown order
    // above.
    if (order.orderState !== 10) return refuse('订单已支付或已关闭', 267)
    return answer({
      paySn: order.paySn,
      orderAmount: yuan(order.cashCents),
      needPay: yuan(order.cashCents),
      balanceAvailable: member.balanceAvailable,
    })
  }),

  http.get(api(PAY + 'payMethod'), () =>
    answer([
      { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
      { payMethod: 'wx', payMethodName: '微信支付', payType: 'APP' },
      { payMethod: 'alipay', payMethodName: '支付宝支付', payType: 'APP' },
    ]),
  ),

  http.get(api(PAY + 'payPwdCheck'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(Boolean(member.payPassword))
  }),

  http.post(api(PAY + 'doPay'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const order = pointDb.orders.find((o) => o.paySn === form.paySn && o.memberId === member.memberId)
    if (!order || order.orderState !== 10) return refuse('订单已支付或已关闭')
    if (form.payMethod === 'balance') {
      if (form.payPwd !== member.payPassword) return refuse('支付密码错误')
      // Both sides are compared in cents, since the balance is converted by centsOf while the
      // order already stores cents.
      if (centsOf(member.balanceAvailable) < order.cashCents) return refuse('余额不足')
      moveBalance(member.memberId, -order.cashCents, 'payment', '积分订单支付')
      // Leaving state 10 is what makes a repeated doPay for this order fail the check above, so
      // the balance is not charged twice.
      order.orderState = 20
      return answer({ payData: '', actionType: '' })
    }
    // The two app payments only hand back launch data, an object here and a query-style string for
    // alipay. Neither changes the order, which stays in state 10.
    if (form.payMethod === 'wx')
      return answer({
        payData: {
          appId: 'wx-demo',
          nonceStr: 'n' + order.paySn,
          packageValue: 'Sign=WXPay',
          partnerId: 'p1',
          prepayId: 'wx' + order.paySn,
          timeStamp: String(Math.floor(Date.now() / 1000)),
          sign: 'demo-sign',
        },
      })
    if (form.payMethod === 'alipay') return answer({ payData: `app_id=demo&out_trade_no=${order.paySn}&sign=demo` })
    return refuse('不支持的支付方式')
  }),
]

const ORDER = 'v3/integral/front/integral/order/'

/**
 * Gives undefined for an unknown serial and for another member's order alike; callers turn both
 * into the same refusal.
 */
function ownOrder(member: { memberId: number }, orderSn: unknown) {
  return pointDb.orders.find((o) => o.orderSn === orderSn && o.memberId === member.memberId)
}

/** v3/integral/…: the points orders */
const orderHandlers: HttpHandler[] = [
  http.get(api(ORDER + 'list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // The state arrives as text, so "0" is truthy and does filter for cancelled orders. Only an
    // absent or empty value lists every state.
    const state = queryOf(request).orderState
    // The filter creates a new array, so sorting newest first leaves the stored order of
    // pointDb.orders untouched.
    const rows = pointDb.orders
      .filter((o) => o.memberId === member.memberId && (!state || o.orderState === Number(state)))
      .sort((a, b) => b.createTime - a.createTime)
      .map(pointOrderRecord)
    return answer(pageAnswer(rows, request))
  }),

  http.post(api(ORDER + 'detail'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const order = ownOrder(member, (await formOf(request)).orderSn)
    return order ? answer(pointOrderRecord(order)) : refuse('订单不存在')
  }),

  http.get(api(ORDER + 'getTrace'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const order = ownOrder(member, queryOf(request).orderSn)
    if (!order) return refuse('订单不存在')
    const record = pointOrderRecord(order)
    // Exactly '1' selects the answer with a contact and no route; any other traceType, or none,
    // gives a parcel answer with the order's route steps, empty if there are none.
    return order.traceType === '1'
      ? answer({
          goodsImage: record.orderProductList[0]?.productImage,
          type: '1',
          expressName: '李师傅',
          expressNumber: '13900001111',
          routeList: [],
        })
      : answer({
          goodsImage: record.orderProductList[0]?.productImage,
          type: '0',
          expressName: '顺丰速运',
          expressNumber: 'SF1234567890',
          routeList: order.routeList ?? [],
        })
  }),

  ...(['cancel', 'delete', 'receive'] as const).map((action) =>
    http.post(api(OPERATE + action), async ({ request }) => {
      // One body serves three paths. Cancel and receive return inside their own branches, so the
      // code after them runs for delete alone.
      const member = memberOf(request)
      if (!member) return refuse('请登录', 266)
      const order = ownOrder(member, (await formOf(request)).orderSn)
      if (!order) return refuse('订单不存在')
      if (action === 'cancel') {
        if (order.orderState !== 10) return refuse('订单不可取消')
        // The state changes along with the refund, so a second cancel is refused and the points
        // come back once.
        order.orderState = 0
        movePoints(member, order.integral, '积分退还', '取消积分订单')
        return answer(null, '取消订单成功')
      }
      if (action === 'receive') {
        if (order.orderState !== 30) return refuse('订单不可收货')
        order.orderState = 40
        return answer(null, '收货成功')
      }
      if (order.orderState !== 0 && order.orderState !== 40) return refuse('订单不可删除')
      // The order came from this same array by reference and nothing is awaited in between, so
      // indexOf finds it.
      pointDb.orders.splice(pointDb.orders.indexOf(order), 1)
      return answer(null, '删除订单成功')
    }),
  ),
]

/**
 * Keeps the mall handlers first, which matters only where paths overlap.
 */
export const handlers: HttpHandler[] = [...mallHandlers, ...checkoutHandlers, ...orderHandlers]
