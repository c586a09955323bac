import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { posterPng } from '../poster'
import { highlight, pointCard, pointDb, pointDetail, pointGoodsOf } from '../integral'

const MALL = 'v3/integral/front/integral/mall/'

function labelRecord(label: (typeof pointDb.labels)[number]) {
  return {
    ...label,
    goodsList: pointDb.goods.filter((g) => g.labelIds.includes(label.labelId)).map(pointCard),
  }
}

/** v3/integral/…: the points mall */
export const handlers: HttpHandler[] = [
  // the points decoration shares its path with the mall's; any other type falls through to it
  http.get(api('v3/system/front/deco/index'), ({ request }) => {
    if (queryOf(request).type !== 'integral') return undefined
    return answer(pointDb.deco)
  }),

  http.get(api(MALL + 'list'), () => answer({ list: pointDb.labels.map(labelRecord) })),

  http.get(api(MALL + 'recommendList'), ({ request }) => answer(pageAnswer(pointDb.recommended, request))),

  http.get(api(MALL + 'goodsList'), ({ request }) => {
    const q = queryOf(request)
    const keyword = (q.keyword ?? '').trim()
    const labelId = Number(q.labelId)
    // a parent label lists the goods of its own and of its children
    const ofLabel = (ids: number[]) =>
      !q.labelId ||
      ids.some((id) => id === labelId || Math.floor(id / 100) === labelId || id === Math.floor(labelId / 100))
    const rows = pointDb.goods
      .filter((g) => ofLabel(g.labelIds) && g.goodsName.includes(keyword))
      .map((g) => ({ ...pointCard(g), goodsName: highlight(g.goodsName, keyword) }))
    return answer(pageAnswer(rows, request))
  }),

  http.get(api(MALL + 'labelList'), ({ request }) => {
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
    const png = posterPng(Number(queryOf(request).integralProductId) || 1)
    return HttpResponse.arrayBuffer(png.buffer.slice(0) as ArrayBuffer, { headers: { 'Content-Type': 'image/png' } })
  }),
]
