import { ref, type Ref } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'
import { usePage } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { onceVerify, type VerifyEvent } from '@/utils/captcha'
import type { ResponseRecord } from '@/utils/request'

export { CODE_COUNTDOWN } from './useCodeCountdown'

export interface SmsCodeOptions extends CodeCountdownOptions {
  /** sends the code request with the captcha's pair */
  send: (pair: { ticket: string; randStr: string }) => Promise<ResponseRecord>
}

export interface CodeCountdownOptions {
  /** the page's lock of the code button, cleared when the button is free again */
  lock?: Ref<boolean>
  /** a refused answer, after the toast */
  onRefused?: (res: ResponseRecord) => void
}

/**
 * The code button after a code request: the server's message, then the countdown before the
 * next code may be asked, or the button free at once after a refusal.
 */
export function useCodeAnswer(options: CodeCountdownOptions = {}) {
  const countdown = useCodeCountdown(() => {
    if (options.lock) options.lock.value = false
  })

  function onSendReqSucc(res: ResponseRecord): void {
    appApi.msg(res.msg)
    if (res.state === 200) countdown.start()
    else {
      if (options.lock) options.lock.value = false
      options.onRefused?.(res)
    }
  }

  return { countDownM: countdown.seconds, buttonText: countdown.buttonText, onSendReqSucc }
}

/**
 * The captcha road of a page that sends an SMS code: the captcha page first, then the code
 * request with its ticket, then a 60 s countdown. Listeners and the timer end with the page.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const page = usePage()
  const isVerify = ref(false)
  const { countDownM, buttonText, onSendReqSucc } = useCodeAnswer(options)

  async function onSendVerifyCode(e: VerifyEvent): Promise<void> {
    if (isVerify.value) return
    isVerify.value = true
    showLoading()
    try {
      const res = await options.send({ ticket: e.mTicket, randStr: e.mRandStr })
      hideLoading()
      isVerify.value = false
      onSendReqSucc(res)
    } catch {
      // no answer: nothing to say, but a later pass may send again
      hideLoading()
      isVerify.value = false
      if (options.lock) options.lock.value = false
    }
  }

  /** after the page's own checks: opens the captcha page, unless the countdown runs */
  function getSmsCode(): void {
    if (countDownM.value > 0 || !page) return
    onceVerify(page, (e) => void onSendVerifyCode(e))
    void router.push('/pages/public/verifyCode')
  }

  return { countDownM, isVerify, buttonText, getSmsCode, onSendReqSucc }
}
