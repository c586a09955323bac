import { defineSlice } from './db'
import { shop, sampleMember, type SampleMember } from './shop'

/** what the login roads leave at the server: WeChat identities, pending bindings, grants */
export const logins = defineSlice(() => ({
  /** WeChat unionid → member id; the demo member's WeChat is known */
  wechat: new Map<string, number>([['wx-unionid-demo', 1001]]),
  /** bind key → the WeChat identity waiting for a mobile */
  pending: new Map<string, { unionid: string; openid: string }>(),
  bindSerial: 0,
  /** the member each new member was invited by */
  invitedBy: new Map<number, number>(),
  /** member id → the promoter a shared product tied them to */
  relations: new Map<number, string>(),
  /** desktop-login codes already granted */
  granted: new Map<string, number>(),
  /** image key → its text */
  captchas: new Map<string, string>(),
  captchaSerial: 0,
}))

/** a new member with the mobile; no login password until one is set */
export function addMember(mobile: string): SampleMember {
  const memberId = Math.max(0, ...shop.members.map((m) => m.memberId)) + 1
  const member = sampleMember({
    memberId,
    memberName: `zv_${mobile.slice(-4)}_${memberId}`,
    memberNickName: '',
    memberMobile: mobile,
    password: '',
    payPassword: '',
    balanceAvailable: '0.00',
    memberIntegral: 0,
    invitationCode: `ZV${memberId.toString(36).toUpperCase().padStart(4, '0')}`,
  })
  shop.members.push(member)
  return member
}

/** the desktop-login code form: letters and digits, single hyphens between them */
export const DESKTOP_CODE = /^[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/

/** a desktop-login code as a computer waiting for its login would show it; new on every call */
let desktopSerial = 0
export function nextDesktopCode(): string {
  desktopSerial++
  return `ZV-PC-${String(desktopSerial).padStart(4, '0')}-${Date.now().toString(36)}`
}
