/** The reserve fields of virtual goods: the input each type gets and the check before the order check. */
import type { ReserveField } from '@/api/business.order'
import { toast } from '@/platform/services/ui'
import {
  checkEmail,
  checkIdentity,
  checkMobile,
  isEmailAddress,
  isIdentityNumber,
  isMobileNumber,
} from '@/utils/common'

/** 1 mobile, 2 identity number, 3 number, 4 text, 5 e-mail */
const INPUTS: Record<number, { numeric: boolean; maxlength: number }> = {
  1: { numeric: true, maxlength: 11 },
  2: { numeric: false, maxlength: 18 },
  3: { numeric: true, maxlength: 50 },
  4: { numeric: false, maxlength: 50 },
  5: { numeric: false, maxlength: 30 },
}

export function reserveInput(field: Pick<ReserveField, 'reserveType'>): { numeric: boolean; maxlength: number } {
  return INPUTS[Number(field.reserveType)] ?? { numeric: false, maxlength: 50 }
}

function refuse(text: string): false {
  toast(text)
  return false
}

/**
 * One field's check; a failure has shown its text. The mobile, identity and e-mail forms are
 * whole-value forms, for optional fields as for required ones: a value that merely ends in a
 * mobile number is no mobile number.
 */
export function checkReserve(field: ReserveField): boolean {
  const name = field.reserveName
  const value = field.reserveValue ?? ''
  const required = Number(field.isRequired) === 1
  switch (Number(field.reserveType)) {
    case 1:
      if (required) return checkMobile(value, name)
      return !value || isMobileNumber(value) || refuse(`请输入正确的${name}!`)
    case 2:
      if (required) return checkIdentity(value, name)
      return !value || isIdentityNumber(value) || refuse(`请输入正确的${name}`)
    case 3:
      if (!required) return true
      if (!value) return refuse(`请输入${name}`)
      return /\d/.test(value) || refuse(`请输入正确的${name}`)
    case 4:
      return !required || Boolean(value) || refuse(`请输入${name}`)
    case 5:
      if (required) return checkEmail(value, name)
      return !value || isEmailAddress(value) || refuse(`请输入正确的${name}!`)
    default:
      return true
  }
}
