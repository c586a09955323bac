import { computed, ref, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { onceVerify, type VerifyEvent } from '@/utils/captcha'
import type { ResponseRecord } from '@/utils/request'

export const CODE_COUNTDOWN = 60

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
 * The code button's countdown after a code request: the server's message, then 60 s before the
 * next code may be asked, or the button free at once after a refusal. The timer ends with the page.
 */
export function useCodeCountdown(options: CodeCountdownOptions = {}) {
  const page = usePage()
  const countDownM = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  const buttonText = computed(() => (countDownM.value > 0 ? `${countDownM.value}s后重新获取` : '获取验证码'))

  function countDown(): void {
    countDownM.value--
    if (countDownM.value <= 0) {
      countDownM.value = 0
      timer = null
      if (options.lock) options.lock.value = false
      return
    }
    timer = setTimeout(countDown, 1000)
  }

  function onSendReqSucc(res: ResponseRecord): void {
    appApi.msg(res.msg)
    if (res.state === 200) {
      countDownM.value = CODE_COUNTDOWN
      countDown()
    } else {
      if (options.lock) options.lock.value = false
      options.onRefused?.(res)
    }
  }

  page?.on('unload', () => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { countDownM, buttonText, onSendReqSucc }
}

/**
 * The captcha road of a page that sends an SMS code: the captcha page first, then the code
 * request with its ticket, then a 60 s countdown. Listeners and the timer end with the page.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const page = usePage()
  const isVerify = ref(false)
  const { countDownM, buttonText, onSendReqSucc } = useCodeCountdown(options)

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
