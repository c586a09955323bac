import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { addFootprint } from '../favourites'
import { viewedProduct } from '../products'

/** v3/member/front/productLookLog/add: a product viewed goes into the member's footprints */
export const handlers: HttpHandler[] = [
  http.post(api('v3/member/front/productLookLog/add'), async ({ request }) => {
    const product = viewedProduct((await formOf(request)).productId)
    if (!product) return refuse('商品不存在')
    // a guest's view is kept nowhere; the page is not told otherwise
    const member = memberOf(request)
    if (member) addFootprint(member.memberId, product)
    return answer(null)
  }),
]
