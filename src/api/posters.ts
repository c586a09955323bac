import { request } from '@/utils/request'

/** the posters the shop server draws for the member, each answered as PNG bytes */
export const POSTER = {
  member: 'v3/member/front/app/share/sharePosters',
  rewards: 'v3/business/front/blindBox/share/rewards/sharePosters',
  activities: 'v3/business/front/blindBox/share/activities/sharePosters',
  newYear: 'v3/business/front/happyNewYear/share/sharePosters',
} as const

/** a poster path's answer: the bytes, or the record a refusal comes as */
export function posterBytes(path: string): Promise<unknown> {
  return request({ url: path, responseType: 'arraybuffer' })
}
