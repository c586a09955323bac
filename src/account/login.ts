/**
 * What every login road shares: the finish that turns a server answer into a session, the
 * WeChat app road that three login pages offer, and the registration's own landing.
 */
import { computed, ref } from 'vue'
import { router } from '@/router'
import { stack } from '@/platform/app'
import { isTabPage } from '@/platform/registry'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { wechatLogin } from '@/platform/adapters/wechat'
import { useSessionStore } from '@/store'
import {
  memberInfo,
  needsMobileBinding,
  wechatLogin as postWechatLogin,
  type SessionAnswer,
  type UserCenterData,
} from '@/api/member'
import { getSettings } from '@/api/system'
import type { ResponseRecord } from '@/utils/request'
import { withCartInfo } from '@/cart/cartInfo'
import { GUEST_CART_KEY } from '@/cart/guestCart'
import { getLoginClient } from '@/utils/common'
import { FROM_URL_KEY, loginGoPageOver, readReturnRecord, setReturnRecord } from '@/utils/links'
import { mkoStatEvent } from '@/platform/services/stat'
import { createGuard } from '@/composables/useGuard'

export const LOGIN_TIME_KEY = 'mko_login_time'
export const MINE_TAB = '/pages/user/user'

export const AGREEMENT_TIP = '请同意用户隐私政策!'
export const REGISTER_AGREEMENT_TIP = '请同意用户注册协议及隐私政策!'

/** the session's `loginTime`: the moment cut down to whole seconds */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000) * 1000
}

/** commits the member's user-centre record, but only from an answer that carries one */
export function commitMember(res: ResponseRecord<UserCenterData>): void {
  if (res.state !== 200 || !res.data || typeof res.data !== 'object') return
  useSessionStore().setUserCenterData(res.data)
}

export interface FinishOptions {
  /** the road's own steps right after the commit, before the member request */
  afterCommit?: () => void
  /** the member answer arrived; by default the record is committed and the login returns through `loginGoPage` */
  onMember?: (res: ResponseRecord<UserCenterData>) => Promise<unknown> | unknown
}

/**
 * The common tail of every road: the login time, the guest cart handed over with the request is
 * dropped, the session committed, the member loaded, and back to where the member came from
 * (through `loginGoPage`).
 * Answers false when the member request got no answer: the session stays, the page stays.
 */
export async function finishLogin(data: SessionAnswer, options: FinishOptions = {}): Promise<boolean> {
  const now = Date.now()
  setStorageSync(LOGIN_TIME_KEY, now)
  removeStorageSync(GUEST_CART_KEY)
  useSessionStore().login({ ...data, loginTime: wholeSeconds(now) })
  options.afterCommit?.()
  let res: ResponseRecord<UserCenterData>
  try {
    res = await memberInfo()
  } catch {
    hideLoading()
    return false
  }
  hideLoading()
  if (options.onMember) await options.onMember(res)
  else {
    commitMember(res)
    await returnFromLogin()
  }
  return true
}

/**
 * A login request and the finish of its answer, under the loading mark: a refusal shows the
 * server's message; without an answer the page stays as it was, its button free again.
 */
export async function sendLogin(
  request: () => Promise<ResponseRecord<SessionAnswer>>,
  options: FinishOptions = {},
): Promise<void> {
  showLoading()
  try {
    const res = await request()
    if (res.state === 200) await finishLogin(res.data, options)
    else {
      hideLoading()
      toast(res.msg)
    }
  } catch {
    hideLoading()
  }
}

const LOGIN_PAGES = ['/pages/public/login', '/pages/public/loginMobile', '/pages/public/register']

/**
 * `loginGoPage` from the top page of a login road. Other login pages may lie beneath it (the
 * password page under the WeChat binding, or under the SMS-code page that a login popup opened
 * over it); they close with it, so a finished login never lands on a login page.
 */
export function returnFromLogin(): Promise<void> {
  const pages = stack.pages
  let beneath = 0
  for (let i = pages.length - 2; i >= 0 && LOGIN_PAGES.includes(pages[i]!.path); i--) beneath++
  return loginGoPageOver(1 + beneath)
}

