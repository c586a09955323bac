import { router } from '@/router'
import type { MemberJob } from '@/api/member.share'
import { jobButton } from './jobs'

/** a job row's tap: the claim and the share are the page's own, the others open the box tab or the cabinet */
export function tapJob(job: MemberJob, page: { claim: (job: MemberJob) => unknown; share: () => unknown }): void {
  const { act } = jobButton(job)
  if (act === 'claim') void page.claim(job)
  else if (act === 'boxTab') void router.pushTab('/pages/box/boxGoodsList')
  else if (act === 'cabinet') void router.push('/standard/point/box/myTabBox')
  else if (act === 'share') void page.share()
}
