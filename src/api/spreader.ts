import { requestRecord } from '@/utils/request'

/** ties the member to the promoter whose shared product brought them */
export function editRelation(spreaderMemberId: unknown) {
  return requestRecord<unknown>({
    url: 'v3/spreader/front/spreaderShare/editRelation',
    method: 'POST',
    data: { spreaderMemberId },
  })
}
