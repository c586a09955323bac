import { requestRecord, sessionToken } from '@/utils/request'
import type { Loose } from './types'

/** the token answer: the session's tokens and the member's fields */
export interface TokenAnswer extends Loose {
  access_token: string
  refresh_token: string
  memberId?: number
}

const TOKEN = 'v3/frontLogin/oauth/token'

/** the password login: `loginType` 1, no grant type */
export function loginByPassword(fields: { username: string; password: string; cartInfo?: string }) {
  return requestRecord<TokenAnswer>({ url: TOKEN, method: 'POST', data: { ...fields, loginType: 1 } })
}

/** any other road to the token service, with the fields that road sends */
export function token(fields: Loose) {
  return requestRecord<TokenAnswer>({ url: TOKEN, method: 'POST', data: fields })
}

/** a new member from a mobile and its SMS code; the answer is the new member's session */
export function register(fields: {
  phone: string
  code: string
  invitationCode?: string
  source: number
  cartInfo?: string
  /** the sharer of a landing page's link */
  pid?: string
  value?: string
}) {
  return requestRecord<TokenAnswer>({ url: 'v3/frontLogin/oauth/register', method: 'POST', data: fields })
}

/** ends the stored session on the server; the app logs out whatever it answers */
export function logout() {
  return requestRecord<unknown>({
    url: 'v3/frontLogin/oauth/logout',
    method: 'POST',
    data: { refresh_token: sessionToken('refresh_token') },
  })
}
