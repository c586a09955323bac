import { requestRecord, sessionToken } from '@/utils/request'

/** a delivery address of the member */
export interface AddressRecord {
  addressId: number | string
  memberName?: string
  telMobile?: string
  provinceCode?: string | number
  cityCode?: string | number
  /** 0 when the region has two levels */
  districtCode?: string | number
  /** the region names joined, as shown */
  addressAll?: string
  detailAddress?: string
  /** 1 = the member's default address */
  isDefault?: number | string
  [field: string]: unknown
}

const ADDRESS = 'v3/member/front/memberAddress/'

export function addressList() {
  return requestRecord<{ list?: AddressRecord[] } | null>({ url: ADDRESS + 'list' })
}

export function addressDetail(addressId: string | number) {
  return requestRecord<AddressRecord | null>({ url: ADDRESS + 'detail', data: { addressId } })
}

/** the editor's fields, in the order the server reads them */
export interface AddressFields {
  memberName: string
  provinceCode: string
  cityCode: string
  districtCode: string | number
  addressAll: string
  detailAddress: string
  telMobile: string
  isDefault: 0 | 1
}

/**
 * Saves an address. The server reads the session a second time from the form field `key`, so
 * the access token goes there too, read as the request leaves (after any refresh it ran first).
 */
export function addressSave(fields: AddressFields, addressId?: string | number) {
  const data: Record<string, unknown> = { key: sessionToken('access_token'), ...fields }
  if (addressId !== undefined) data.addressId = addressId
  return requestRecord<unknown>({
    url: ADDRESS + (addressId === undefined ? 'add' : 'edit'),
    method: 'POST',
    data,
  })
}

export function addressDel(addressId: string | number) {
  return requestRecord<unknown>({ url: ADDRESS + 'del', method: 'POST', data: { addressIds: addressId } })
}