/**
 * Where a registration lands: the stored return record's page in place of the registration page
 * (a tab page by switching to it, as no page can be redirected to a tab), else the mine tab.
 */
export async function registerGoPage(): Promise<void> {
  const stored = getStorageSync(FROM_URL_KEY) !== ''
  const record = readReturnRecord()
  if (stored) removeStorageSync(FROM_URL_KEY)
  if (!record || record.url === MINE_TAB) {
    await router.pushTab(MINE_TAB)
    return
  }
  const path = record.url.split('?')[0] ?? record.url
  if (isTabPage(path)) await router.pushTab(record.url)
  else await router.replace(record.query ? { path: record.url, query: record.query } : record.url)
}

/**
 * The bind key of the WeChat identity this run's WeChat road is binding. The binding page takes
 * its `code` only when it is this key: a key from an address (a shared link) would bind the
 * member's mobile to someone else's WeChat.
 */
let handedBindKey = ''

export function takeBindKey(code: string): string {
  return code && code === handedBindKey ? code : ''
}

export function forgetBindKey(): void {
  handedBindKey = ''
}

/** the page the WeChat button is on: each stores its own return record */
export type WechatRoadPage = 'login' | 'loginMobile' | 'register'

export interface WechatRoadOptions {
  page: WechatRoadPage
  agreed: boolean
  /** the password page opened for a scanned desktop login */
  scanCode?: boolean
}

/**
 * The WeChat app road. A WeChat identity that the server knows by no mobile yet goes on to the
 * binding page; the guest cart stays stored for that binding, which hands it over itself.
 * A cancel in the WeChat service, or no answer from the server, ends the road silently.
 * One road runs at a time, whichever login page started it.
 */
export async function loginByWechat(options: WechatRoadOptions): Promise<void> {
  await wechatRoad.run(() => wechatLoginRoad(options))
}

const wechatRoad = createGuard()

async function wechatLoginRoad(options: WechatRoadOptions): Promise<void> {
  const { page, agreed } = options
  if (!agreed) {
    toast(page === 'register' ? REGISTER_AGREEMENT_TIP : AGREEMENT_TIP)
    return
  }
  if (page !== 'login') setReturnRecord({ url: MINE_TAB })
  else if (options.scanCode) setReturnRecord({ url: '/pages/public/codeLogin' })

  const service = wechatLogin()
  let form: { unionid: string; openid: string; userInfo: string; source: number }
  try {
    const { openid, unionid } = await service.authorize()
    const profile = await service.getUserProfile()
    form = { unionid, openid, userInfo: JSON.stringify(profile), source: getLoginClient() }
  } catch {
    return
  }
  let res: Awaited<ReturnType<typeof postWechatLogin>>
  try {
    res = await postWechatLogin(withCartInfo(form))
  } catch {
    return
  }
  if (res.state !== 200) {
    toast(res.msg)
    return
  }
  setStorageSync(LOGIN_TIME_KEY, Date.now())
  if (needsMobileBinding(res.data)) {
    handedBindKey = res.data.bindKey ?? ''
    await router.push({ path: '/pages/public/bindMobile', query: { code: res.data.bindKey ?? '' } })
    return
  }
  await finishLogin(res.data as SessionAnswer, {
    afterCommit: page === 'register' ? () => void mkoStatEvent({ behaviorType: 'reg' }) : undefined,
  })
}

/**
 * The WeChat block of a login page: the server's switch, and only where the phone has a WeChat
 * login service at all (a browser has none).
 */
export function useWechatSwitch() {
  const wxSwitch = ref<unknown>(0)
  const showWechat = computed(() => (wxSwitch.value === 1 || wxSwitch.value === '1') && wechatLogin().available)
  async function loadSwitch(): Promise<void> {
    try {
      const res = await getSettings(['login_wx_app_is_enable'])
      if (Array.isArray(res.data)) wxSwitch.value = res.data[0] ?? 0
    } catch {
      // no answer: the block stays hidden
    }
  }
  return { wxSwitch, showWechat, loadSwitch }
}
