/**
 * The way to a balance payment: a certified member with a payment password types it on the
 * keypad; the others are sent to the certification or to set a password first. The keypad's
 * typed password lives only as long as the request it went with.
 */
import { ref, shallowRef } from 'vue'
import { router } from '@/router'
import { modal } from '@/platform/services/ui'
import { payPwdCheck } from '@/api/business.pay'
import type { VqzPassInputInstance } from '@/components/vqzPassInput'
import { REAL_NAME_FOR_BALANCE } from './methods'
import type { RealNameGate } from './realNameGate'

export function createBalanceGate(realName: RealNameGate) {
  const hasSetPassword = ref(false)
  const keypad = shallowRef<VqzPassInputInstance | null>(null)

  /** the keypad's template ref */
  function bindKeypad(el: unknown): void {
    keypad.value = (el as VqzPassInputInstance | null) ?? null
  }

  async function askForPassword(): Promise<void> {
    const { confirm } = await modal({
      title: '温馨提示!',
      content: '未设置支付密码',
      confirmText: '立即设置',
      confirmColor: '#FC1E1C',
    })
    if (confirm) void router.push({ path: '/pages/account/managePwd', query: { source: 'set_pay' } })
  }

  /** the pay button on the balance row: nothing is sent before the keypad's sixth digit */
  function open(): void {
    if (!realName.isAuthUser.value) realName.ask(REAL_NAME_FOR_BALANCE)
    else if (hasSetPassword.value) keypad.value?.open()
    else void askForPassword()
  }

  async function isSetPassword(): Promise<void> {
    try {
      const res = await payPwdCheck()
      if (res.state === 200) hasSetPassword.value = res.data === true
    } catch {
      // no answer: asked again on the next show
    }
  }

  return {
    hasSetPassword,
    bindKeypad,
    open,
    isSetPassword,
    /** the typed password goes; the keypad stays open for another try */
    clear: () => keypad.value?.clear(),
    close: () => keypad.value?.close(),
  }
}
