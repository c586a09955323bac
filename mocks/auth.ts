/*
 * Checks who is calling and reads what a request carries. `issueTokens` records a new token pair
 * in `shop`, and `memberOf` later looks the access token up there to find its member. The token's
 * text is not parsed: what counts is the entry in the store. The body readers use up the request's
 * stream, so a handler can call just one of them, once.
 */
import { config } from '@/config'
import { shop, ACCESS_TOKEN_LIFE_MS, type SampleMember } from './shop'
import { signedToken } from './chat/token'

export function basicOk(request: Request): boolean {
  return request.headers.get('Authorization') === 'Basic ' + config.clientCredential
}

/** the member a bearer token names, while it is valid */
export function memberOf(request: Request): SampleMember | null {
  const auth = request.headers.get('Authorization') ?? ''
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  const held = token ? shop.tokens.get(token) : undefined
  // An unknown token and an expired one both give null; a token exactly as old as the limit still
  // passes.
  if (!held || Date.now() - held.issued > ACCESS_TOKEN_LIFE_MS) return null
  return shop.members.find((m) => m.memberId === held.memberId) ?? null
}

export function issueTokens(member: SampleMember): { access_token: string; refresh_token: string } {
  // One serial serves both tokens of a pair, so logging in again yields a new pair and leaves the
  // earlier entries in place.
  const n = ++shop.tokenSerial
  const access_token = signedToken('at', member.memberId, n)
  const refresh_token = signedToken('rt', member.memberId, n)
  shop.tokens.set(access_token, { memberId: member.memberId, issued: Date.now() })
  shop.refreshTokens.set(refresh_token, member.memberId)
  return { access_token, refresh_token }
}

/** the token answer a login road hands the app */
export function tokenAnswer(member: SampleMember) {
  return {
    ...issueTokens(member),
    token_type: 'bearer',
    memberId: member.memberId,
    memberName: member.memberName,
    memberNickName: member.memberNickName,
    memberMobile: member.memberMobile,
  }
}

export async function formOf(request: Request): Promise<Record<string, string>> {
  const text = await request.text()
  // A repeated field keeps its last value.
  return Object.fromEntries(new URLSearchParams(text))
}

/** a JSON body as a record; anything else reads as an empty one */
export async function jsonOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown
    // Arrays pass too, as they are objects.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** the access token a request carries in its authorisation header */
export function bearerOf(request: Request): string {
  const auth = request.headers.get('Authorization') ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7) : ''
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}
