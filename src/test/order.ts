import { parseOrder, type Order } from '@/order/record'

/** an order as the server would send it, ordinary and unpaid unless the fields say otherwise */
export function sampleOrder(fields: Record<string, unknown> = {}): Order {
  return parseOrder({
    orderSn: '8100',
    parentSn: '8100',
    paySn: '1100',
    storeId: 3000,
    storeName: '星野潮玩旗舰店',
    orderState: 10,
    orderStateValue: '待付款',
    orderType: 1,
    isVirtualGoods: 1,
    evaluateState: 1,
    totalMoney: '59.00',
    actualPayment: '59.00',
    createTime: '2025-06-18 10:20:30',
    orderProductListVOList: [{ orderProductId: 1, productId: 200100, goodsId: 100100, productNum: 2, isGift: 0 }],
    ...fields,
  })
}
