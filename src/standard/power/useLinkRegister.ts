import { computed, ref } from 'vue'
import { checkValidateCode2, smsCode } from '@/api/msg'
import type { SessionAnswer } from '@/api/member'
import { appApi } from '@/app/appApi'
import { CODE_COUNTDOWN } from '@/composables/useCodeCountdown'
import { useCountdown } from '@/composables/useCountdown'
import { useGuard } from '@/composables/useGuard'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { runCaptcha } from '@/share/captcha'
import { registerFromLink } from '@/share/register'
import { finishLogin, commitMember } from '@/account/login'

const note = (text: string) => appApi.msg(text, 1500)

export interface LinkRegisterOptions {
  /** the code through the web captcha (else the plain SMS code, refused while counting) */
  captcha: boolean
  /** the toast of a phone of other than 11 characters */
  incomplete?: string
  /** whether a register request may be sent while another runs */
  guarded?: boolean
}

/**
 * The registration of the browser landing pages: phone, SMS code and invitation code, the code
 * button with its 60 s count, and the register request that logs the visitor in. The session
 * is the page's own: it holds only what this page load registered.
 */
export function useLinkRegister(options: LinkRegisterOptions) {
  const phone = ref('')
  const code = ref('')
  const invitationCode = ref('')
  const session = ref<SessionAnswer | null>(null)
  // the 60 s count runs to its deadline: a throttled background tab does not stretch it
  const seconds = ref(0)
  const clock = useCountdown()
  const countdown = {
    running: computed(() => seconds.value > 0),
    start() {
      seconds.value = CODE_COUNTDOWN
      clock.start(Date.now() + CODE_COUNTDOWN * 1000, {
        onTick: (left) => (seconds.value = left),
        onEnd: () => (seconds.value = 0),
      })
    },
  }
  const codeText = computed(() => (seconds.value > 0 ? `${seconds.value}s` : '获取验证码'))
  const requesting = useGuard()
  const incomplete = options.incomplete ?? '请输入完整手机号'

  function phoneOk(): boolean {
    if (!phone.value) note('请先输入手机号')
    else if (phone.value.length !== 11) note(incomplete)
    else return true
    return false
  }

  async function getCode(): Promise<void> {
    if (!phoneOk()) return
    if (options.captcha) {
      const result = await runCaptcha()
      if (!result || result.ret !== 0) return
      showLoading('')
      let res
      try {
        res = await checkValidateCode2({
          mobile: phone.value,
          ticket: result.ticket ?? '',
          randStr: result.randstr ?? '',
          type: 'wxAuth',
        })
      } catch {
        return
      } finally {
        hideLoading()
      }
      appApi.msg(res.msg)
      if (res.state === 200) countdown.start()
      return
    }
    if (countdown.running.value) {
      note('不能重复获取')
      return
    }
    try {
      const res = await smsCode({ verifyType: 2, mobile: phone.value, type: 'wxAuth' })
      if (res.state === 200) countdown.start()
      else appApi.msg(res.msg)
    } catch {
      // no answer: the button stays free
    }
  }

  /** answers the session on a 200; the popup's fields stay on a refusal */
  async function send(pid: string, successMs = 0): Promise<SessionAnswer | null> {
    if (phone.value.length !== 11) {
      note(incomplete)
      return null
    }
    if (!code.value) {
      note('请输入手机验证码')
      return null
    }
    const run = async (): Promise<SessionAnswer | null> => {
      showLoading('请求中')
      let res
      try {
        res = await registerFromLink({
          phone: phone.value,
          code: code.value,
          invitationCode: invitationCode.value,
          pid,
        })
      } catch {
        return null
      } finally {
        hideLoading()
      }
      if (res.state !== 200 || !res.data) {
        appApi.msg(res.msg, 1200)
        return null
      }
      if (successMs) appApi.msg(res.msg, successMs, false, 'success')
      session.value = res.data as SessionAnswer
      // the visitor is logged in here too; the landing page stays where it is
      await finishLogin(res.data as SessionAnswer, { onMember: commitMember })
      return session.value
    }
    if (options.guarded === false) return run()
    return (await requesting.run(run)) ?? null
  }

  return { phone, code, invitationCode, session, codeText, countdown, getCode, send }
}
