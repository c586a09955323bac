import { ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import type { GoodsLine } from '@/api/business.order'
import type { PurchasePopInstance } from '@/components/purchasePop'
import type { PointCheckException } from '@/api/integral'

/**
 * A refused points order check (267) as the order-check popup shows it: changed prices (7) list
 * the goods, a changed promotion (5) its notice, any other state its text as a toast.
 */
export function useCheckException() {
  const purchase = ref<PurchasePopInstance | null>(null)
  const exceptionProList = shallowRef<GoodsLine[]>([])
  const exState = ref<number | string>(200)
  const exStateTxt = ref('')

  function show(data: PointCheckException | null | undefined): void {
    exceptionProList.value = (data?.productList ?? []) as GoodsLine[]
    exState.value = data?.state ?? ''
    exStateTxt.value = data?.stateValue ?? ''
    const state = Number(data?.state)
    if (state === 7) purchase.value?.open(0)
    else if (state === 5) purchase.value?.open(1)
    else toast(String(data?.stateValue ?? ''))
  }

  return { purchase, exceptionProList, exState, exStateTxt, show }
}
