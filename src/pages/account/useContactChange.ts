import { ref } from 'vue'
import { usePageWindow } from '@/platform'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { usePageLater } from '@/composables/usePageLater'
import { useGuard } from '@/composables/useGuard'
import type { ResponseRecord } from '@/utils/request'
import { askUnbind } from './conflict'

/** which form shows: the proof of the bound address, or the new address */
export type ContactStep = 'verify' | 'set'

/** the request of the new address, and what the page does once the server took it */
export interface ContactSending {
  answer: Promise<ResponseRecord>
  done: () => Promise<void>
}

export interface ContactChange {
  /**
   * A change proves the bound address first, under the title "身份验证", and then sets the new one
   * under `title`; left out (a first binding), the page sets the new address at once.
   */
  verify?: { title: string; send: () => Promise<ResponseRecord> | null }
  /** the code request of the step, or null when the page refused what was typed */
  sendCode: (step: ContactStep) => Promise<ResponseRecord> | null
  /** the new address's request; `unbind` once the member chose to take it from another account */
  set: (unbind: boolean) => ContactSending | null
}

const VERIFY_TITLE = '身份验证'

/**
 * The e-mail and mobile pages' road: the code button with its countdown, the proof of the bound
 * address, the new address, and the dialog of an address that another account holds.
 */
export function useContactChange(options: ContactChange) {
  const { setNavigationBarTitle } = usePageWindow()
  const later = usePageLater()
  /** the confirm and the code button each send one request per tap */
  const guard = useGuard()
  const codeGuard = useGuard()
  const countdown = useCodeCountdown()
  const { buttonText, running } = countdown

  const step = ref<ContactStep>(options.verify ? 'verify' : 'set')
  const unbind = ref<0 | 1 | null>(null)

  const getCode = () => codeGuard.run(sendCode)

  async function sendCode(): Promise<void> {
    if (running.value) return
    const inStep = step.value
    const pending = options.sendCode(inStep)
    if (!pending) return
    let res: ResponseRecord
    try {
      res = await pending
    } catch {
      return
    }
    appApi.msg(res.msg)
    if (res.state === 200) countdown.start()
    else if (res.state === 267 && inStep === 'set' && options.verify) {
      // the proof of the bound address ran out: prove it again
      step.value = 'verify'
      setNavigationBarTitle(VERIFY_TITLE)
    }
  }

  const onConfirm = () => guard.run(confirm)

  async function confirm(): Promise<void> {
    const inStep = step.value
    const sending: ContactSending | null = inStep === 'verify' ? verifying() : options.set(unbind.value === 1)
    if (!sending) return
    let res: ResponseRecord
    try {
      res = await sending.answer
    } catch {
      return
    }
    if (res.state === 200) {
      appApi.msg(res.msg)
      await sending.done()
    } else if (res.state === 267) {
      unbind.value = await askUnbind(res.msg)
      if (unbind.value === 1) await confirm()
      else await later(200, () => router.back())
    } else appApi.msg(res.msg)
  }

  function verifying(): ContactSending | null {
    const verify = options.verify
    const answer = verify?.send()
    if (!verify || !answer) return null
    return {
      answer,
      // the new address asks its own code: the countdown of the proof ends here
      done: async () => {
        countdown.stop()
        step.value = 'set'
        setNavigationBarTitle(verify.title)
      },
    }
  }

  return { step, buttonText, running, stopCountdown: countdown.stop, getCode, onConfirm, later }
}

export type ContactRoad = ReturnType<typeof useContactChange>
