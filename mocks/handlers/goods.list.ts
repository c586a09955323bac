import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { pageAnswer } from '../paging'

const names = ['测试盲盒', '测试手办', '测试挂件', '萌宠派对手办盲盒', '星河漫游系列盲盒']

/** the goods the list searches: every fourth and fifth name is no test product */
const goods = Array.from({ length: 30 }, (_, n) => ({
  goodsId: 100500 + n,
  goodsName: `${names[n % names.length]} ${n + 1}号`,
  goodsImage: `/static/local/demo/goods-${(n % 4) + 1}.svg`,
}))

/** v3/goods/front/goods/goodsList: the goods whose names hold the keyword */
export const handlers: HttpHandler[] = [
  http.get(api('v3/goods/front/goods/goodsList'), ({ request }) => {
    const keyword = queryOf(request).keyword ?? ''
    return answer(
      pageAnswer(
        goods.filter((g) => g.goodsName.includes(keyword)),
        request,
      ),
    )
  }),
]
