/**
 * What the conversation page's sheets list for a store: the member's orders there, the common
 * questions of the store's service. Plain data; the goods come from the one catalogue.
 */
import { allGoods } from '../catalogue'

const STATES: [number, string][] = [
  [10, '待付款'],
  [20, '待发货'],
  [30, '待收货'],
  [50, '已取消'],
  [0, '已取消'],
  [40, '已完成'],
]

/** twelve orders of three products each (pages of ten), every state the sheet colours */
export function chatOrders(storeId: number) {
  const own = allGoods().filter((g) => g.storeId === storeId)
  const pool = own.length >= 3 ? own : allGoods()
  return Array.from({ length: 12 }, (_, i) => {
    const [orderState, value] = STATES[i % STATES.length]!
    const lines = [0, 1, 2].map((k) => pool[(i + k) % pool.length]!)
    return {
      orderSn: String(8120250620000100 + i),
      createTime: `2025-06-${String(20 - (i % 10)).padStart(2, '0')} 1${i % 10}:0${i % 6}:00`,
      orderState,
      // the server leaves the unpaid order's state text to the app
      orderStateValue: orderState === 10 ? '' : value,
      orderProductList: lines.map((g, k) => ({
        orderProductId: 700_000 + i * 10 + k,
        productId: g.defaultProductId,
        productImage: g.goodsImage,
        goodsName: g.goodsName,
        specValues: k === 0 ? '标准款' : '',
        productShowPrice: g.goodsPrice,
      })),
    }
  })
}

/** fourteen questions over two pages of ten: the first mixes offered and hidden, the second hides all */
export function chatQuestions(storeId: number) {
  const asks = ['多久发货？', '支持七天无理由退货吗？', '可以开发票吗？', '怎么修改收货地址？', '盲盒可以指定款式吗？']
  return Array.from({ length: 14 }, (_, i) => ({
    problemId: storeId * 100 + i,
    msgContent: `${asks[i % asks.length]}${i >= asks.length ? `（${i + 1}）` : ''}`,
    msgReply: '您好，客服会尽快为您解答。',
    isShow: i < 10 && i % 3 !== 2 ? 1 : 0,
  }))
}
