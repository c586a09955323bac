/**
 * The members' delivery addresses and the region tree they are picked from. The tree has three
 * levels, with a city that has no districts and a first-level region with nothing under it.
 */
import { defineSlice } from './db'

/**
 * An empty children list marks the end of a choice, at whichever level it comes.
 */
export interface SampleRegion {
  regionCode: string
  regionName: string
  children: SampleRegion[]
}

export interface SampleAddress {
  addressId: number
  memberName: string
  telMobile: string
  provinceCode: string
  cityCode: string
  /** "0" when the city has no districts */
  districtCode: string
  /**
   * The region names joined into one text. It is saved as the form sends it and is not worked out
   * from the codes.
   */
  addressAll: string
  detailAddress: string
  isDefault: 0 | 1
}

const leaf = (regionCode: string, regionName: string): SampleRegion => ({ regionCode, regionName, children: [] })
const node = (regionCode: string, regionName: string, children: SampleRegion[]): SampleRegion => ({
  regionCode,
  regionName,
  children,
})

export const regions: readonly SampleRegion[] = [
  node('110000', '北京市', [
    node('110100', '北京市', [leaf('110101', '东城区'), leaf('110105', '朝阳区'), leaf('110108', '海淀区')]),
  ]),
  node('310000', '上海市', [node('310100', '上海市', [leaf('310104', '徐汇区'), leaf('310115', '浦东新区')])]),
  node('330000', '浙江省', [
    node('330100', '杭州市', [leaf('330106', '西湖区'), leaf('330110', '余杭区')]),
    node('330200', '宁波市', [leaf('330203', '海曙区'), leaf('330212', '鄞州区')]),
  ]),
  node('440000', '广东省', [
    node('440300', '深圳市', [leaf('440304', '福田区'), leaf('440305', '南山区')]),
    // cities without districts: a choice of two levels
    leaf('441900', '东莞市'),
    leaf('442000', '中山市'),
  ]),
  leaf('990000', '海外'),
]

/**
 * Builds new objects on every call, so edits to one set of addresses never reach another.
 */
function sampleAddresses(): Map<number, SampleAddress[]> {
  return new Map([
    [
      1001,
      [
        {
          addressId: 1,
          memberName: '林小满',
          telMobile: '13800000000',
          provinceCode: '330000',
          cityCode: '330100',
          districtCode: '330106',
          addressAll: '浙江省杭州市西湖区',
          detailAddress: '文三路90号东部软件园3号楼',
          isDefault: 0,
        },
        {
          addressId: 2,
          memberName: '林小满',
          telMobile: '13800000000',
          provinceCode: '310000',
          cityCode: '310100',
          districtCode: '310104',
          addressAll: '上海市上海市徐汇区',
          detailAddress: '漕溪北路88号12楼',
          isDefault: 1,
        },
        {
          addressId: 3,
          memberName: '周一鸣',
          telMobile: '0769-2233445',
          provinceCode: '440000',
          cityCode: '441900',
          districtCode: '0',
          addressAll: '广东省东莞市',
          detailAddress: '松山湖大道1号A座',
          isDefault: 0,
        },
      ],
    ],
  ])
}

/**
 * New ids come from raising serial first, so the first added address gets 101, clear of the sample
 * ids 1 to 3.
 */
export const addressDb = defineSlice(
  () => ({
    byMember: sampleAddresses(),
    serial: 100,
  }),
  { name: 'addresses' },
)

/**
 * A member without addresses gets an empty list that is also stored, because callers add to and
 * remove from the returned array itself.
 */
export function addressesOf(memberId: number): SampleAddress[] {
  let list = addressDb.byMember.get(memberId)
  if (!list) addressDb.byMember.set(memberId, (list = []))
  return list
}

/**
 * Ids are compared as text, so 2 and "2" find the same address.
 */
export function addressOf(memberId: number, addressId: unknown): SampleAddress | undefined {
  return addressesOf(memberId).find((a) => String(a.addressId) === String(addressId))
}

/** where an order goes, copied from an address of the book: a later edit of the book leaves the order as it was */
export function deliveryOf(a: SampleAddress) {
  return {
    receiverName: a.memberName,
    receiverMobile: a.telMobile,
    receiverAreaInfo: a.addressAll,
    receiverAddress: a.detailAddress,
  }
}

/**
 * Follows the codes down the tree, each looked up only among the children of the one before.
 * 330000, 330100, 330106 gives three regions; 330000, 330100 gives null, as districts are still to
 * be chosen; 440000, 441900 is complete with two.
 */
function regionPath(codes: string[]): SampleRegion[] | null {
  const path: SampleRegion[] = []
  let level: readonly SampleRegion[] = regions
  for (const code of codes) {
    const hit = level.find((r) => r.regionCode === code)
    if (!hit) return null
    path.push(hit)
    level = hit.children
  }
  // the choice must end on a region with nothing further to choose
  return level.length === 0 ? path : null
}

/**
 * Spaces and punctuation other than the hyphen are refused, so 松山湖大道1号A座 passes with its nine
 * characters.
 */
const DETAIL = /^[\u4e00-\u9fa5A-Za-z0-9-]{5,40}$/
/**
 * Either an eleven-digit mobile number starting with 13 to 19, or a four-digit area code, a hyphen
 * and six to eight digits, as in 0769-2233445.
 */
const TEL = /^(?:1[3-9]\d{9}|\d{4}-\d{6,8})$/

/** the editor's fields as the server checks them; answers the refusal or the saved record */
export function saveAddress(
  memberId: number,
  form: Record<string, string>,
  addressId?: number,
): { refusal: string } | { saved: SampleAddress } {
  const name = form.memberName ?? ''
  // The lower limit ignores spaces around the name, the upper one counts them, and the name is
  // saved untrimmed.
  if (name.trim().length < 2 || name.length > 25) return { refusal: '收货人姓名为2~25个字' }
  if (!TEL.test(form.telMobile ?? '')) return { refusal: '请输入正确的电话号码' }
  const codes = [form.provinceCode ?? '', form.cityCode ?? '']
  // An empty district or "0" is left out of the path, so a city without districts is checked with
  // two codes.
  if (form.districtCode && form.districtCode !== '0') codes.push(form.districtCode)
  if (!regionPath(codes)) return { refusal: '请选择所在地区' }
  if (!DETAIL.test(form.detailAddress ?? '')) return { refusal: '详细地址不能输入特殊字符' }
  const list = addressesOf(memberId)
  const isDefault = form.isDefault === '1' ? 1 : 0
  const record: SampleAddress = {
    addressId: addressId ?? ++addressDb.serial,
    memberName: name,
    telMobile: form.telMobile ?? '',
    provinceCode: form.provinceCode ?? '',
    cityCode: form.cityCode ?? '',
    districtCode: form.districtCode || '0',
    addressAll: form.addressAll ?? '',
    detailAddress: form.detailAddress ?? '',
    isDefault,
  }
  // The old default is cleared before the record goes in, so the new flag is not wiped and no
  // second default remains.
  if (isDefault) for (const a of list) a.isDefault = 0
  // An edited address keeps its place in the list; one whose id is not found goes to the front.
  const at = list.findIndex((a) => a.addressId === record.addressId)
  if (at >= 0) list[at] = record
  else list.unshift(record)
  return { saved: record }
}

/**
 * Answers false and changes nothing when the member has no address with that id.
 */
export function deleteAddress(memberId: number, addressId: unknown): boolean {
  const list = addressesOf(memberId)
  const at = list.findIndex((a) => String(a.addressId) === String(addressId))
  if (at < 0) return false
  list.splice(at, 1)
  return true
}
