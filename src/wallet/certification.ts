import type { IdCardSide } from '@/api/member'

/** a photo of this many bytes still goes; one byte more is refused */
export const MAX_PHOTO_BYTES = 6 * 1024 * 1024

export type IdCardForm = [IdCardSide, IdCardSide]

export function emptyForm(mobile: string): IdCardForm {
  return [
    { images: '', side: 'face', userName: '', idCard: '', mobile },
    { images: '', side: 'back', userName: '', idCard: '', mobile: '' },
  ]
}

/** the submit button in full colour: every field complete */
export function isComplete([face, back]: IdCardForm): boolean {
  return (
    face.userName.length >= 2 &&
    face.idCard.length === 18 &&
    face.mobile.length === 11 &&
    Boolean(face.images) &&
    Boolean(back.images)
  )
}

/** the first thing missing before the form may go, or null */
export function submitProblem([face, back]: IdCardForm): string | null {
  if (face.userName.length < 2) return '请输入姓名'
  if (face.idCard.length !== 18) return '请输入完整身份证号码'
  if (face.mobile.length !== 11) return '请输入完整手机号码'
  if (!face.images) return '请上传身份证人像面照片'
  if (!back.images) return '请上传国徽照片'
  return null
}
