/*
 * Reads and sets two recommendation switches and updates a member's profile. The switches live in
 * account.switches by member id and are addressed by position 1 or 2. A profile update carries
 * exactly one field, which is checked by its own rule and then written straight onto the member
 * object.
 */
import { http, type HttpHandler } from 'msw'
import { config } from '@/config'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { account, uploadAddress } from '../account'

/**
 * The first access stores a record with both switches on, so a member who never touched them reads
 * true, and a later change is made on the held object.
 */
function switchesOf(memberId: number): Record<number, boolean> {
  let held = account.switches.get(memberId)
  if (!held) account.switches.set(memberId, (held = { 1: true, 2: true }))
  return held
}

/**
 * A missing or non-numeric position becomes NaN and ends as null, like any number other than 1 and
 * 2.
 */
function positionOf(request: Request): 1 | 2 | null {
  const p = Number(queryOf(request).position)
  return p === 1 || p === 2 ? p : null
}

/**
 * The local date with month and day padded to two digits, in the same shape as the birthday field
 * so that the two can be compared as text.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** v3/member/…: the member's recommendation switches and profile fields */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/memberExtends/querySwitch'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const p = positionOf(request)
    if (!p) return refuse('参数错误')
    return answer(switchesOf(member.memberId)[p])
  }),

  ...(['openSwitch', 'closeSwitch'] as const).map((action) =>
    http.get(api(`v3/member/front/member/memberExtends/${action}`), ({ request }) => {
      const member = memberOf(request)
      if (!member) return refuse('请登录', 266)
      const p = positionOf(request)
      if (!p) return refuse('参数错误')
      // Both paths share this code; only the action name decides between true and false.
      switchesOf(member.memberId)[p] = action === 'openSwitch'
      return answer(null, '操作成功')
    }),
  ),

  http.post(api('v3/member/front/member/updateInfo'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const fields = Object.keys(form)
    // No field or more than one is refused, so a request cannot be half applied.
    if (fields.length !== 1) return refuse('参数错误')
    const [field] = fields as [string]
    const value = form[field] ?? ''
    switch (field) {
      case 'memberAvatar':
        // The avatar is sent as the path of an earlier upload, which must still be a key of
        // account.uploads; the member then gets the full address.
        if (!account.uploads.has(value)) return refuse('头像不存在')
        member.memberAvatar = uploadAddress(config.apiUrl, value)
        break
      case 'gender':
        if (!['0', '1', '2'].includes(value)) return refuse('性别有误')
        member.gender = Number(value)
        break
      case 'memberBirthday':
        // Year, month and day in fixed width sort as text in date order, so a plain comparison
        // finds future dates; today itself is accepted.
        if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || value > today()) return refuse('生日有误')
        member.memberBirthday = value
        break
      case 'memberNickName':
        if (value.trim().length > 15) return refuse('昵称最多15个字')
        member.memberNickName = value
        break
      case 'memberTrueName':
        if (value.trim().length > 10) return refuse('真实姓名最多10个字')
        member.memberTrueName = value
        break
      default:
        return refuse('参数错误')
    }
    return answer(null, '修改成功')
  }),
]
