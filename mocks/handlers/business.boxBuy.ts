import { http, type HttpHandler } from 'msw'
import { api, refuse } from '../http'
import { memberOf } from '../auth'
import { boxDb, createBoxOrders, dropBoxOrders, findBox, markBoxOrdersPaid, type SampleBox } from '../boxes'
import { centsOf, createPayRecord, onPayRecordPaid } from '../payments'
import type { SampleMember } from '../shop'
import { isActivityBox } from '@/box/boxRecord'
import { jsonOf } from '../auth'
import { payAnswer } from './business.pay'

const BOX_SOURCE = 'blindBox'
/** the most boxes one order may hold */
const PER_ORDER = 10

// the box orders of a purchase become unopened once the payment service has the money
onPayRecordPaid((r) => {
  if (r.source === BOX_SOURCE) markBoxOrdersPaid(r.orderSns)
})

/** how many boxes the member may buy now, and what lowers it once they are bought */
function allowance(member: SampleMember, box: SampleBox): { left: number; take(n: number): void } {
  if (isActivityBox(box)) {
    const status = boxDb.activityStatus.get(member.memberId) ?? { purchaseLimit: 1, purchaseStatus: 1 }
    return {
      left: status.purchaseStatus === 1 ? status.purchaseLimit : 0,
      take(n) {
        const purchaseLimit = status.purchaseLimit - n
        // used up: an invitation earns the next one
        boxDb.activityStatus.set(member.memberId, { purchaseLimit, purchaseStatus: purchaseLimit > 0 ? 1 : 0 })
      },
    }
  }
  if (box.purchaseLimit === null) return { left: PER_ORDER, take: () => undefined }
  const key = `${member.memberId}:${box.id}`
  const left = boxDb.dailyLeft.get(key) ?? box.purchaseLimit
  return { left, take: (n) => boxDb.dailyLeft.set(key, left - n) }
}

/** the box purchase: one box order per box in state 0, one pay record for the whole amount */
export const handlers: HttpHandler[] = [
  http.post(api('v3/business/front/blindBoxOrder/submit'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const body = await jsonOf(request)
    const box = findBox(body.blindBoxId)
    if (!box) return refuse('盲盒不存在')
    const quantity = Number(body.quantity)
    if (!Number.isInteger(quantity) || quantity < 1) return refuse('请选择购买数量')
    if (quantity > PER_ORDER) return refuse(`单次购买最多${PER_ORDER}个`)
    if (box.stockQuantity < quantity) return refuse('库存不足')
    const allowed = allowance(member, box)
    if (quantity > allowed.left)
      return refuse(allowed.left > 0 ? `今日还可购买${allowed.left}个` : '今日购买次数已用完')

    const ids = createBoxOrders(member.memberId, box.id, quantity)
    const record = createPayRecord({
      memberId: member.memberId,
      amountCents: centsOf(box.blindBoxPrice) * quantity,
      orderSns: ids.map(String),
      source: BOX_SOURCE,
    })
    const res = payAnswer(member, record, body, { bindBoxOrderIdList: ids })
    const { state } = (await res.clone().json()) as { state: number }
    if (state === 200) allowed.take(quantity)
    else dropBoxOrders(ids)
    return res
  }),
]
