/** The author page's rules: tabs, permission tips, the release button's answer. */
import type { AuthorRecord } from '@/api/video'
import { isOn } from '@/svideo/work'

export type AuthorTab = 'video' | 'live' | 'goods' | 'favorite'

export interface Switches {
  video_switch?: string
  live_switch?: string
}

/**
 * The order is fixed and the goods tab is always there. With live_switch '1', one's own page in
 * role 2 has video, live, goods and favorite; another's page with the switch off has video and
 * goods.
 */
export function tabsOf(a: AuthorRecord, s: Switches, own: boolean): AuthorTab[] {
  const tabs: AuthorTab[] = ['video']
  if (s.live_switch === '1' && Number(a.roleType) === 2) tabs.push('live')
  tabs.push('goods')
  if (own) tabs.push('favorite')
  return tabs
}

export const TAB_NAMES: Record<AuthorTab, string> = { video: '动态', live: '直播', goods: '商品', favorite: '喜欢' }
export const TAB_COUNTS: Record<AuthorTab, keyof AuthorRecord> = {
  video: 'videoNum',
  live: 'liveNum',
  goods: 'goodsNum',
  favorite: 'likeVideoNum',
}

/** what the release button or a tip does: ask to apply, tell of a restriction, or open the menu */
export type ReleaseStep = { kind: 'apply'; content: string } | { kind: 'notice'; content: string } | { kind: 'menu' }

/**
 * Both fields are needed to replace the given text: with a remark but no forbidReason the caller's
 * text is returned.
 */
export function restrictionText(a: AuthorRecord, text: string): string {
  if (a.remark && a.forbidReason) return '禁止发布：' + a.remark + ',' + a.forbidReason
  return text
}

export function releaseStep(a: AuthorRecord): ReleaseStep {
  switch (Number(a.permissionState)) {
    case 0:
      return { kind: 'apply', content: '是否立即申请发布权限' }
    case 1:
      return { kind: 'notice', content: '审核中，请耐心等待' }
    case 3:
      return { kind: 'apply', content: a.remark ?? '' }
    case 4:
      return { kind: 'notice', content: restrictionText(a, a.remark ?? '') }
    // State 2 ends here, and so does an undefined state, which becomes NaN. A null state becomes 0
    // and asks to apply.
    default:
      return { kind: 'menu' }
  }
}

export interface Tip {
  text: string
  step: ReleaseStep
}

/** the permission tips of the member's own page; more than one can show */
export function permissionTips(a: AuthorRecord): Tip[] {
  const value = a.permissionStateValue ?? ''
  const state = Number(a.permissionState)
  const tips: Tip[] = []
  if (state === 0) tips.push({ text: value + '>', step: { kind: 'apply', content: '是否立即申请发布权限' } })
  if (state === 1) tips.push({ text: value + '>', step: { kind: 'notice', content: '审核中，请耐心等待' } })
  if (state === 3) tips.push({ text: value + '>', step: { kind: 'apply', content: value + '：' + (a.remark ?? '') } })
  // Independent of the checks above: an author in state 1 with role 2 and liveState 0 gets both
  // the waiting tip and this one. The text has no '>' here, though a step still belongs to it.
  if (state === 4 || (Number(a.roleType) === 2 && Number(a.liveState) === 0))
    tips.push({
      text: value,
      step: { kind: 'notice', content: restrictionText(a, value + '：' + (a.remark || a.forbidReason || '')) },
    })
  return tips
}

/**
 * State 0 counts as allowed here although releaseStep answers it with the application. An
 * undefined state becomes NaN, matches neither number and gives false.
 */
export const mayRelease = (a: AuthorRecord) => [0, 2].includes(Number(a.permissionState))
export const ownPage = (a: AuthorRecord) => isOn(a.isSelf)
