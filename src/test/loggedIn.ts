import { shop, type SampleMember } from '@mocks/shop'
import { issueTokens } from '@mocks/auth'
import { userCenterRecord } from '@mocks/handlers/member'
import { setStorageSync } from '@/platform/services/storage'

/**
 * Stores a session of a sample member as a login road leaves it, so the next bootApp starts
 * logged in. The member's fields can be changed first; the user-centre record follows them.
 */
export function storeSession(changes: Partial<SampleMember> = {}, member = shop.members[0]!) {
  Object.assign(member, changes)
  const tokens = issueTokens(member)
  const now = Date.now()
  setStorageSync('userInfo', { ...tokens, memberId: member.memberId, loginTime: Math.floor(now / 1000) * 1000 })
  setStorageSync('mko_login_time', now)
  setStorageSync('userCenterData', userCenterRecord(member))
  return { member, ...tokens }
}
