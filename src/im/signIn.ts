import { config } from '@/config'
import { globalData } from '@/app/globalData'
import { slots } from '@/app/slots'
import { IM_INTEGRATION_LABEL } from '@/app/launch'
import { imErrorCode } from '@/platform/adapters/im'
import { setStorageSync } from '@/platform/services/storage'
import { toast } from '@/platform/services/ui'
import { router } from '@/router'
import { genTestUserSig } from './userSig'

export const CONVERSATION_PAGE = '/pages/chat/TUI-Conversation/conversation/conversation'

/** what the IM pages report to the monitoring client: fixed texts and codes only */
export function reportImEvent(name: string, ext1: string): void {
  try {
    slots.$aegis.reportEvent({ name, ext1, ext2: IM_INTEGRATION_LABEL, ext3: String(config.SDKAppID) })
  } catch {
    // monitoring never stops a road
  }
}

/** an IM failure as the member or the monitoring client may see it: its code, never the record */
export function imFailureText(e: unknown): string {
  return String(imErrorCode(e))
}

export interface SignInSteps {
  /** run on success before the "login-success" event */
  beforeReport?: () => void
  /** run on success after it */
  afterReport?: () => void
}

/**
 * The IM sign-in for a user id. Answers whether it succeeded; a failure is reported to the
 * monitoring client only.
 */
export async function imSignIn(userID: string, steps: SignInSteps = {}): Promise<boolean> {
  if (!userID) {
    toast('请登录', { duration: 1200 })
    return false
  }
  const { userSig } = await genTestUserSig(userID)
  reportImEvent('platform', 'platform-APP')
  const userInfo = { userID, userSig }
  globalData.TUI_userInfo = userInfo
  slots.$TUIKitTokenStore.userInfo = userInfo
  setStorageSync('TIM_' + config.SDKAppID + '_isTUIKit', true)
  const im = slots.$TUIKit
  try {
    if (!im) throw new Error('no IM client')
    await im.login(userInfo)
  } catch (e) {
    reportImEvent('login', 'login-failed#error:' + imFailureText(e))
    return false
  }
  steps.beforeReport?.()
  reportImEvent('login', 'login-success')
  steps.afterReport?.()
  return true
}

/** the screen-wide sign-in: signed in, then the conversation list */
export function txImLogin(userID: string): Promise<boolean> {
  return imSignIn(userID, {
    beforeReport: () => (globalData.isTxIm = true),
    afterReport: () => void router.push(CONVERSATION_PAGE),
  })
}
