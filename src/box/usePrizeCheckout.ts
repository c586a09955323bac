import { ref, shallowRef } from 'vue'
import { addressList, type AddressRecord } from '@/api/member.address'
import { checkIdCard } from '@/api/member'
import { appApi } from '@/app/appApi'
import { useGuard } from '@/composables/useGuard'
import { router } from '@/router'
import { answered } from './answered'

/** the first default address of the list; none when no address is the default */
export function firstDefault(list: readonly AddressRecord[] | null | undefined): AddressRecord | null {
  return (list ?? []).find((a) => Number(a.isDefault) === 1) ?? null
}

/**
 * What the prize shipping and the resale purchase share: the delivery address (the default one,
 * or the one the address list hands back through `changeAddress`), and the tap that checks the
 * real-name certification before the address and then sends, under one guard held until `send`
 * has settled. A check that gets no answer stops the tap; any answer but 200 counts as certified.
 */
/** why a prize cannot be sent yet */
export const REAL_NAME_FOR_SHIPPING = '您还未实名认证，认证后才能发货哦'

export function usePrizeCheckout() {
  const address = shallowRef<AddressRecord | null>(null)
  const realNameShown = ref(false)
  const guard = useGuard()

  async function loadAddresses(): Promise<void> {
    const res = await answered(addressList, { loading: '加载中', msgMs: 1000 })
    if (res) address.value = firstDefault(res.data?.list)
  }

  function changeAddress(a: AddressRecord): void {
    address.value = a
  }

  /** the address list in pick mode: it hands the address back through `changeAddress` */
  function chooseAddress(): void {
    void router.push({ path: '/pages/address/list', query: { source: 1 } })
  }

  function submit(send: (a: AddressRecord) => Promise<unknown>): Promise<unknown> {
    return guard.run(async () => {
      let res
      try {
        res = await checkIdCard()
      } catch {
        return
      }
      if (res.state === 200) {
        realNameShown.value = true
        return
      }
      const a = address.value
      if (!a?.addressAll) {
        appApi.msg('请先选择地址', 1000)
        return
      }
      await send(a)
    })
  }

  return { address, realNameShown, busy: guard.busy, loadAddresses, changeAddress, chooseAddress, submit }
}
