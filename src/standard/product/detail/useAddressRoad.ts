import { nextTick, ref, type Ref } from 'vue'
import type { AddressRecord } from '@/api/member.address'
import type { SelectAddressInstance } from '@/components/selectAddress'
import type { DetailDelivery } from './useDetailDelivery'

/**
 * The delivery row's popups: the member's addresses when there are any, else (and on "another
 * region") the region picker, which can lead back to the addresses.
 */
export function useAddressRoad(
  delivery: DetailDelivery,
  picker: Ref<SelectAddressInstance | null>,
  loggedIn: () => boolean,
) {
  const addressOpen = ref(false)
  const isBack = ref(true)

  async function openPicker(): Promise<void> {
    await nextTick()
    picker.value?.showNoMask()
  }

  function showAddress(): void {
    if (loggedIn() && delivery.addressList.value.length) {
      addressOpen.value = true
      isBack.value = true
    } else {
      isBack.value = false
      void openPicker()
    }
  }

  function checkAddress(a: AddressRecord): void {
    addressOpen.value = false
    delivery.checkAddress(a)
  }

  function chooseArea(): void {
    addressOpen.value = false
    void openPicker()
  }

  function backToAdd(): void {
    picker.value?.hidden()
    addressOpen.value = true
  }

  return { addressOpen, isBack, showAddress, checkAddress, chooseArea, backToAdd }
}
