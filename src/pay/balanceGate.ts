/**
 * The way to a balance payment: a certified member with a payment password types it on the
 * keypad; the others are sent to the certification or to set a password first. A page may hold
 * the password in a field of its own instead, and then asks about the password at the row tap.
 * The typed password lives only as long as the request it went with.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { router } from '@/router'
import { modal } from '@/platform/services/ui'
import { payPwdCheck } from '@/api/business.pay'
import type { ResponseRecord } from '@/utils/request'
import type { VqzPassInputInstance } from '@/components/vqzPassInput'
import { REAL_NAME_FOR_BALANCE } from './methods'
import type { RealNameGate } from './realNameGate'

export interface BalanceGateOptions {
  /** the page's own password check; `data` true when the member has a payment password */
  check?(): Promise<ResponseRecord<boolean | null>>
  /** the page's password field, typed in place of the keypad */
  field?: Ref<string>
}

export function createBalanceGate(realName: RealNameGate, options: BalanceGateOptions = {}) {
  const { field } = options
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
      const res = await (options.check ?? payPwdCheck)()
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
    askForPassword,
    /** the password of the page's field; null for a page that types it on the keypad */
    typed: (): string | null => (field ? field.value : null),
    /** the typed password goes; the keypad stays open for another try */
    clear(): void {
      if (field) field.value = ''
      else keypad.value?.clear()
    },
    close: () => keypad.value?.close(),
  }
}
