import { cartList, type CartRecord } from '@/api/business.cart'
import { sessionToken, type ResponseRecord } from '@/utils/request'
import { askedAhead } from '@/utils/askedAhead'

/**
 * The member's cart asked as a finger comes down on a way to the cart tab, for the tab's first
 * load. It counts only for a load that follows the press at once, for the same session, and with
 * no cart change sent since (that change may have landed after the answer was read).
 */
const ahead = askedAhead<ResponseRecord<CartRecord | null>>(1500)
const accessToken = sessionToken('access_token')

/** asks the cart now, for a load about to follow; nothing for a guest */
export function askCartAhead(): void {
  const token = accessToken()
  if (token) ahead.ask(token, cartList)
}

/** the cart asked ahead, once, when it still counts; else null */
export const takeCartAhead = () => ahead.take(accessToken())

/** a cart change is on its way: an answer asked before it may not hold it */
export const forgetCartAhead = () => ahead.forget()
