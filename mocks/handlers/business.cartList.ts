/*
 * Reads and changes the member's cart. The five changes share cartChange, which resolves the
 * member, reads the form, tests the key and runs the given change; then it answers with the cart
 * as it stands afterwards. The app can therefore replace its copy without a second request.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { bearerOf, formOf, memberOf } from '../auth'
import {
  cartRecord,
  changeLineCount,
  changeLinePromotion,
  checkLines,
  deleteLines,
  moveLinesToFavourites,
} from '../cart'

/**
 * Gives the refusal text, or null when the change was made.
 */
type Change = (memberId: number, form: Record<string, string>) => string | null

/**
 * A cart change: the member's whole cart answers it. A `key` field, where the app sends one,
 * must be the bearer token itself.
 */
function cartChange(path: string, change: Change, msg: string): HttpHandler {
  return http.post(api('v3/business/front/cart/' + path), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    // Tested before the change runs, so a wrong key leaves the cart untouched. A form without a
    // key passes.
    if (form.key !== undefined && form.key !== bearerOf(request)) return refuse('身份校验失败')
    const refusal = change(member.memberId, form)
    return refusal ? refuse(refusal) : answer(cartRecord(member.memberId), msg)
  })
}

/** v3/business/front/cart/…: the member's server cart */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/cart/cartList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(cartRecord(member.memberId))
  }),
  cartChange('checkedCarts', (m, f) => checkLines(m, f.cartIds, f.checked), ''),
  cartChange('changeNum', (m, f) => changeLineCount(m, f.cartId, f.number), '修改成功'),
  cartChange('deleteCarts', (m, f) => deleteLines(m, f.cartIds), '删除成功'),
  cartChange('moveToCollection', (m, f) => moveLinesToFavourites(m, f.cartIds), '收藏成功'),
  cartChange('changePromotion', (m, f) => changeLinePromotion(m, f.cartId, f.promotionId), '修改成功'),
]
