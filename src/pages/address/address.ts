/** The address editor's rules: the region choice as codes, and the checks before a save. */
import { isTelNumber } from '@/utils/common'
import type { RegionChoice } from '@/components/selectAddress/picker'

export const NO_REGION = '请选择所在地区'

export interface RegionFields {
  provinceCode: string
  cityCode: string
  districtCode: string
  addressAll: string
}

/** a district only when three levels were chosen; the names joined as shown */
export function regionFields(choice: RegionChoice[]): RegionFields {
  const [province, city, district] = choice
  return {
    provinceCode: province ? String(province.code) : '',
    cityCode: city?.code ? String(city.code) : '',
    districtCode: choice.length === 3 && district ? String(district.code) : '',
    addressAll: choice.map((c) => c.name).join(''),
  }
}

export interface EditorFields {
  memberName: string
  telMobile: string
  addressAll: string
  detailAddress: string
}

const DETAIL_CHARS = /^[\u4e00-\u9fa5A-Za-z0-9-]+$/

/** the first failing check of "提交", in the order the member reads them */
export function editorFailure(f: EditorFields): string | null {
  const name = f.memberName.trim()
  if (!name) return '请填写收货人姓名'
  if (name.length < 2) return '收货人姓名为2~25个字'
  if (!f.telMobile) return '请输入电话号码!'
  if (!isTelNumber(f.telMobile)) return '请输入正确的电话号码!'
  if (!f.addressAll || f.addressAll === NO_REGION) return NO_REGION
  if (!f.detailAddress.trim()) return '请填写详细地址'
  if (f.detailAddress.length < 5) return '详细地址至少填写5个字'
  if (!DETAIL_CHARS.test(f.detailAddress)) return '详细地址不能输入特殊字符'
  return null
}
