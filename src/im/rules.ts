import type { ImConversation } from '@/platform/adapters/im'
import { getStorageSync } from '@/platform/services/storage'

/** the stored user-centre record's fields the IM pages read */
export interface ImMember {
  memberMobile: string
  memberName: string
  memberNickName: string
  memberAvatar: string
}

/** the stored member, or null when there is none */
export function storedMember(): ImMember | null {
  const raw = getStorageSync('userCenterData') as Record<string, unknown> | ''
  if (!raw || typeof raw !== 'object' || Object.keys(raw).length === 0) return null
  const text = (k: string) => (typeof raw[k] === 'string' ? (raw[k] as string) : '')
  return {
    memberMobile: text('memberMobile'),
    memberName: text('memberName'),
    memberNickName: text('memberNickName'),
    memberAvatar: text('memberAvatar'),
  }
}

/** the nick the IM profile carries for a member: the nickname, else the member name */
export function imNickOf(member: ImMember): string {
  return member.memberNickName || member.memberName
}

/** the own IM profile differs from what the member's record gives it */
export function profileOutOfStep(profile: { nick?: string; avatar?: string } | null, member: ImMember): boolean {
  if (!profile) return true
  return (profile.avatar ?? '') !== member.memberAvatar || (profile.nick ?? '') !== imNickOf(member)
}

/** the title of a conversation; the system one has no input */
export function getConversationName(conversation: ImConversation | null | undefined): string {
  if (!conversation) return ''
  switch (conversation.type) {
    case '@TIM#SYSTEM':
      return '系统通知'
    case 'C2C':
      return conversation.remark || conversation.userProfile?.nick || ''
    case 'GROUP':
      return conversation.groupProfile?.name || conversation.groupProfile?.groupID || ''
    default:
      return ''
  }
}

/** whom a message of the conversation goes to */
export function receiverOf(conversation: { conversationID?: string; type?: string } | null | undefined): string {
  const id = conversation?.conversationID
  if (!id) return ''
  if (conversation.type === 'C2C') return id.replace(/^C2C/, '')
  if (conversation.type === 'GROUP') return id.replace(/^GROUP/, '')
  return id
}

/** a mute is still running at `nowMs` */
export function isMuted(muteUntil: number | undefined, nowMs = Date.now()): boolean {
  return Math.round((muteUntil ?? 0) - nowMs / 1000) > 0
}

/** the custom mute time as whole minutes above 0, or null */
export function customMinutes(value: string | number): number | null {
  // a number field hands over a number once something numeric is typed
  const text = String(value).trim()
  if (!text) return null
  const n = Math.trunc(Number(text))
  return Number.isFinite(n) && n > 0 ? n : null
}

/** the group the member owns */
export function ownsGroup(ownerID: string | undefined, member: ImMember | null): boolean {
  return Boolean(member?.memberMobile) && ownerID === member?.memberMobile
}
