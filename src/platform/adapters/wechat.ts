/**
 * The phone's WeChat login service: an authorisation giving `openid` and `unionid`, then the
 * WeChat user profile. A browser has no WeChat app, so the web service says it is not there and
 * the login pages keep their WeChat block hidden.
 */
export interface WechatIdentity {
  openid: string
  unionid: string
}

export interface WechatLoginService {
  /** whether the phone can log in with WeChat at all */
  readonly available: boolean
  /** rejects when the member cancels or the service fails */
  authorize(): Promise<WechatIdentity>
  getUserProfile(): Promise<Record<string, unknown>>
}

export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available here')
    this.name = 'WechatUnavailableError'
  }
}

export const webWechatLogin: WechatLoginService = {
  available: false,
  authorize: () => Promise.reject(new WechatUnavailableError()),
  getUserProfile: () => Promise.reject(new WechatUnavailableError()),
}

/** answers as the phone's service does; tests set what the next authorisation gives */
export class FakeWechatLogin implements WechatLoginService {
  readonly available = true
  identity: WechatIdentity | null = { openid: 'wx-openid-1', unionid: 'wx-unionid-1' }
  profile: Record<string, unknown> = { nickName: '微信用户', avatarUrl: '' }
  readonly calls: string[] = []
  async authorize(): Promise<WechatIdentity> {
    this.calls.push('authorize')
    if (!this.identity) throw new Error('cancelled')
    return this.identity
  }
  async getUserProfile(): Promise<Record<string, unknown>> {
    this.calls.push('getUserProfile')
    return this.profile
  }
}

let current: WechatLoginService = webWechatLogin

export function wechatLogin(): WechatLoginService {
  return current
}

/** tests and a native shell put their own service in */
export function useWechatLogin(service: WechatLoginService): void {
  current = service
}
