/*
 * Keeps the delivery row's address text and chosen id, and asks the freight again whenever another
 * address or region is picked. The address list fills the row once from the stored choice or the
 * default. A pick then rewrites the text and puts the new fee into the `deliverInfo` shared with
 * the rest of the detail.
 */
import { ref, shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { addressList as memberAddresses, type AddressRecord } from '@/api/member.address'
import { calculateExpress } from '@/api/goods.detail'
import type { RegionChoice } from '@/components/selectAddress'
import { addressText, freightRegion, regionsText, startAddress } from './services'
import { always, liveData } from './answers'
import type { GoodsDetailState } from './useGoodsDetail'

/**
 * The delivery row: the member's addresses with the one it starts from, another address or a
 * region chosen, and the freight asked for its city.
 */
export function useDetailDelivery(detail: Pick<GoodsDetailState, 'productId' | 'deliverInfo' | 'live'>) {
  const session = useSessionStore()
  const addressList = shallowRef<AddressRecord[]>([])
  const curAddress = ref('')
  const sourceId = ref<string | number>('')
  /** the first answer (or failure) of the addresses: the row is drawn from then on */
  const addressAnswered = ref(!session.hasLogin)

  async function getAddressList(): Promise<void> {
    if (!session.hasLogin) return
    try {
      const got = await liveData(detail.live(), memberAddresses, true)
      const list = got?.data?.list ?? []
      // An empty or missing list leaves the row's text and id as they were; the `finally` below
      // still marks the addresses as answered.
      if (!list.length) return
      addressList.value = list
      const chosen = startAddress(list, getStorageSync('addressId'))
      if (!chosen) return
      curAddress.value = addressText(chosen)
      sourceId.value = chosen.addressId
    } finally {
      addressAnswered.value = true
    }
  }

  async function getUserEx(cityCode: unknown): Promise<void> {
    const got = await liveData(always, () => calculateExpress(String(cityCode ?? ''), detail.productId.value))
    // Only `expressFee` is replaced. Without an answer the former fee stays, while an answer with
    // null data makes it undefined, for which `freightText` gives null.
    if (got) detail.deliverInfo.value = { ...detail.deliverInfo.value, expressFee: got.data ?? undefined }
  }

  function checkAddress(a: AddressRecord): void {
    sourceId.value = a.addressId
    curAddress.value = addressText(a)
    // `getAddressList` reads this id back, so the pick outlives a reload as long as the address is
    // still listed.
    setStorageSync('addressId', a.addressId)
    void getUserEx(a.cityCode)
  }

  function successSelectAddress(regions: RegionChoice[]): void {
    curAddress.value = regionsText(regions)
    // With three regions picked the code at index 1 is sent, with a single one its own; an empty
    // pick sends an empty code.
    void getUserEx(freightRegion(regions)?.code)
  }

  return { addressList, curAddress, sourceId, addressAnswered, getAddressList, checkAddress, successSelectAddress }
}

export type DetailDelivery = ReturnType<typeof useDetailDelivery>
