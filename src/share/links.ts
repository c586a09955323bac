/**
 * The links a member shares, opened in a phone browser: the shop's address, then the route of a
 * landing page and its keys. Every value is URI-encoded: ids come from the server and the stored
 * session, and a value holding "&" or "#" would otherwise change what the link asks.
 */
import { config } from '@/config'
import { getStorageSync } from '@/platform/services/storage'

export function shareLink(
  page: string,
  keys: readonly (readonly [string, unknown])[],
  apiUrl: string = config.apiUrl,
): string {
  const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
  return `${apiUrl}#/standard/power/${page}?` + keys.map(([k, x]) => `${k}=${v(x)}`).join('&')
}

/** the `memberId` of the stored session, read at the moment of sharing */
export function storedMemberId(): unknown {
  const record = getStorageSync('userInfo') as { memberId?: unknown } | ''
  return record && typeof record === 'object' ? record.memberId : ''
}

/** the invitation page with the sharer's member id */
export function invitationLink(memberId: unknown = storedMemberId(), apiUrl: string = config.apiUrl): string {
  return shareLink('appShare', [['p', memberId]], apiUrl)
}

/** the assist page of one box order */
export function assistLink(
  memberId: unknown,
  order: { blindBoxId?: unknown; id?: unknown },
  apiUrl: string = config.apiUrl,
): string {
  return shareLink(
    'power',
    [
      ['p', memberId],
      ['b', order.blindBoxId],
      ['o', order.id],
    ],
    apiUrl,
  )
}

/** a box id from an address or a banner: digits only, else none (and no box request goes) */
export function boxIdOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null
}
