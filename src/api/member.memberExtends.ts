import { requestRecord } from '@/utils/request'

export interface MemberExtends {
  invitationCode?: string
  [field: string]: unknown
}

/** another member's invitation code, by their member id */
export function queryExtendsByMemberId(memberId: number | string) {
  return requestRecord<MemberExtends | null>({
    url: 'v3/member/front/member/memberExtends/queryExtendsByMemberId',
    data: { memberId },
  })
}

/** the logged-in member's own invitation code */
export function queryMemberExtends() {
  return requestRecord<MemberExtends | null>({ url: 'v3/member/front/member/memberExtends/queryMemberExtends' })
}
