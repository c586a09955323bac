/**
 * The method list of a page that shows every method its own method request names, in the
 * server's order, with the first one chosen (the points mall's cashier). Nothing is greyed: the
 * balance is asked about at the tap instead, and is chosen only by a member who has a payment
 * password and whose balance covers the amount.
 */
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'
import { payKey, type PayItem, type PayMethod, type PaymentName } from './methods'

export const BALANCE_SHORT = '您的余额不足,请选择其他支付方式！'

type ListedMethod = Pick<PayMethod, 'payMethod' | 'payMethodName' | 'payType'>

export interface ListedMethodsOptions {
  /** the page's own method request */
  request(): Promise<ResponseRecord<ListedMethod[] | null>>
  /** a method's icon, by its code */
  icon(payMethod: string): string
  /** the member's balance covers the amount, as the page's own answer tells */
  covers(): boolean
}

interface PasswordGate {
  hasSetPassword: { value: boolean }
  askForPassword(): Promise<void>
}

const ROADS: Record<string, PaymentName> = { wx: 'WXPAY', alipay: 'ALIPAY', balance: 'BALANCE' }

/** one row per method; a code without a road of this app is listed all the same */
export function listedRows(methods: unknown, icon: (payMethod: string) => string): PayItem[] {
  return (Array.isArray(methods) ? (methods as unknown[]) : [])
    .filter((m): m is ListedMethod => Boolean(m) && typeof m === 'object')
    .map((m) => {
      const code = String(m.payMethod ?? '')
      return {
        imgSrc: icon(code),
        payName: String(m.payMethodName ?? ''),
        paymentName: ROADS[code] ?? null,
        payType: String(m.payType ?? ''),
        payMethod: code,
        price: '',
        isOne: false,
        isAdd: false,
      }
    })
}

export function createListedMethods(options: ListedMethodsOptions, gate: PasswordGate) {
  const payItem = shallowRef<PayItem[]>([])
  const selectedKey = ref<string | null>(null)
  const status = computed(() =>
    selectedKey.value === null ? -1 : payItem.value.findIndex((r) => payKey(r) === selectedKey.value),
  )
  /** the balance is payable once chosen: the server is the one to refuse a balance that fell short */
  const selected = computed<PayItem | undefined>(() => payItem.value[status.value])

  async function load(): Promise<void> {
    let res
    try {
      res = await options.request()
    } catch {
      return
    }
    if (res.state !== 200 || !Array.isArray(res.data)) return
    payItem.value = listedRows(res.data, options.icon)
    const first = payItem.value[0]
    selectedKey.value = first ? payKey(first) : null
  }

  function select(item: PayItem): void {
    selectedKey.value = payKey(item)
  }

  /** the member's tap on a row */
  function tap(item: PayItem): void {
    if (item.paymentName === 'BALANCE') {
      if (!gate.hasSetPassword.value) {
        void gate.askForPassword()
        return
      }
      if (!options.covers()) {
        toast(BALANCE_SHORT)
        return
      }
    }
    select(item)
  }

  return { payItem, status, selected, tap, load }
}
